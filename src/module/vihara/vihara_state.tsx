/*
 * Lists the temples of one city, named by a province id and a city id. The controller loads and
 * holds the list, and the grid and the search field both work on that same controller.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../navigation';
import type { ViharaStateProps } from './index';
import { ViharaGrid, ViharaSearch } from './pattern/vihara_widgets';
import { ViharaController } from './vihara_controller';
import { ViharaFrame } from './vihara_frame';

/** All temples of one city. */
const ViharaStateScreen = observer(function ViharaState({ viharaCityId, viharaProvinsiId, viharaCityName, viharaProvinsiName }: ViharaStateProps) {
  const [controller] = useState(() => ViharaController.take());
  useEffect(() => {
    // Both ids are dependencies, so a change of either loads the list again.
    void controller.getLocationCredentialState(viharaProvinsiId, viharaCityId);
  }, [controller, viharaProvinsiId, viharaCityId]);
  const back = () => {
    controller.clearKeyword();
    navigator.back();
  };
  // During a search the label is undefined, not an empty string: the frame leaves the label row
  // out only for undefined.
  return (
    <ViharaFrame title="Vihara" onBack={back} label={controller.isSearch ? undefined : `${viharaCityName}, ${viharaProvinsiName} `}>
      <ViharaSearch controller={controller} kind="state" />
      <ViharaGrid controller={controller} kind="state" />
    </ViharaFrame>
  );
});

export default ViharaStateScreen;
