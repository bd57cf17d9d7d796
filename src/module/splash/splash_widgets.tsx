/*
 * Holds the visible pieces of the splash screen and its update dialog. The picture and the failure
 * panel are components the screen places itself, while the dialog is opened as an overlay through
 * the navigator. None of them keeps state: the buttons only run the callback handed in.
 */
import { navigator } from '../../navigation';
import { sp, w } from '../../app/scale';
import { images } from '../../base/images';

/** The update dialog: it stays open, and the splash screen with it. */
export function showUpdateDialog(onUpdate: () => void): Promise<unknown> {
  return navigator.openOverlay(
    'dialog',
    () => (
      <div className="splash-dialog" role="dialog" aria-labelledby="update-title">
        <h2 id="update-title" className="splash-dialog-title">
          Update Versi Terbaru
        </h2>
        <p className="splash-dialog-text">Versi terbaru aplikasi Velamoraka telah tersedia. Update sekarang di Play Store!</p>
        <div className="splash-dialog-actions">
          <button type="button" className="splash-dialog-button" onClick={onUpdate}>
            UPDATE SEKARANG
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: true, name: 'UpdateDialog' },
  );
}

export function SplashPicture() {
  return <img className="splash-picture" src={images.splash} alt="Velamoraka" />;
}

/**
 * The alert role lets screen readers announce the panel, which appears without the user having
 * done anything.
 */
export function CheckFailedPanel({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="splash-failed" role="alert" style={{ padding: w(16), fontSize: sp(13) }}>
      <p>Connection failed, please try again later</p>
      <button type="button" className="splash-retry" onClick={onRetry}>
        COBA LAGI
      </button>
    </div>
  );
}
