import { useRef, useState, type ReactNode, type PointerEvent } from 'react';
import './pull_to_refresh.css';

const TRIGGER = 64;

interface Props {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  className?: string;
  /** Indicator stroke width in px. */
  strokeWidth?: number;
}

/**
 * A scroll area that refreshes when pulled down from its top. Always
 * scrollable, so an empty list can be pulled too.
 */
export function PullToRefresh({ onRefresh, children, className, strokeWidth = 2.5 }: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const distance = useRef(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = e.clientY;
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    distance.current = Math.max(0, Math.min(TRIGGER * 1.5, e.clientY - start.current));
    setPull(distance.current);
  };
  const onUp = () => {
    if (start.current === null) return;
    start.current = null;
    const reached = distance.current >= TRIGGER;
    distance.current = 0;
    setPull(0);
    if (!reached) return;
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  return (
    <div
      ref={scroller}
      className={`ptr-scroller ${className ?? ''}`}
      data-testid="pull-to-refresh"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onPointerLeave={onUp}
    >
      {(pull > 0 || refreshing) && (
        <div className="ptr-indicator" style={{ height: refreshing ? TRIGGER / 1.5 : pull / 1.5 }}>
          <span
            className={`ptr-spinner ${refreshing ? 'ptr-spinning' : ''}`}
            role="progressbar"
            style={{ borderWidth: strokeWidth, transform: refreshing ? undefined : `rotate(${pull * 4}deg)` }}
          />
        </div>
      )}
      <div className="ptr-content">{children}</div>
    </div>
  );
}
