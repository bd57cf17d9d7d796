import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { measureElement, type Virtualizer } from '@tanstack/react-virtual';
import { useVirtualRows } from './virtual_rows';
import { Held, rowsPerFrame, useSteppedRows } from './paged_list_steps';
import type { PagedListStore } from '../paged_list_store';
import { PullToRefresh } from './pull_to_refresh';
import { BusyDots } from './busy_dots';
import { Spinner } from './spinner';
import { NETWORK_MESSAGE } from '../screen_state';
import './paged_list.css';

export const NO_DATA_TEXT = 'Tidak ada data';
export const LOAD_FAILED_TEXT = 'Gagal memuat. Ketuk untuk mencoba lagi';

export interface PagedListProps<T> {
  store: PagedListStore<T>;
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** One or two cards a row. */
  columns?: 1 | 2;
  /** Drawn above the list in every state (tabs, chips, a carousel). */
  header?: ReactNode;
  /** Shown when the first page holds nothing (default "Tidak ada data"). */
  empty?: ReactNode;
  /** Shown in the footer once every item is held (default nothing). */
  end?: ReactNode;
  /** Pull-to-refresh action (default: the store's refresh). */
  onRefresh?: () => Promise<void>;
  /** A first guess of a row's height in px; rows are measured once drawn. */
  estimateRowHeight?: number;
  /** Space between rows and between the two columns, in px. */
  gap?: number;
  /** Rows drawn beyond the screen on each side. */
  overscan?: number;
  className?: string;
  /** The first page's busy indicator: a ring (default) or three bouncing dots. */
  loadingIndicator?: 'ring' | 'dots';
  /** Whether the empty state can be pulled down to reload (default true). */
  refreshWhenEmpty?: boolean;
  /** Whether a pull-down reloads at all (default true); a list its screen never asks again says no. */
  pullable?: boolean;
  /** The footer's own words while the next page loads and when it failed (default: a spinner alone, and the retry text). */
  footerTexts?: FooterTexts;
}

export interface FooterTexts {
  loading?: string;
  failed?: string;
}

/**
 * A row's height. A row just drawn is not read at once: reading each of a new
 * page's rows as its ref attaches forces a layout per row. Its height comes with
 * the resize observer's first report, after the frame's one layout.
 */
function rowSize(element: HTMLDivElement, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLDivElement, HTMLDivElement>): number {
  if (entry === undefined && typeof ResizeObserver !== 'undefined') {
    const index = instance.indexFromElement(element);
    return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
  }
  return measureElement(element, entry, instance);
}

/**
 * The height most rows measured so far have, the guess for the rows not
 * drawn yet: a row drawn at the usual height then changes no position when it
 * is measured, where each new row measured a few px off the first guess cost
 * the list another drawing and the page another frame.
 */
class UsualHeight {
  private readonly counts = new Map<number, number>();
  private best: number | undefined;

  constructor(private readonly guess: number) {}

  get height(): number {
    return this.best ?? this.guess;
  }

  /** Counts a measured height; true when the usual height changed with it. */
  add(height: number): boolean {
    if (!(height > 0)) return false;
    // Lists of rows of ever new heights keep a short tally.
    if (this.counts.size > 64) this.counts.clear();
    const count = (this.counts.get(height) ?? 0) + 1;
    this.counts.set(height, count);
    if (this.best === height || (this.best !== undefined && count <= (this.counts.get(this.best) ?? 0))) return false;
    this.best = height;
    return true;
  }
}

// Without a laid-out scroller (no sizes known): load the next page this many rows before the last one shows.
const AHEAD_ROWS = 3;

/**
 * The one paged list: pull-to-refresh, load-more with its footer, empty and
 * error states. Only the rows on screen and near it are in the page, so
 * thousands of items cost no more than a screenful.
 */
function PagedListImpl<T>({
  store,
  keyOf,
  renderItem,
  columns = 1,
  header,
  empty,
  end,
  onRefresh,
  estimateRowHeight = 120,
  gap = 0,
  overscan = 4,
  className,
  loadingIndicator = 'ring',
  refreshWhenEmpty = true,
  footerTexts,
  pullable = true,
}: PagedListProps<T>) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The scroller is handed over as the list mounts. Set at once, it redrew the list in the task
  // that drew the new screen, and made React run the screen's start (its requests) in that task too.
  const takeScroller = useCallback((el: HTMLDivElement | null) => startTransition(() => setScroller(el)), []);
  const headerRef = useRef<HTMLDivElement>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  const items = store.items;
  const showRows = store.state === 'loaded';
  const rowCount = showRows ? Math.ceil(items.length / columns) : 0;

  // The list starts below the header; the header's height can change (a carousel arriving).
  // Its height comes with the resize observer's reports, after the frame's layout: reading it
  // as the list mounts forced a layout of the whole new screen in the task that drew it.
  useLayoutEffect(() => {
    const el = headerRef.current;
    if (!el) return;
    const measure = () => setHeaderHeight(el.offsetHeight);
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The virtualizer redoes every row's position whenever this function changes, so it changes only
  // with the items (a new page, a refresh, a row taken out) and with the rows' usual height, not on
  // every render of a scroll.
  const keyOfRef = useRef(keyOf);
  keyOfRef.current = keyOf;
  const itemCount = items.length;
  const [usual] = useState(() => new UsualHeight(estimateRowHeight));
  const [usualHeight, setUsualHeight] = useState(estimateRowHeight);
  const getItemKey = useCallback(
    (row: number) => {
      const first = row * columns;
      return first < itemCount ? keyOfRef.current(items[first], first) : row;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new usual height places the rows again
    [items, itemCount, columns, usualHeight],
  );
  const cellsOf = useCallback((row: number) => items.slice(row * columns, row * columns + columns), [items, columns]);
  const stepped = useSteppedRows(getItemKey, cellsOf, rowsPerFrame(estimateRowHeight));
  const measureRow = useCallback(
    (element: HTMLDivElement, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLDivElement, HTMLDivElement>) => {
      const size = rowSize(element, entry, instance);
      // A new usual height is a new row-key function: the virtualizer then places the rows not drawn yet again.
      if (entry !== undefined && usual.add(size)) startTransition(() => setUsualHeight(usual.height));
      return size;
    },
    [usual],
  );
  const virtualizer = useVirtualRows<HTMLDivElement, HTMLDivElement>({
    count: rowCount,
    getScrollElement: () => scroller,
    estimateSize: () => usual.height,
    overscan,
    gap,
    scrollMargin: headerHeight,
    getItemKey,
    measureElement: measureRow,
    rangeExtractor: stepped.rangeExtractor,
  });
  const rows = virtualizer.getVirtualItems();
  const lastRow = rows.length > 0 ? rows[rows.length - 1].index : -1;

  // The next page is asked only once the end of the list comes within about
  // one screen of what is shown, so a member at the top costs one page (two
  // when the first does not fill the screen).
  // The virtualizer's own record of the scroller's size (kept by a resize observer): reading
  // clientHeight here forced a layout in every render, e.g. of a page of new cards.
  const viewport = virtualizer.scrollRect?.height ?? 0;
  const shownEnd = (virtualizer.scrollOffset ?? 0) + viewport;
  const listEnd = headerHeight + virtualizer.getTotalSize();
  const nearEnd = viewport > 0 ? listEnd - shownEnd <= viewport : lastRow >= rowCount - 1 - AHEAD_ROWS;
  const wantsMore = rowCount > 0 && nearEnd;
  useEffect(() => {
    if (!wantsMore) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The footer is followed here, outside the render: a page asked for redraws the footer alone.
    // A refresh holds the next page back; once it has ended (also a failed one) the page is asked again.
    const dispose = reaction(
      () => store.state === 'loaded' && store.footer === 'idle' && !store.refreshing,
      (ready) => {
        clearTimeout(timer);
        // In a task of its own: starting a request costs about as much as drawing a few rows.
        if (ready && store.canLoadMore) timer = setTimeout(() => void store.loadMore(), 0);
      },
      { fireImmediately: true },
    );
    return () => {
      dispose();
      clearTimeout(timer);
    };
  }, [wantsMore, rowCount, store]);

  const refresh = onRefresh ?? (() => store.refresh());
  const top = rows.length > 0 ? rows[0].start - headerHeight : 0;
  const bottom = rows.length > 0 ? virtualizer.getTotalSize() - (rows[rows.length - 1].end - headerHeight) : 0;
  useLayoutEffect(() => stepped.drawn(rows));
  const rowStyle: CSSProperties | undefined = columns === 2 ? { display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: gap } : undefined;

  return (
    <PullToRefresh
      onRefresh={refresh}
      refreshing={store.refreshing}
      scrollerRef={takeScroller}
      disabled={!pullable || (store.state === 'empty' && !refreshWhenEmpty)}
      className={`paged-list ${className ?? ''}`}
    >
      <div ref={headerRef}>{header}</div>
      {store.state === 'loading' && (
        <div className="paged-list-state">
          {loadingIndicator === 'dots' ? <BusyDots /> : <Spinner color="#746c61" label="Memuat" />}
        </div>
      )}
      {store.state === 'empty' && <div className="paged-list-state">{empty ?? <span className="paged-list-text">{NO_DATA_TEXT}</span>}</div>}
      {store.state === 'error' && (
        <div className="paged-list-state" role="alert">
          <span className="paged-list-text">{store.errorMessage || NETWORK_MESSAGE}</span>
          <button type="button" className="paged-list-retry" onClick={() => void store.retry()}>
            Coba lagi
          </button>
        </div>
      )}
      {showRows && (
        <div className="paged-list-rows" style={{ paddingTop: top, paddingBottom: Math.max(0, bottom) }}>
          {rows.map((row) => {
            const first = row.index * columns;
            const cells = cellsOf(row.index);
            return (
              <div
                key={row.key}
                data-index={row.index}
                ref={virtualizer.measureElement}
                className="paged-list-row"
                style={{ ...rowStyle, marginBottom: row.index < rowCount - 1 ? gap : 0 }}
              >
                <Held hold={stepped.isHeld(row.index)}>
                  {cells.map((item, i) => (
                    <div key={keyOf(item, first + i)} className="paged-list-cell">
                      {renderItem(item, first + i)}
                    </div>
                  ))}
                </Held>
              </div>
            );
          })}
        </div>
      )}
      {showRows && <Footer store={store} end={end} texts={footerTexts} />}
    </PullToRefresh>
  );
}

/** Under the rows: the next page on its way, its failure with a retry, or the list's end. */
const Footer = observer(function PagedListFooter<T>({ store, end, texts }: { store: PagedListStore<T>; end: ReactNode; texts?: FooterTexts }) {
  return (
    <div className="paged-list-footer" data-footer={store.footer}>
      {store.footer === 'loading' && <Spinner size={20} color="#746c61" label="Memuat" />}
      {store.footer === 'loading' && texts?.loading !== undefined && <span className="paged-list-footer-text">{texts.loading}</span>}
      {store.footer === 'failed' && (
        <button type="button" className="paged-list-retry" onClick={() => void store.retry()}>
          {texts?.failed ?? LOAD_FAILED_TEXT}
        </button>
      )}
      {store.footer === 'end' && end}
    </div>
  );
});

export const PagedList = observer(PagedListImpl) as <T>(props: PagedListProps<T>) => ReactNode;
