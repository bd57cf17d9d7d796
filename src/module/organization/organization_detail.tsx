/*
 * Shows one organisation by its id. An effect asks the controller for the detail on mount and
 * whenever the id changes, and the observer wrapper redraws the screen as the controller's fields
 * change. The body is the busy mark, the network message, the not-found text, or the info block
 * followed by the contact block.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { NETWORK_MESSAGE } from '../../base/screen_state';
import { InfoBusy, InfoFrame, InfoMessage, useRegistered } from '../../screen_parts/info_frame';
import type { OrganizationDetailProps } from './index';
import { OrganizationController } from './organization_controller';
import { displayOrganizationContact, displayOrganizationInfo } from './pattern/organization_widgets';

/** One organisation with its description and contacts. */
export default observer(function OrganizationDetailScreen({ organizationId }: OrganizationDetailProps) {
  const controller = useRegistered(() => new OrganizationController());
  useEffect(() => {
    void controller.getOrganizationDetail(organizationId);
  }, [controller, organizationId]);
  // The controller may still hold another id's answer, so its data counts only when the ids match.
  // Undefined means nothing is held for this id; an empty array means not found.
  const held = controller.detailOrganizationId === organizationId ? controller.detailOrganization : undefined;
  let body;
  if (held === undefined) body = controller.detailOrganizationFailed ? <InfoMessage role="alert" text={NETWORK_MESSAGE} /> : <InfoBusy half />;
  else if (held.length === 0) body = <InfoMessage text="Organisasi tidak ditemukan" />;
  else
    body = (
      <div className="org-detail">
        {displayOrganizationInfo(held[0])}
        {displayOrganizationContact(held[0])}
      </div>
    );
  return (
    <InfoFrame title="Detail Organisasi">
      <div className="info-scroll">{body}</div>
    </InfoFrame>
  );
});
