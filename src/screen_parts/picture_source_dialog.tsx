/*
 * Asks where a picture should come from and passes the choice to the form's uploadImage. The
 * dialog stays open until that promise settles, and finally closes it after a failure too.
 */
import { camera, image } from 'ionicons/icons';
import { Icon } from '../base/widgets/icon';
import { navigator } from '../navigation';
import './picture_source_dialog.css';

/** "Pilih dari :" with the gallery and the camera; a row picks and closes the dialog. */
export function showChoiceDialog(form: { uploadImage: (source: 'camera' | 'gallery') => Promise<void> }): Promise<void> {
  // The result carries no value, so a caller cannot tell a pick from a dismissal; only uploadImage
  // learns the source.
  return navigator
    .openOverlay<void>(
      'dialog',
      (close) => (
        <div className="dir-choice" role="dialog" aria-label="Pilih dari :">
          <h2>Pilih dari :</h2>
          <button type="button" onClick={() => void form.uploadImage('gallery').finally(() => close())}>
            <Icon icon={image} /> Galeri
          </button>
          <button type="button" onClick={() => void form.uploadImage('camera').finally(() => close())}>
            <Icon icon={camera} /> Kamera
          </button>
        </div>
      ),
      { barrierDismissible: true, name: 'ChoiceDialog' },
    )
    .then(() => undefined);
}
