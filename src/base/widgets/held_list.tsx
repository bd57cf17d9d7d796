import { useMemo, type ReactNode } from 'react';
import { PagedListStore } from '../paged_list_store';
import { PagedList, type PagedListProps } from './paged_list';

export interface HeldListProps<T> extends Omit<PagedListProps<T>, 'store' | 'onRefresh' | 'pullable'> {
  /** The whole list, as one answer brought it. */
  items: readonly T[];
  /** Pull-down: the owner asks again. Without it the list cannot be pulled. */
  onRefresh?: () => Promise<void>;
}

const noPages = () => Promise.resolve({ kind: 'none', reason: 'held list' } as const);

/**
 * A list that came whole in one answer (groups, notifications), drawn by the
 * paged list: only the rows on screen and near it are in the page.
 */
export function HeldList<T>({ items, onRefresh, ...props }: HeldListProps<T>): ReactNode {
  const store = useMemo(() => {
    const held = new PagedListStore<T>({ load: noPages });
    held.hold(items);
    return held;
  }, [items]);
  return <PagedList store={store} onRefresh={onRefresh ?? stayAsItIs} pullable={onRefresh !== undefined} {...props} />;
}

const stayAsItIs = () => Promise.resolve();
