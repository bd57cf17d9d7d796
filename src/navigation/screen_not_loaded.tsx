import { useState, type ComponentType } from 'react';

/**
 * What a pushed screen shows when its code could not be loaded (no network):
 * a message and "Coba lagi", which loads the code again and then draws the
 * screen in place with the props it was pushed with. Without it the failed
 * load was thrown to the top and took the whole app down.
 */
export function screenNotLoaded<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  return function ScreenNotLoaded(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P>>();
    const [busy, setBusy] = useState(false);
    if (Screen) return <Screen {...props} />;
    const retry = () => {
      setBusy(true);
      load().then(
        (module) => setScreen(() => module.default),
        () => setBusy(false),
      );
    };
    return (
      <div className="nav-page-fallback nav-page-failed" role="alert">
        <p>Halaman tidak dapat dimuat. Periksa koneksi Anda, lalu coba lagi.</p>
        <button type="button" onClick={retry} disabled={busy}>
          Coba lagi
        </button>
      </div>
    );
  };
}
