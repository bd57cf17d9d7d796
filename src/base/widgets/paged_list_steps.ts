import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { defaultRangeExtractor, type Key, type Range } from '@tanstack/react-virtual';

/**
 * How much of the list off the screen is given new work (drawn, or given new
 * items) per frame, on each side, in px: about a third of a phone's screen.
 * One row a frame made a fast scroll of short rows (comments) cost about three
 * drawn frames a step, each with the frame's own cost again; half a screen
 * made single frames long.
 */
export const PX_PER_FRAME = 240;

/** Rows off the screen given new work per frame, on each side, for rows of about this height. */
export function rowsPerFrame(rowHeight: number): number {
  return Math.max(1, Math.round(PX_PER_FRAME / Math.max(1, rowHeight)));
}

type RowState = 'same' | 'stale' | 'new';

interface Drawing {
  /** Rows that keep what they showed, as they are off the screen and not reached yet. */
  held: ReadonlySet<number>;
  /** Whether every row of the wanted range is drawn with its current items. */
  complete: boolean;
}

export interface SteppedRows {
  rangeExtractor: (range: Range) => number[];
  isHeld: (row: number) => boolean;
  /** To call after each drawing, with the rows drawn. */
  drawn: (rows: readonly { index: number; key: Key }[]) => void;
}

const sameCells = (a: readonly unknown[] | undefined, b: readonly unknown[]) => a !== undefined && a.length === b.length && a.every((cell, i) => cell === b[i]);

/**
 * Spreads the drawing of rows over frames. The rows on screen that were drawn
 * are always drawn with their current items; next to them, `perFrame` rows a
 * frame on each side are drawn or given their new items, the others keep what they showed
 * (a page chosen, a refresh) or wait (a page added, a scroll). Giving a page
 * of rows their items in one go cost one long task on a slow phone. The rows
 * drawn stay one run next to each other, as the list lays them out in flow.
 * Without a resize observer (no layout, as in tests) every row is drawn at once.
 */
export function useSteppedRows(getItemKey: (row: number) => Key, cellsOf: (row: number) => readonly unknown[], perFrame = 1): SteppedRows {
  // What each drawn row shows, by key.
  const shown = useRef(new Map<Key, readonly unknown[]>());
  const drawing = useRef<Drawing>({ held: new Set(), complete: true });
  const [frame, setFrame] = useState(0);

  const stepping = typeof ResizeObserver !== 'undefined';

  const rangeExtractor = useCallback(
    (range: Range) => {
      if (!stepping) return defaultRangeExtractor(range);
      const stateOf = (row: number): RowState => {
        const was = shown.current.get(getItemKey(row));
        if (was === undefined) return 'new';
        return sameCells(was, cellsOf(row)) ? 'same' : 'stale';
      };
      const held = new Set<number>();
      let complete = true;
      // The list's first drawing is the rows on screen alone: that frame also lays out the screen around them.
      const firstDrawing = shown.current.size === 0;
      const extend = (from: number, step: 1 | -1, limit: number): number[] => {
        const out: number[] = [];
        let budget = firstDrawing ? 0 : perFrame;
        for (let row = from; step === 1 ? row <= limit : row >= limit; row += step) {
          const state = stateOf(row);
          if (state !== 'same') {
            if (budget > 0) budget--;
            else {
              complete = false;
              if (state === 'new') break;
              held.add(row);
            }
          }
          out.push(row);
        }
        return out;
      };
      // Rows coming onto the screen next to rows already drawn (a page arriving under the footer, a
      // fling outrunning the rows kept ready) join the run a few a frame too: drawn all at once, a
      // screenful of new cards made one long frame. A screen of new rows alone (a jump) is drawn whole.
      let first = range.startIndex;
      let last = range.endIndex;
      while (first <= last && stateOf(first) === 'new') first++;
      while (last >= first && stateOf(last) === 'new') last--;
      if (first > last) {
        first = range.startIndex;
        last = range.endIndex;
      }
      const onScreen = Array.from({ length: last - first + 1 }, (_, i) => first + i);
      const above = extend(first - 1, -1, Math.max(0, range.startIndex - range.overscan)).reverse();
      const below = extend(last + 1, 1, Math.min(range.count - 1, range.endIndex + range.overscan));
      drawing.current = { held, complete };
      return [...above, ...onScreen, ...below];
    },
    // A new frame number makes the virtualizer ask again, with what the last drawing showed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [getItemKey, cellsOf, frame, stepping, perFrame],
  );

  const drawn = useCallback(
    (rows: readonly { index: number; key: Key }[]) => {
      const next = new Map<Key, readonly unknown[]>();
      for (const row of rows) {
        const was = shown.current.get(row.key);
        next.set(row.key, drawing.current.held.has(row.index) && was !== undefined ? was : cellsOf(row.index));
      }
      shown.current = next;
    },
    [cellsOf],
  );

  // Rows still to come: the next few after the frame that shows these.
  useEffect(() => {
    if (drawing.current.complete) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => (timer = setTimeout(() => setFrame((f) => f + 1), 0));
    const request = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(step) : undefined;
    if (request === undefined) step();
    return () => {
      if (request !== undefined) cancelAnimationFrame(request);
      if (timer !== undefined) clearTimeout(timer);
    };
  });

  return { rangeExtractor, isHeld: (row) => drawing.current.held.has(row), drawn };
}

/** A row's content, kept as it was drawn while `hold` is set. */
export const Held = memo(
  function Held({ children }: { hold: boolean; children: ReactNode }) {
    return children;
  },
  (_before, now) => now.hold,
);
