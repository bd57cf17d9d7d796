/*
 * Shows one province's cities as strips of temples, or a single grid of results while a name
 * search is on. The province id comes from the route and starts the request; the answer reaches
 * this page through the shared controller's observable fields. "Lihat semua" opens the chosen
 * city's own screen, and the search is cleared after that push completes.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../navigation';
import { ViharaState, type ViharaCityProps } from './index';
import { BusyBlock, GroupsMessage, ViharaGrid, ViharaGroups, ViharaSearch } from './pattern/vihara_widgets';
import { ViharaController } from './vihara_controller';
import { ViharaFrame } from './vihara_frame';

/** The cities of one province, each with a strip of its temples. */
const ViharaCityScreen = observer(function ViharaCity({ viharaProvinsiId, viharaProvinsiName }: ViharaCityProps) {
  const [controller] = useState(() => ViharaController.take());
  useEffect(() => {
    void controller.getApiViharaCity(viharaProvinsiId);
  }, [controller, viharaProvinsiId]);
  const back = () => {
    // The search text is shared with other temple screens, so it is emptied before leaving; this
    // also cancels a key still waiting its pause.
    controller.clearKeyword();
    navigator.back();
  };
  const groups = controller.listCity;
  let body;
  // Search comes first and hides the groups. Without it, undefined groups mean the answer is still
  // awaited, while an empty list means it came without any.
  if (controller.isSearch) body = controller.searchPending ? <BusyBlock /> : <ViharaGrid controller={controller} kind="city" />;
  else if (groups === undefined) body = <BusyBlock />;
  else if (groups.length === 0) body = <GroupsMessage text={controller.cityError} onRefresh={() => controller.onRefresh('city')} />;
  else
    body = (
      <ViharaGroups
        groups={groups}
        city
        onRefresh={() => controller.onRefresh('city')}
        onMore={(group) =>
          void navigator
            .push(ViharaState, {
              viharaCityId: group.viharaCityId,
              viharaProvinsiId: group.viharaProvinsiId,
              viharaCityName: group.viharaCityName,
              viharaProvinsiName: group.viharaProvinsiName,
            })
            .then(() => controller.onClearText('city'))
        }
      />
    );
  return (
    <ViharaFrame title="Vihara" onBack={back} label={controller.isSearch ? undefined : viharaProvinsiName}>
      <ViharaSearch controller={controller} kind="city" />
      {body}
    </ViharaFrame>
  );
});

export default ViharaCityScreen;
