/*
 * Shows the grid of nearest temples under a name search. On mount it has the shared controller
 * read the saved location and the position, then load the list that the grid draws.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../navigation';
import { ViharaGrid, ViharaSearch } from './pattern/vihara_widgets';
import { ViharaController } from './vihara_controller';
import { ViharaFrame } from './vihara_frame';

/** The temples of the saved location, nearest first. Opened by a notification as the only screen. */
const ViharaScreen = observer(function Vihara() {
  const [controller] = useState(() => ViharaController.take());
  useEffect(() => {
    void controller.getLocationCredentiaViharal();
  }, [controller]);
  // Going back is guarded because this screen can be the sole entry, with nothing beneath it.
  return (
    <ViharaFrame title="Viharaaa" onBack={() => navigator.entries.length > 1 && navigator.back()}>
      <ViharaSearch controller={controller} kind="nearest" />
      <ViharaGrid controller={controller} kind="nearest" />
    </ViharaFrame>
  );
});

export default ViharaScreen;
