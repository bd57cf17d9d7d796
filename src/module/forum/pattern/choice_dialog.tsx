import { camera, image } from 'ionicons/icons';
import { Icon } from '../../../base/widgets/icon';
import { navigator } from '../../../navigation';
import type { PictureSource } from '../../../platform/types';

/**
 * "Select from :": the gallery or the camera. `pick` answers whether a
 * picture came; the dialog stays open when the member cancelled the picker.
 */
export function showPictureChoice(pick: (source: PictureSource) => Promise<boolean>): Promise<void> {
  return navigator
    .openOverlay<void>(
      'dialog',
      (close) => {
        const choose = async (source: PictureSource) => {
          if (await pick(source)) close();
        };
        return (
          <div className="forum-choice" role="dialog" aria-label="Select from :">
            <h2>Select from :</h2>
            <button type="button" onClick={() => void choose('gallery')}>
              <Icon icon={image} /> Gallery
            </button>
            <button type="button" onClick={() => void choose('camera')}>
              <Icon icon={camera} /> Camera
            </button>
          </div>
        );
      },
      { barrierDismissible: true, name: 'PictureChoice' },
    )
    .then(() => undefined);
}
