import { NetworkImage } from '../base/widgets/network_image';
import { PullToRefresh } from '../base/widgets/pull_to_refresh';
import './circle_grid.css';

export interface CircleEntry {
  picture: string;
  name: string;
  onTap: () => void;
}

/** Three columns of round pictures with names, over a pull-down. */
export function CircleGrid({ entries, onRefresh }: { entries: CircleEntry[]; onRefresh: () => Promise<void> }) {
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <div className="circle-grid">
        {entries.map((entry, i) => (
          <button key={i} type="button" className="circle-cell" aria-label={entry.name} onClick={entry.onTap}>
            <span className="circle-pic">
              <NetworkImage src={entry.picture} />
            </span>
            <span className="circle-name lines2">{entry.name}</span>
          </button>
        ))}
      </div>
    </PullToRefresh>
  );
}
