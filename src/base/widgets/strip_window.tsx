/*
 * Draws a long row as a window of cards. The virtualizer picks the cells near the view, and the
 * width of the cards left out becomes side padding on the track, so the scroll length stays that
 * of the whole row.
 */
import { useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { stripRoles, type StripProps } from './strip';

/** A long row: only the cards in view and near it are drawn. */
export function WindowedStrip<T>({ items, keyOf, renderItem, estimateWidth, gap = 0, padding = 0, overscan = 3, className, label, tabs }: StripProps<T>) {
  const roles = stripRoles(tabs);
  // State rather than a ref: storing the element renders again, and that render hands the
  // virtualizer its scroller.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateWidth,
    overscan,
    gap,
    paddingStart: padding,
    paddingEnd: padding,
    getItemKey: (i) => keyOf(items[i], i),
    // Before the strip has a width, draw about one screenful.
    initialRect: { width: 360, height: 0 },
  });
  const cells = virtualizer.getVirtualItems();
  // With 100 px cards, gap 10 and padding 16, a window starting at card 5 gets 16 + 5 × 110 = 566
  // px before it.
  const before = cells.length > 0 ? cells[0].start : padding;
  const after = cells.length > 0 ? virtualizer.getTotalSize() - cells[cells.length - 1].end : padding;
  return (
    <div ref={setScroller} className={`strip ${className ?? ''}`} role={roles.row} aria-label={label}>
      <div className="strip-track" style={{ paddingLeft: before, paddingRight: Math.max(0, after), gap }}>
        {cells.map((cell) => (
          <div key={cell.key} data-index={cell.index} ref={virtualizer.measureElement} className="strip-cell" role={roles.cell}>
            {renderItem(items[cell.index], cell.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
