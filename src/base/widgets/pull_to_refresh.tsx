import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode, type Ref } from 'react';
import './pull_to_refresh.css';

/** How far the content must be pulled (px) before letting go refreshes. */
export const PULL_TRIGGER = 64;
const MAX_PULL = PULL_TRIGGER * 1.5;

interface Props {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  className?: string;
  /** Indicator stroke width in px. */
  strokeWidth?: number;
  /** A refresh started elsewhere (a retry, a new choice) shows the indicator too. */
  refreshing?: boolean;
  /** The scrolling element, for a list that draws only what is in view. */
  scrollerRef?: Ref<HTMLDivElement>;
  /** No pull starts while set; the area still scrolls. */
  disabled?: boolean;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * A scroll area that refreshes when pulled down from its top. Always
 * scrollable, so an empty list can be pulled too. Touch drags are read from
 * touch events and the page's own scroll is held back while pulling, so the
 * browser does not take the gesture away half-way; a mouse uses pointer
 * events. The indicator stays until the refresh has ended.
 */
export function PullToRefresh({ onRefresh, children, className, strokeWidth = 2.5, refreshing: outside = false, scrollerRef, disabled = false }: Props) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | null>(null);
  const distance = useRef(0);
  const busy = useRef(false);
  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const shown = refreshing || outside;

  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      assignRef(scrollerRef, el);
    },
    [scrollerRef],
  );

  const begin = (y: number) => {
    if (disabled || busy.current || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
    distance.current = 0;
  };
  /** True while the move is a pull (the caller then keeps the page from scrolling). */
  const follow = (y: number): boolean => {
    if (start.current === null) return false;
    const dy = y - start.current;
    if (dy <= 0 && distance.current === 0) {
      // Scrolling the content up: not a pull.
      start.current = null;
      return false;
    }
    distance.current = Math.max(0, Math.min(MAX_PULL, dy));
    setPull(distance.current);
    return true;
  };
  const finish = () => {
    if (start.current === null) return;
    start.current = null;
    const reached = distance.current >= PULL_TRIGGER;
    distance.current = 0;
    setPull(0);
    if (!reached || busy.current) return;
    busy.current = true;
    setRefreshing(true);
    let ended: Promise<void>;
    try {
      ended = Promise.resolve(refreshRef.current());
    } catch {
      ended = Promise.resolve();
    }
    void ended
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
        setRefreshing(false);
      });
  };

  // Touch listeners are added by hand: React's are passive, and a passive
  // listener cannot keep the browser from scrolling (and cancelling) the drag.
  const handlers = useRef({ begin, follow, finish });
  handlers.current = { begin, follow, finish };
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onStart = (e: TouchEvent) => {
      if (e.touches.length === 1) handlers.current.begin(e.touches[0].clientY);
    };
    const onMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      if (handlers.current.follow(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onEnd = () => handlers.current.finish();
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Touch comes through the touch listeners above.
    if (e.pointerType === 'touch' || e.button > 0) return;
    begin(e.clientY);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'touch' || start.current === null) return;
    if (follow(e.clientY) && distance.current > 0 && !e.currentTarget.hasPointerCapture?.(e.pointerId)) {
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType !== 'touch') finish();
  };

  const height = shown ? PULL_TRIGGER / 1.5 : pull / 1.5;
  return (
    <div
      ref={setScroller}
      className={`ptr-scroller ${className ?? ''}`}
      data-testid="pull-to-refresh"
      data-refreshing={shown ? 'true' : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {(pull > 0 || shown) && (
        <div className="ptr-indicator" style={{ height }}>
          <span
            className={`ptr-spinner ${shown ? 'ptr-spinning' : ''}`}
            role="progressbar"
            aria-label="Memuat ulang"
            style={{ borderWidth: strokeWidth, transform: shown ? undefined : `rotate(${pull * 4}deg)` }}
          />
        </div>
      )}
      <div className="ptr-content">{children}</div>
    </div>
  );
}
