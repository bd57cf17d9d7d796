import { useMemo } from 'react';
import { HeldList } from '../base/widgets/held_list';
import { NetworkImage } from '../base/widgets/network_image';
import { PullToRefresh } from '../base/widgets/pull_to_refresh';
import './circle_grid.css';

export interface CircleEntry {
  picture: string;
  name: string;
  onTap: () => void;
}

const COLUMNS = 3;
/** Grids up to this long are drawn whole; a longer one only where it shows, row by row. */
export const CIRCLE_WINDOW_FROM = 60;

export interface CircleGridProps<T> {
  /** The entries as the answer brought them. */
  items: readonly T[];
  entry: (item: T) => CircleEntry;
  onRefresh: () => Promise<void>;
}

function Cell({ entry }: { entry: CircleEntry }) {
  return (
    <button type="button" className="circle-cell" aria-label={entry.name} onClick={entry.onTap}>
      <span className="circle-pic">
        <NetworkImage src={entry.picture} />
      </span>
      <span className="circle-name lines2">{entry.name}</span>
    </button>
  );
}

/** Three columns of round pictures with names, over a pull-down. */
export function CircleGrid<T>({ items, entry, onRefresh }: CircleGridProps<T>) {
  const rows = useMemo(() => {
    if (items.length <= CIRCLE_WINDOW_FROM) return undefined;
    const made: T[][] = [];
    for (let i = 0; i < items.length; i += COLUMNS) made.push(items.slice(i, i + COLUMNS));
    return made;
  }, [items]);
  if (rows === undefined) {
    return (
      <PullToRefresh onRefresh={onRefresh}>
        <div className="circle-grid">
          {items.map((item, i) => (
            <Cell key={i} entry={entry(item)} />
          ))}
        </div>
      </PullToRefresh>
    );
  }
  // Thousands of entries: the held list draws the rows on screen and near it.
  return (
    <HeldList
      items={rows}
      className="circle-grid-windowed"
      estimateRowHeight={150}
      keyOf={(_row, i) => String(i)}
      renderItem={(row) => (
        <div className="circle-grid circle-grid-row">
          {row.map((item, i) => (
            <Cell key={i} entry={entry(item)} />
          ))}
        </div>
      )}
      onRefresh={onRefresh}
    />
  );
}
