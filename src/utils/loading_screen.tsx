import { navigator } from '../navigation';
import './loading_screen.css';

/** Modal busy indicator; the back gesture is refused until the caller closes it. */
export class LoadingScreen {
  /** Resolves when the dialog is closed (by the caller, one step back). */
  static showLoadingDialog(): Promise<void> {
    return navigator
      .openOverlay<void>(
        'busy',
        () => (
          <div className="loading-screen" role="progressbar" aria-label="Mohon tunggu">
            {Array.from({ length: 12 }, (_, i) => (
              <span key={i} style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${(i * 1200) / 12 - 1200}ms` }} />
            ))}
          </div>
        ),
        { refusesBackGesture: true, barrierDismissible: false, name: 'LoadingScreen' },
      )
      .then(() => undefined);
  }
}
