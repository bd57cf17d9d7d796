import { lazy, Suspense, type ReactNode } from 'react';
import './strip.css';

export interface StripProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess of a card's width in px; cards are measured once drawn. */
  estimateWidth: number;
  /** Space between cards, in px. */
  gap?: number;
  /** Space before the first and after the last card, in px. */
  padding?: number;
  overscan?: number;
  className?: string;
  label?: string;
  /** The cards are tabs (choice chips): the row is a tablist, its cells add no list roles. */
  tabs?: boolean;
}

/** The row's role and its cells' roles. */
export function stripRoles(tabs: boolean | undefined): { row: 'list' | 'tablist'; cell: 'listitem' | 'presentation' } {
  return tabs ? { row: 'tablist', cell: 'presentation' } : { row: 'list', cell: 'listitem' };
}

/**
 * Rows up to this long are drawn whole: measuring and placing a handful of
 * cards costs more at start-up than drawing them.
 */
export const STRIP_WINDOW_FROM = 40;

/**
 * A horizontal row of cards (a carousel). A long row draws only the cards in
 * view and near it, so a server sending thousands of items cannot freeze it.
 */
export function Strip<T>(props: StripProps<T>) {
  if (props.items.length <= STRIP_WINDOW_FROM) return <PlainStrip {...props} />;
  // The windowing code loads with the first long row; meanwhile its first cards are drawn plainly.
  return (
    <Suspense fallback={<PlainStrip {...props} items={props.items.slice(0, FIRST_CARDS)} />}>
      <WindowedStrip {...props} />
    </Suspense>
  );
}

/** About a screenful of cards. */
const FIRST_CARDS = 8;

const WindowedStrip = lazy(() => import('./strip_window').then((m) => ({ default: m.WindowedStrip }))) as unknown as <T>(props: StripProps<T>) => ReactNode;

function PlainStrip<T>({ items, keyOf, renderItem, gap = 0, padding = 0, className, label, tabs }: StripProps<T>) {
  const roles = stripRoles(tabs);
  return (
    <div className={`strip ${className ?? ''}`} role={roles.row} aria-label={label}>
      <div className="strip-track" style={{ paddingLeft: padding, paddingRight: padding, gap }}>
        {items.map((item, i) => (
          <div key={keyOf(item, i)} data-index={i} className="strip-cell" role={roles.cell}>
            {renderItem(item, i)}
          </div>
        ))}
      </div>
    </div>
  );
}
