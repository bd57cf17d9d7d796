import { chevronBack, chevronForward } from 'ionicons/icons';
import { Icon } from '../../../base/widgets/icon';

/** Page buttons shown at once; the window follows the chosen page. */
const WINDOW = 5;

/** The indexes (from 0) of the page buttons around the chosen one. */
export function pageWindow(total: number, chosen: number): number[] {
  const count = Math.min(WINDOW, total);
  let first = Math.max(0, chosen - Math.floor(WINDOW / 2));
  first = Math.min(first, total - count);
  return Array.from({ length: count }, (_, i) => first + i);
}

export interface PageSelectorProps {
  /** The number of pages (two or more). */
  total: number;
  /** The chosen page, from 0. */
  chosen: number;
  onChoose: (page: number) => void;
}

/** Numbered page buttons between a previous and a next chevron. */
export function PageSelector({ total, chosen, onChoose }: PageSelectorProps) {
  return (
    <nav className="forum-pages" aria-label="Halaman">
      <button type="button" aria-label="Halaman sebelumnya" disabled={chosen <= 0} onClick={() => onChoose(chosen - 1)}>
        <Icon icon={chevronBack} />
      </button>
      {pageWindow(total, chosen).map((page) => (
        <button
          key={page}
          type="button"
          className={page === chosen ? 'chosen' : undefined}
          aria-current={page === chosen ? 'page' : undefined}
          aria-label={`Halaman ${page + 1}`}
          onClick={() => onChoose(page)}
        >
          {page + 1}
        </button>
      ))}
      <button type="button" aria-label="Halaman berikutnya" disabled={chosen >= total - 1} onClick={() => onChoose(chosen + 1)}>
        <Icon icon={chevronForward} />
      </button>
    </nav>
  );
}
