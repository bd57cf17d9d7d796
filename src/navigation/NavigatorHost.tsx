import { Suspense, createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator, overlays } from './index';
import type { NavEntry } from './navigator';
import { keepTabInside, useOverlayFocus } from './overlay_focus';
import './navigation.css';

const EntryContext = createContext<number>(0);

/** The key of the navigation entry a component is drawn in. */
export function useEntryKey(): number {
  return useContext(EntryContext);
}

function PageFallback() {
  return (
    <div className="nav-page-fallback">
      <div className="nav-spinner" role="progressbar" />
    </div>
  );
}

function PageView({ entry, hidden }: { entry: NavEntry; hidden: boolean }) {
  const Screen = entry.screen!.component;
  return (
    <div className="nav-page ion-page" data-route={entry.routeName} aria-hidden={hidden} style={hidden ? { display: 'none' } : undefined}>
      <EntryContext.Provider value={entry.key}>
        <Suspense fallback={<PageFallback />}>
          <Screen {...(entry.props ?? {})} />
        </Suspense>
      </EntryContext.Provider>
    </div>
  );
}

function OverlayView({ entry }: { entry: NavEntry }) {
  const box = useRef<HTMLDivElement>(null);
  const isOnTop = useCallback(() => navigator.isOnTop(entry.key), [entry.key]);
  useOverlayFocus(box, isOnTop);
  const close = (result?: unknown) => navigator.close(entry.key, result);
  const onBarrier = () => {
    if (entry.options.barrierDismissible) navigator.close(entry.key);
  };
  let body: ReactNode = entry.render?.(close);
  if (entry.kind === 'sheet') body = <div className="nav-sheet" data-overlay-content onClick={(e) => e.stopPropagation()}>{body}</div>;
  else if (entry.kind === 'dialog') body = <div className="nav-dialog-holder" data-overlay-content onClick={(e) => e.stopPropagation()}>{body}</div>;
  return (
    <div
      ref={box}
      className={`nav-overlay nav-overlay-${entry.kind}`}
      data-route={entry.routeName}
      tabIndex={-1}
      onClick={onBarrier}
      onKeyDown={(event) => box.current && keepTabInside(event, box.current)}
    >
      <EntryContext.Provider value={entry.key}>{body}</EntryContext.Provider>
    </div>
  );
}

const SnackBarView = observer(function SnackBarView() {
  const snack = overlays.snackBar;
  if (!snack) return null;
  return (
    <div className="nav-snackbar" role="status" key={snack.key} onClick={() => overlays.hideSnackBar()}>
      <div className="nav-snackbar-title">{snack.title}</div>
      <div className="nav-snackbar-message">{snack.message}</div>
    </div>
  );
});

const ToastView = observer(function ToastView() {
  const toast = overlays.toast;
  if (!toast) return null;
  return (
    <div className="nav-toast" role="alert" key={toast.key}>
      {toast.text}
    </div>
  );
});

/** Escape closes the top dialog or sheet as the system back gesture does. */
function useEscapeAsBack(): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      const top = navigator.top;
      if (!top || top.kind === 'page') return;
      event.preventDefault();
      void navigator.handleSystemBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}

/** Draws the navigator's stack: every page stays mounted, only the top page shows. */
export const NavigatorHost = observer(function NavigatorHost() {
  useEscapeAsBack();
  const entries = navigator.entries;
  let lastPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') lastPage = i;
  });
  return (
    <div className="nav-host">
      {entries.map((entry, i) =>
        entry.kind === 'page' ? (
          <PageView key={entry.key} entry={entry} hidden={i < lastPage} />
        ) : i > lastPage ? (
          <OverlayView key={entry.key} entry={entry} />
        ) : null,
      )}
      <SnackBarView />
      <ToastView />
    </div>
  );
});
