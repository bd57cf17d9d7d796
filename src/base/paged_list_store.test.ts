/*
 * Drives PagedListStore with loaders whose verdicts the tests choose, and checks what a screen
 * would see: state, footer, items and page counter. Some loaders answer at once from a table or a
 * queue; those from manual() hold their promises open, so a test decides which request ends first.
 * That order matters most in the later groups, where an answer to an older list arrives after a
 * refresh, a loader switch, a dispose or a held list and must leave no trace.
 */
import type { Verdict } from './request';
import { PagedListStore, type Page, type PageFailure } from './paged_list_store';
import type { ApiAnswer } from '../model/api_answer';

/**
 * The store reads only value, message, status, reason and kind from a verdict, so an empty object
 * can stand for the raw answer.
 */
const answer = {} as ApiAnswer;
/**
 * allLength is the total of the whole list, not of this page: ten items with 25 means that 15 are
 * still to come.
 */
const ok = (items: string[], allLength: number): Verdict<Page<string>> => ({ kind: 'success', value: { items, allLength }, answer, status: 200 });
const refused = (message: string): Verdict<Page<string>> => ({ kind: 'refused', answer, status: 200, message });
const none: Verdict<Page<string>> = { kind: 'none', reason: 'TypeError' };

/** A loader whose pages are answered by hand, in any order. */
function manual() {
  // Indexed by the order of asking, not by page number: two refreshes in a row give calls[0] and
  // calls[1], both for the first page.
  const calls: Array<{ page: number; answer: (v: Verdict<Page<string>>) => void }> = [];
  // A promise runs its executor at once, and the store calls its loader before its first await, so
  // calls[n] can be answered straight after refresh() or loadMore() without waiting.
  const load = (page: number) => new Promise<Verdict<Page<string>>>((resolve) => calls.push({ page, answer: resolve }));
  return { calls, load };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a late write to the store
 * would have shown by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const items = (from: number, n: number, prefix = 'a') => Array.from({ length: n }, (_, i) => `${prefix}${from + i}`);

describe('paging', () => {
  it('loads pages in turn until allLength, then stops asking', async () => {
    const pages: Record<number, Verdict<Page<string>>> = { 0: ok(items(0, 10), 25), 1: ok(items(10, 10), 25), 2: ok(items(20, 5), 25) };
    const asked: number[] = [];
    const store = new PagedListStore<string>({ firstPage: 0, load: async (p) => (asked.push(p), pages[p]) });
    await store.refresh();
    expect([store.state, store.footer, store.items.length, store.page]).toEqual(['loaded', 'idle', 10, 0]);
    await store.loadMore();
    await store.loadMore();
    // The counts run 10, 20, 25. At 20 the footer is idle because 20 < 25; at 25 the total is
    // reached and it becomes 'end', which makes canLoadMore false and the next call a no-op.
    expect([store.footer, store.items.length, store.allLength, store.page]).toEqual(['end', 25, 25, 2]);
    await store.loadMore();
    expect(asked).toEqual([0, 1, 2]);
  });

  it('adds a further page to the items held, without copying them, however long the page', async () => {
    // The second page is larger than one push may take, so it is added in slices of 10,000, 10,000
    // and 5,000.
    const pages: Record<number, Verdict<Page<string>>> = { 0: ok(items(0, 10), 40_000), 1: ok(items(10, 25_000), 40_000) };
    const store = new PagedListStore<string>({ firstPage: 0, load: async (p) => pages[p] });
    await store.refresh();
    const held = store.items;
    await store.loadMore();
    // Identity is the point here: a store that built a new array would hold equal items and still
    // fail.
    expect(store.items).toBe(held);
    // Indexes 9 and 10 lie on either side of the seam between the pages, and 25,009 is the last
    // item, so a lost or doubled slice would show.
    expect([store.items.length, store.items[9], store.items[10], store.items[25_009], store.footer]).toEqual([25_010, 'a9', 'a10', 'a25009', 'idle']);
  });

  it('may ask for the next page from the moment a page is taken', async () => {
    const store = new PagedListStore<string>({ firstPage: 0, load: async (p) => ok(items(p * 10, 10), 30) });
    const seen: boolean[] = [];
    const { reaction } = await import('mobx');
    // The effect runs only when state or footer changes, and the pending request is not
    // observable. Were it cleared after the page was taken, the effect would read false and
    // nothing would run it again.
    const stop = reaction(() => [store.state, store.footer], () => seen.push(store.canLoadMore));
    await store.refresh();
    await store.loadMore();
    stop();
    // True when the first page is taken, false when loadMore sets the footer to 'loading', true
    // again at 20 of 30 items.
    expect(seen).toEqual([true, false, true]);
  });

  // In the third row 0 >= 40 is false, yet the footer is 'end' because the page brought nothing. A
  // failed first page leaves the footer idle: only further pages set it to 'failed'.
  it.each([
    ['a first page holding allLength items', ok(items(0, 10), 10), 'loaded', 'end'],
    ['an empty first page', ok([], 0), 'empty', 'end'],
    ['a page with nothing although the total says more', ok([], 40), 'empty', 'end'],
    ['a refused first page', refused('Data tidak ditemukan'), 'error', 'idle'],
    ['no usable first answer', none, 'error', 'idle'],
  ] as const)('%s: state %s, footer %s', async (_name, first, state, footer) => {
    const store = new PagedListStore<string>({ load: async () => first });
    await store.refresh();
    expect([store.state, store.footer]).toEqual([state, footer]);
    if (first.kind === 'refused') expect(store.errorMessage).toBe('Data tidak ditemukan');
  });

  it('a failed page steps the counter back, offers to try again, and the retry asks the same page', async () => {
    const failures: Array<[PageFailure, number]> = [];
    // Used up in order: page 1, the refused page 2, then the retry of page 2.
    const answers = [ok(items(1, 10), 30), refused('Server sibuk'), ok(items(11, 10), 30)];
    const asked: number[] = [];
    const store = new PagedListStore<string>({
      load: async (p) => (asked.push(p), answers.shift()!),
      onFailure: (f, p) => failures.push([f, p]),
    });
    await store.refresh();
    await store.loadMore();
    expect([store.page, store.footer, store.items.length]).toEqual([1, 'failed', 10]);
    // The callback gets the page that failed, 2, while store.page has already gone back to 1.
    expect(failures).toEqual([[{ kind: 'refused', message: 'Server sibuk', status: 200 }, 2]]);
    // Reaching the end again does not ask while the footer shows the failure.
    await store.loadMore();
    expect(asked).toEqual([1, 2]);
    // Retry sets the footer to idle first, since loadMore would otherwise return at once, and then
    // asks for page 1 + 1 = 2.
    await store.retry();
    expect(asked).toEqual([1, 2, 2]);
    expect([store.page, store.footer, store.items.length]).toEqual([2, 'idle', 20]);
  });

  it('a loader that throws or never answers ends as a failure', async () => {
    const thrower = new PagedListStore<string>({ load: () => Promise.reject(new Error('boom')) });
    await thrower.refresh();
    expect([thrower.state, thrower.refreshing]).toEqual(['error', false]);

    // Needed before refresh(), which arms the time limit as it starts; a real timer would not move
    // with the fake clock.
    vi.useFakeTimers();
    try {
      const silent = new PagedListStore<string>({ load: () => new Promise(() => {}), timeoutMs: 1000 });
      const done = silent.refresh();
      expect(silent.refreshing).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      await done;
      expect([silent.state, silent.refreshing]).toEqual(['error', false]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('answers of an older list', () => {
  it('a refresh drops the late answer of the refresh before it', async () => {
    const m = manual();
    const store = new PagedListStore<string>({ load: m.load });
    const first = store.refresh();
    const second = store.refresh();
    // The newer refresh is answered first; the older one then finds its generation, 1, behind the
    // current 2 and is dropped.
    m.calls[1].answer(ok(['new'], 1));
    await second;
    m.calls[0].answer(ok(['old1', 'old2'], 9));
    await first;
    expect(store.items).toEqual(['new']);
    expect(store.footer).toBe('end');
    expect(store.refreshing).toBe(false);
  });

  it('a page asked before a refresh is never appended to the refreshed list', async () => {
    const m = manual();
    const store = new PagedListStore<string>({ load: m.load });
    const start = store.refresh();
    m.calls[0].answer(ok(items(1, 10), 30));
    await start;
    const more = store.loadMore();
    expect(store.footer).toBe('loading');
    const again = store.refresh();
    // calls[2] is the refresh; calls[1], the further page, stays open until the new list is in
    // place.
    m.calls[2].answer(ok(items(1, 10, 'b'), 30));
    await again;
    m.calls[1].answer(ok(items(11, 10), 30));
    await more;
    expect(store.items).toEqual(items(1, 10, 'b'));
    expect([store.page, store.footer]).toEqual([1, 'idle']);
  });

  it('a new choice drops the pages of the former one and starts from the first page', async () => {
    const old = manual();
    const fresh = manual();
    const store = new PagedListStore<string>({ firstPage: 0, load: old.load });
    const start = store.refresh();
    old.calls[0].answer(ok(items(0, 10), 30));
    await start;
    const more = store.loadMore();
    const switched = store.setLoader(fresh.load);
    // Checked before any answer comes: setLoader empties the list at once, so items of the former
    // choice don't linger while loading.
    expect([store.items, store.state]).toEqual([[], 'loading']);
    old.calls[1].answer(ok(items(10, 10), 30));
    await more;
    expect(store.items).toEqual([]);
    fresh.calls[0].answer(ok(['x0'], 1));
    await switched;
    expect(fresh.calls.map((c) => c.page)).toEqual([0]);
    expect([store.items, store.page, store.footer]).toEqual([['x0'], 0, 'end']);
  });

  it('a failed refresh keeps what was shown', async () => {
    const answers = [ok(items(1, 5), 5), none];
    const store = new PagedListStore<string>({ load: async () => answers.shift()! });
    await store.refresh();
    await store.refresh();
    expect([store.state, store.items.length, store.refreshing]).toEqual(['loaded', 5, false]);
  });

  it('after dispose nothing is taken in', async () => {
    const m = manual();
    const store = new PagedListStore<string>({ load: m.load });
    const run = store.refresh();
    // Dispose clears refreshing itself, because the running refresh sees another generation when
    // it ends and leaves the flag alone.
    store.dispose();
    m.calls[0].answer(ok(['late'], 1));
    await run;
    await tick();
    expect([store.items, store.refreshing]).toEqual([[], false]);
  });
});

describe('a list held whole', () => {
  it('shows as its one page, ends, and drops the late page of the loader it replaced', async () => {
    const { calls, load } = manual();
    const store = new PagedListStore<string>({ firstPage: 0, load });
    const refresh = store.refresh();
    // Called while the refresh is still open, so hold must end the refreshing flag and outdate
    // that request by itself.
    store.hold(items(0, 3));
    expect([store.state, store.footer, store.items, store.allLength, store.refreshing]).toEqual(['loaded', 'end', ['a0', 'a1', 'a2'], 3, false]);
    calls[0].answer(ok(items(0, 10, 'late'), 10));
    await refresh;
    expect(store.items).toEqual(['a0', 'a1', 'a2']);
    store.hold([]);
    expect([store.state, store.footer]).toEqual(['empty', 'end']);
  });
});
