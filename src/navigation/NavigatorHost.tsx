import { Suspense, createContext, startTransition, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator, overlays } from './index';
import type { NavEntry } from './navigator';
import { screenComponent } from './screen';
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
  const [Screen] = useState(() => screenComponent(entry.screen!));
  // The screen is first drawn as a transition, after the page itself: drawn with the push, a
  // screen's whole first drawing fell in the task of the member's tap; as a transition React
  // draws it in slices between frames.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return (
    <div className="nav-page ion-page" data-route={entry.routeName} aria-hidden={hidden} style={hidden ? { display: 'none' } : undefined}>
      <EntryContext.Provider value={entry.key}>
        {drawn ? (
          <Suspense fallback={<PageFallback />}>
            <Screen {...(entry.props ?? {})} />
          </Suspense>
        ) : (
          <PageFallback />
        )}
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

/** A bar taller than this share of the page is the page itself, not its bar. */
const BAR_AT_MOST = 0.3;
/** Space between the page's bar and the snack bar, in px. */
const SNACK_GAP = 6;

function isBackControl(button: Element): boolean {
  return button.getAttribute('aria-label') === 'Kembali' || button.textContent?.trim() === 'Kembali';
}

/**
 * Where the top page's own bar ends, in px from the host's top: the back
 * control and the row that holds it (the title row, a screen's own bar) and
 * the shared app bar above it. Undefined when the page has none.
 */
export function pageBarBottom(host: HTMLElement): number | undefined {
  const pages = host.querySelectorAll(':scope > .nav-page:not([aria-hidden="true"])');
  const page = pages[pages.length - 1];
  if (!page) return undefined;
  const frame = page.getBoundingClientRect();
  const tallest = frame.height * BAR_AT_MOST;
  let bottom: number | undefined;
  const take = (el: Element) => {
    const box = el.getBoundingClientRect();
    // Not drawn, scrolled away, or too far down to be the bar.
    if (box.height === 0 || box.bottom <= frame.top || box.top - frame.top > tallest) return;
    bottom = Math.max(bottom ?? 0, box.bottom - frame.top);
  };
  for (const button of page.querySelectorAll('button')) {
    if (!isBackControl(button)) continue;
    const row = button.parentElement;
    take(row && row !== page && row.getBoundingClientRect().height <= tallest ? row : button);
  }
  page.querySelectorAll('.appbar-header').forEach(take);
  return bottom;
}

const SnackBarView = observer(function SnackBarView() {
  const snack = overlays.snackBar;
  const topPage = navigator.top?.key;
  const ref = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState<number | undefined>(undefined);
  // Below the page's own bar: its back control and title stay free to see and tap.
  useLayoutEffect(() => {
    const host = ref.current?.parentElement;
    if (!host) return;
    const bottom = pageBarBottom(host);
    setTop(bottom === undefined ? undefined : bottom + SNACK_GAP);
  }, [snack?.key, topPage]);
  if (!snack) return null;
  return (
    <div className="nav-snackbar" role="status" key={snack.key} ref={ref} style={top === undefined ? undefined : { top }} onClick={() => overlays.hideSnackBar()}>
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
