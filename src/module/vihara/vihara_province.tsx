/*
 * Shows temples grouped by province, or search results in their place while a search is on. The
 * controller holds both the groups and the search state; this screen loads the groups at mount and
 * picks one body from that state. Opening a province pushes the city page, and the search text is
 * cleared once that push settles.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../navigation';
import { ViharaCity } from './index';
import { BusyBlock, GroupsMessage, ViharaGrid, ViharaGroups, ViharaSearch } from './pattern/vihara_widgets';
import { ViharaController } from './vihara_controller';
import { ViharaFrame } from './vihara_frame';

/** Every province with a strip of its temples; typing searches all temples by name. */
const ViharaProvinceScreen = observer(function ViharaProvince() {
  const [controller] = useState(() => ViharaController.take());
  useEffect(() => {
    void controller.getApiVihara();
  }, [controller]);
  const back = () => {
    controller.clearKeyword();
    navigator.back();
  };
  const groups = controller.listProvince;
  let body;
  // The order matters: a search wins over the groups, whatever their state. After that undefined
  // means not loaded yet and shows the busy block, while an empty list means there is nothing to
  // draw and shows provinceError with a refresh.
  if (controller.isSearch) body = controller.searchPending ? <BusyBlock /> : <ViharaGrid controller={controller} kind="province" />;
  else if (groups === undefined) body = <BusyBlock />;
  else if (groups.length === 0) body = <GroupsMessage text={controller.provinceError} onRefresh={() => controller.onRefresh('province')} />;
  else
    body = (
      <ViharaGroups
        groups={groups}
        city={false}
        onRefresh={() => controller.onRefresh('province')}
        onMore={(group) =>
          void navigator
            .push(ViharaCity, { viharaProvinsiId: group.viharaProvinsiId, viharaProvinsiName: group.viharaProvinsiName })
            .then(() => controller.onClearText('province'))
        }
      />
    );
  return (
    <ViharaFrame title="Vihara" onBack={back} label="SELURUH INDONESIA">
      <ViharaSearch controller={controller} kind="province" />
      {body}
    </ViharaFrame>
  );
});

export default ViharaProvinceScreen;
