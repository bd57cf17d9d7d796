/*
 * Shows the paged organisation grid and pushes the detail screen with the id of the tapped item.
 * The rows live in the controller's paged store, which the grid reads directly.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../navigation';
import { InfoFrame, useRegistered } from '../../screen_parts/info_frame';
import { OrganizationDetail } from './index';
import { OrganizationController } from './organization_controller';
import { displayOrganizationList } from './pattern/organization_widgets';

/** The organisations, page by page. */
export default observer(function OrganizationListScreen() {
  const controller = useRegistered(() => new OrganizationController());
  useEffect(() => {
    // A negative page is taken as nothing loaded yet, so a mount that finds a filled store does
    // not ask again.
    if (controller.listOrganization.page < 0) void controller.getCredential();
  }, [controller]);
  return (
    <InfoFrame title="Informasi Organisasi">
      {displayOrganizationList(controller, (item) => void navigator.push(OrganizationDetail, { organizationId: item.organizationId }))}
    </InfoFrame>
  );
});
