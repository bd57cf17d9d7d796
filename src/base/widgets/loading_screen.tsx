import { navigator } from '../../navigation';
import './loading_screen.css';

/** An open busy dialog; `close` ends this dialog (once), never another one. */
export interface LoadingHandle {
  close(): void;
  /** Resolves when the dialog is gone, by `close` or otherwise. */
  readonly closed: Promise<void>;
}

/** Modal busy indicator; the back gesture is refused until the caller closes it. */
export class LoadingScreen {
  static showLoadingDialog(): LoadingHandle {
    const closed = navigator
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
    // The overlay is the top entry right after it is opened.
    const key = navigator.top?.key;
    let open = true;
    void closed.then(() => (open = false));
    return {
      closed,
      close: () => {
        if (!open || key === undefined) return;
        open = false;
        // Whatever was opened above the dialog since goes with it.
        navigator.close(key);
      },
    };
  }
}
