import { useLayoutEffect, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { scrollingAncestor } from '../near_view';
import './column.css';

export interface ColumnProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess of a card's height in px; cards are measured once drawn. */
  estimateHeight: number;
  /** Space between cards, in px. */
  gap?: number;
  overscan?: number;
  className?: string;
}

/** Columns up to this long are drawn whole, as a strip's row is. */
export const COLUMN_WINDOW_FROM = 40;

/**
 * Cards one under another inside a page that scrolls as a whole (a thread's
 * pictures above its comments). A long column draws only the cards in view
 * and near it, following the page's own scroller, so a server sending
 * thousands of items cannot freeze the page.
 */
export function Column<T>(props: ColumnProps<T>) {
  return props.items.length <= COLUMN_WINDOW_FROM ? <PlainColumn {...props} /> : <WindowedColumn {...props} />;
}

function PlainColumn<T>({ items, keyOf, renderItem, gap = 0, className }: ColumnProps<T>) {
  return (
    <div className={`column ${className ?? ''}`} style={{ gap }}>
      {items.map((item, i) => (
        <div key={keyOf(item, i)} data-index={i} className="column-cell">
          {renderItem(item, i)}
        </div>
      ))}
    </div>
  );
}

/** The scroller a column lies in: the pull-to-refresh area of every list, or the nearest one that scrolls. */
function scrollerOf(el: Element): Element | null {
  return el.closest('.ptr-scroller') ?? scrollingAncestor(el) ?? null;
}

/** How far the column's top lies below the top of its scroller's content. */
function offsetIn(el: Element, scroller: Element): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

function WindowedColumn<T>({ items, keyOf, renderItem, estimateHeight, gap = 0, overscan = 3, className }: ColumnProps<T>) {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<Element | null>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => setScroller(el ? scrollerOf(el) : null), [el]);
  // What lies above the column in the page (a title, a text coming late) moves it: read where it starts after each drawing.
  // The state changes only when the place does, so this settles after one more drawing at most.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    if (el && scroller) setMargin(Math.round(offsetIn(el, scroller)));
  });
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateHeight,
    overscan,
    gap,
    scrollMargin: margin,
    getItemKey: (i) => keyOf(items[i], i),
    // Before the scroller is known, draw about one screenful.
    initialRect: { width: 0, height: typeof window === 'undefined' ? 690 : window.innerHeight },
  });
  const cells = virtualizer.getVirtualItems();
  const before = cells.length > 0 ? cells[0].start - margin : 0;
  const after = cells.length > 0 ? virtualizer.getTotalSize() - (cells[cells.length - 1].end - margin) : 0;
  return (
    <div ref={setEl} className={`column ${className ?? ''}`} style={{ gap, paddingTop: before, paddingBottom: Math.max(0, after) }}>
      {cells.map((cell) => (
        <div key={cell.key} data-index={cell.index} ref={virtualizer.measureElement} className="column-cell">
          {renderItem(items[cell.index], cell.index)}
        </div>
      ))}
    </div>
  );
}
