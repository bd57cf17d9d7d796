import { useMemo, type ReactNode } from 'react';
import { PagedListStore } from '../paged_list_store';
import { PagedList, type PagedListProps } from './paged_list';

export interface HeldListProps<T> extends Omit<PagedListProps<T>, 'store' | 'onRefresh'> {
  /** The whole list, as one answer brought it. */
  items: readonly T[];
  /** Pull-down: the owner asks again. */
  onRefresh: () => Promise<void>;
}

const noPages = () => Promise.resolve({ kind: 'none', reason: 'held list' } as const);

/**
 * A list that came whole in one answer (groups, notifications), drawn by the
 * paged list: only the rows on screen and near it are in the page.
 */
export function HeldList<T>({ items, ...props }: HeldListProps<T>): ReactNode {
  const store = useMemo(() => {
    const held = new PagedListStore<T>({ load: noPages });
    held.hold(items);
    return held;
  }, [items]);
  return <PagedList store={store} {...props} />;
}
