/*
 * Shows the grid of chant categories and opens a category by its id. The rows live in the
 * controller's paged store rather than in the screen, so they can outlast one mount.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../navigation';
import { InfoFrame, useRegistered } from '../../screen_parts/info_frame';
import { ParittaCatDetail } from './index';
import { ParittaController } from './paritta_controller';
import { displayParittaList } from './pattern/paritta_widgets';

/** The chant categories. */
export default observer(function ParittaScreen() {
  const controller = useRegistered(() => new ParittaController());
  // The store's first page is 0, so the test is for a negative number: page 0 already counts as
  // loaded.
  useEffect(() => {
    // Back from a category shows the grid as it was, without asking again.
    if (controller.categoryList.page < 0) void controller.getCredentialList();
  }, [controller]);
  return (
    <InfoFrame title="Paritta">
      {displayParittaList(controller, (item) => void navigator.push(ParittaCatDetail, { categoryId: item.parittaCatId }))}
    </InfoFrame>
  );
});
