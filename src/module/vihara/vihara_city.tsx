import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from '../../base/widgets/pull_to_refresh';
import { navigator } from '../../navigation';
import { ViharaState, type ViharaCityProps } from './index';
import { BusyBlock, ViharaGrid, ViharaGroups, ViharaSearch } from './pattern/vihara_widgets';
import { ViharaController } from './vihara_controller';
import { ViharaFrame } from './vihara_frame';

/** The cities of one province, each with a strip of its temples. */
const ViharaCityScreen = observer(function ViharaCity({ viharaProvinsiId, viharaProvinsiName }: ViharaCityProps) {
  const [controller] = useState(() => ViharaController.take());
  useEffect(() => {
    void controller.getApiViharaCity(viharaProvinsiId);
  }, [controller, viharaProvinsiId]);
  const back = () => {
    controller.clearKeyword();
    navigator.back();
  };
  const groups = controller.listCity;
  let body;
  if (controller.isSearch) body = controller.searchPending ? <BusyBlock /> : <ViharaGrid controller={controller} kind="city" />;
  else if (groups === undefined) body = <BusyBlock />;
  else if (groups.length === 0) body = <p className="vihara-empty">Tidak ada data</p>;
  else
    body = (
      <PullToRefresh onRefresh={() => controller.onRefresh('city')} className="vihara-scroll">
        <ViharaGroups
          groups={groups}
          city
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
      </PullToRefresh>
    );
  return (
    <ViharaFrame title="Vihara" onBack={back} label={controller.isSearch ? undefined : viharaProvinsiName}>
      <ViharaSearch controller={controller} kind="city" />
      {body}
    </ViharaFrame>
  );
});

export default ViharaCityScreen;
