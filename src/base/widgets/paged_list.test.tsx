// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ApiAnswer } from '../../model/api_answer';
import type { Verdict } from '../request';
import { PagedListStore, type Page } from '../paged_list_store';
import { clipText } from '../text';
import { HeldList } from './held_list';
import { LOAD_FAILED_TEXT, NO_DATA_TEXT, PagedList } from './paged_list';
import { rowsPerFrame } from './paged_list_steps';
import { STRIP_WINDOW_FROM, Strip } from './strip';
import { WindowedStrip } from './strip_window';
import { givePhoneLayout } from '../../../test/support/layout';

// jsdom has no PointerEvent; a MouseEvent carries the coordinates just as well.
if (!('PointerEvent' in window)) Object.assign(window, { PointerEvent: class extends MouseEvent {} });

// Has to run before the first render: jsdom lays nothing out and gives sizes as 0, and at a
// viewport of 0 PagedList judges the nearness of the end by counting rows instead of by pixels.
givePhoneLayout();

interface Item {
  id: string;
  title: string;
}
/**
 * The verdict types ask for an answer, but no assertion here looks inside it, so one empty object
 * is shared.
 */
const answer = {} as ApiAnswer;
/**
 * `allLength` is the total of the whole list, not of this page: `ok(make(0, 3), 6)` leaves three
 * items still to load, and the list counts as complete only once six are held.
 */
const ok = (items: Item[], allLength: number): Verdict<Page<Item>> => ({ kind: 'success', value: { items, allLength }, answer, status: 200 });
/**
 * Numbers run on from `from`, so `make(3, 3)` gives ids '3', '4' and '5'. Pages built this way
 * don't overlap, which keeps the row keys unique. `title` receives that running number, not the
 * place within the page.
 */
const make = (from: number, n: number, title = (i: number) => `Berita ${i}`) =>
  Array.from({ length: n }, (_, k) => ({ id: String(from + k), title: title(from + k) }));

function list(store: PagedListStore<Item>, columns: 1 | 2 = 1) {
  return render(
    <div style={{ height: 690 }}>
      <PagedList
        store={store}
        columns={columns}
        keyOf={(item) => item.id}
        header={<h1>Kepala</h1>}
        renderItem={(item) => <article>{clipText(item.title, 80)}</article>}
      />
    </div>,
  );
}

describe('PagedList', () => {
  // At the first guess of 120 px a 690 px screen takes about six rows, and the default overscan
  // adds four below: some ten cards in one column and twenty in two, hence the bound of 40. All
  // 10,000 items arrive as one page, so only the window can keep the number down.
  it('draws only a window of 10,000 items, one column or two, even with a megabyte title', async () => {
    const huge = 'x'.repeat(1_000_000);
    for (const columns of [1, 2] as const) {
      const store = new PagedListStore<Item>({ load: async () => ok(make(0, 10_000, (i) => (i === 0 ? huge : `Berita ${i}`)), 10_000) });
      await store.refresh();
      const { unmount } = list(store, columns);
      const cards = document.querySelectorAll('article');
      expect(cards.length).toBeGreaterThan(0);
      expect(cards.length).toBeLessThan(40);
      // The list stands at its top, so the first card is the one with the megabyte title; the cut
      // is made by `renderItem` in `list()`, before the text reaches the page.
      expect(cards[0].textContent!.length).toBeLessThanOrEqual(80);
      expect(screen.getByRole('heading', { name: 'Kepala' })).toBeInTheDocument();
      if (columns === 2) expect(document.querySelector('.paged-list-row')!.children).toHaveLength(2);
      // The queries above search the whole document, so cards left from the one-column round would
      // be counted in the two-column round.
      unmount();
    }
  });

  it('does not go over every held item again on a scroll', async () => {
    const store = new PagedListStore<Item>({ load: async () => ok(make(0, 10_000), 10_000) });
    await store.refresh();
    // Counts every call of `keyOf`, both those the virtualizer makes through `getItemKey` to place
    // rows and those made for the cells being drawn.
    let keyed = 0;
    render(
      <div style={{ height: 690 }}>
        <PagedList store={store} keyOf={(item) => (keyed++, item.id)} renderItem={(item) => <article>{item.title}</article>} />
      </div>,
    );
    const scroller = screen.getByTestId('pull-to-refresh');
    for (const top of [3000, 6000, 9000]) {
      // Placing the rows for the first time asks a key for each of the 10,000 items, so the count
      // starts again before each scroll. After that only the cells of drawn rows should be keyed;
      // a `getItemKey` that changed with every render would bring the full 10,000 back.
      keyed = 0;
      await act(async () => {
        scroller.scrollTop = top;
        // jsdom sends no scroll event when `scrollTop` is set, so the virtualizer would not hear
        // of the move without this one.
        fireEvent.scroll(scroller);
      });
      // At 3000 px and 120 px a row, the first row on screen is about number 25, so even with four
      // rows of overscan above it 'Berita 0' has left the page.
      await waitFor(() => expect(document.querySelector('article')!.textContent).not.toBe('Berita 0'));
      expect(keyed).toBeLessThan(200);
    }
  });

  it('loads the next page near the end, shows the failure in the footer, and a tap tries the same page again', async () => {
    const asked: number[] = [];
    // One verdict for each request expected, taken in order: page 1, page 2 failing, page 2 once
    // more. The `asked` list records which page each request was for.
    const answers: Array<Verdict<Page<Item>>> = [
      ok(make(0, 3), 6),
      { kind: 'none', reason: 'TypeError' },
      ok(make(3, 3), 6),
    ];
    const store = new PagedListStore<Item>({ load: async (p) => (asked.push(p), answers.shift()!) });
    await store.refresh();
    list(store);
    // Three short cards fill less than a screen: the next page is asked at once, and fails.
    const retry = await screen.findByRole('button', { name: LOAD_FAILED_TEXT });
    expect(asked).toEqual([1, 2]);
    // A failure leaves the store on the last page it holds. The retry therefore asks for page 2
    // again and skips nothing.
    expect(store.page).toBe(1);
    fireEvent.click(retry);
    await waitFor(() => expect(document.querySelectorAll('article')).toHaveLength(6));
    expect(asked).toEqual([1, 2, 2]);
    // Three items and three more reach the total of 6, which turns the footer to its end state and
    // stops further requests.
    expect(document.querySelector('.paged-list-footer')!.getAttribute('data-footer')).toBe('end');
  });

  it("shows the caller's footer texts while the next page loads and when it failed, and a tap still asks again", async () => {
    const asked: number[] = [];
    // Holds the resolvers of the requests for page 2, so the test decides when each one ends and
    // can look at the footer in between; page 1 answers at once.
    const waiting: Array<(answer: Verdict<Page<Item>>) => void> = [];
    const store = new PagedListStore<Item>({
      load: (p) => (asked.push(p), p === 1 ? Promise.resolve(ok(make(0, 3), 6)) : new Promise((resolve) => waiting.push(resolve))),
    });
    await store.refresh();
    render(
      <div style={{ height: 690 }}>
        <PagedList
          store={store}
          keyOf={(item) => item.id}
          renderItem={(item) => <article>{item.title}</article>}
          footerTexts={{ loading: 'Loading, wait a moment', failed: 'Loading Gagal, Silakan coba lagi.' }}
        />
      </div>,
    );
    await screen.findByText('Loading, wait a moment');
    // Answered inside `act`, so the footer has been redrawn by the time the next line looks for
    // the button without waiting.
    await act(async () => waiting.shift()!({ kind: 'none', reason: 'TypeError' }));
    const retry = screen.getByRole('button', { name: 'Loading Gagal, Silakan coba lagi.' });
    expect(screen.queryByText('Loading, wait a moment')).toBeNull();
    fireEvent.click(retry);
    await screen.findByText('Loading, wait a moment');
    await act(async () => waiting.shift()!(ok(make(3, 3), 6)));
    expect(asked).toEqual([1, 2, 2]);
    expect(document.querySelectorAll('article')).toHaveLength(6);
    // The pattern matches both of the caller's texts, so neither the loading words nor the failure
    // words may remain once the last page is in.
    expect(screen.queryByText(/Loading/)).toBeNull();
  });

  it('asks the next page in a task of its own, after the drawing that found the end near', async () => {
    const asked: number[] = [];
    // Page 1 gives ids 0 to 2 and page 2 gives 3 to 5. Three short rows end well within the
    // screen, so the list wants page 2 from its first drawing.
    const store = new PagedListStore<Item>({ load: async (p) => (asked.push(p), ok(make((p - 1) * 3, 3), 6)) });
    await store.refresh();
    list(store);
    // The drawing (and its effects, inside act) has ended; the request waits for the next task.
    expect(asked).toEqual([1]);
    await waitFor(() => expect(asked).toEqual([1, 2]));
  });

  it('redraws the footer alone while the next page is on its way', async () => {
    // Page 2 stays unanswered, which keeps the footer in its loading state. Fifty rows of 120 px
    // make 6000 px, far more than two screens, so the list does not ask for that page by itself
    // and the test has to.
    const store = new PagedListStore<Item>({ load: (p) => (p === 1 ? Promise.resolve(ok(make(0, 50), 100)) : new Promise(() => {})) });
    await store.refresh();
    let drawn = 0;
    render(
      <div style={{ height: 690 }}>
        <PagedList store={store} keyOf={(item) => item.id} renderItem={(item) => (drawn++, <article>{item.title}</article>)} />
      </div>,
    );
    // Lets updates still waiting from the mount finish, so that they aren't counted as drawings
    // caused by the next page.
    await act(async () => {});
    expect(drawn).toBeGreaterThan(0);
    drawn = 0;
    // `void` drops the promise on purpose: page 2 does not resolve, and an `act` that waited for
    // it would not end.
    await act(async () => void store.loadMore());
    expect(document.querySelector('.paged-list-footer')!.getAttribute('data-footer')).toBe('loading');
    // The list's own render doesn't read `store.footer`; only the Footer observer does. Reading it
    // in PagedListImpl would draw every visible card again each time a page is asked for.
    expect(drawn).toBe(0);
  });

  it('asks the next page again once a refresh that cut it short has ended, also a failed one', async () => {
    const asked: number[] = [];
    let hold!: () => void;
    // In the order they are asked: page 1, page 2 held until `hold()` is called, the refresh's
    // page 1 failing, and page 2 again. The last total is 6 instead of 9, so three and three items
    // complete the list.
    const answers: Array<() => Promise<Verdict<Page<Item>>>> = [
      async () => ok(make(0, 3), 9),
      () => new Promise((resolve) => (hold = () => resolve(ok(make(3, 3), 9)))),
      async () => ({ kind: 'none', reason: 'TypeError' }),
      // the last page: nothing more is asked, however late the check below looks
      async () => ok(make(3, 3), 6),
    ];
    const store = new PagedListStore<Item>({ load: (p) => (asked.push(p), answers.shift()!()) });
    await store.refresh();
    list(store);
    await waitFor(() => expect(asked).toEqual([1, 2]));
    await act(async () => {
      // The refresh starts before the held answer is let go, so page 2 arrives while the refresh
      // is still under way. Releasing it first would simply add the page, and nothing would need
      // asking again.
      const reload = store.refresh();
      hold();
      await reload;
    });
    // The refresh failed and the list still ends within the screen: page 2 is asked again.
    await waitFor(() => expect(asked).toEqual([1, 2, 1, 2]));
    await waitFor(() => expect(document.querySelectorAll('article')).toHaveLength(6));
  });

  it('asks the next page only once the end comes within about one screen', async () => {
    const asked: number[] = [];
    // Fourteen items in two columns are 7 rows, or 1120 px at the guess of 160 px: on a 690 px
    // screen about 430 px lie below, less than one screen, so page 2 is asked. With 28 items the
    // list is 2240 px long and 1550 px lie below, so the asking stops.
    const store = new PagedListStore<Item>({ load: async (p) => (asked.push(p), ok(make((p - 1) * 14, 14), 100)) });
    await store.refresh();
    render(
      <PagedList store={store} columns={2} estimateRowHeight={160} keyOf={(item) => item.id} renderItem={(item) => <article>{item.title}</article>} />,
    );
    // Seven rows end less than a screen below the top: one more page, then nothing while the member stays at the top.
    await waitFor(() => expect(store.items).toHaveLength(28));
    // A wrong extra request would come from a timer, so real time has to pass before its absence
    // means something.
    await new Promise((r) => setTimeout(r, 50));
    expect(asked).toEqual([1, 2]);
    const scroller = screen.getByTestId('pull-to-refresh');
    await act(async () => {
      // The screen now ends at 1000 + 690 = 1690 px of about 2240 px. Some 550 px are left, less
      // than one screen, and page 3 becomes due.
      scroller.scrollTop = 1000;
      fireEvent.scroll(scroller);
    });
    await waitFor(() => expect(asked).toEqual([1, 2, 3]));
  });

  // Each case gives the first verdict and the text it must lead to. A refusal shows the message it
  // carries, while an answer of kind `none` shows the general connection text.
  it.each([
    ['an empty first page', ok([], 0), NO_DATA_TEXT],
    ['a refused first page', { kind: 'refused', answer, status: 200, message: 'Kategori tidak ada' } as const, 'Kategori tidak ada'],
    ['no usable answer', { kind: 'none', reason: 'time limit' } as const, 'Connection failed, please try again later'],
  ])('%s shows its state under the header and can be tried again', async (_name, first, text) => {
    const answers: Array<Verdict<Page<Item>>> = [first, ok(make(0, 2), 2)];
    const store = new PagedListStore<Item>({ load: async () => answers.shift()! });
    await store.refresh();
    list(store);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Kepala' })).toBeInTheDocument();
    // The empty state has no button and is reloaded by pulling down; the error states offer 'Coba
    // lagi', which goes through `store.retry()`.
    if (first.kind === 'success') {
      const area = screen.getByTestId('pull-to-refresh');
      fireEvent.pointerDown(area, { clientY: 10 });
      fireEvent.pointerMove(area, { clientY: 150 });
      fireEvent.pointerUp(area);
    } else {
      fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    }
    await waitFor(() => expect(document.querySelectorAll('article')).toHaveLength(2));
  });

  it('keeps the refresh indicator up until the reload has ended', async () => {
    let release!: (v: Verdict<Page<Item>>) => void;
    const answers: Array<() => Promise<Verdict<Page<Item>>>> = [
      async () => ok(make(0, 2), 2),
      () => new Promise((r) => (release = r)),
    ];
    const store = new PagedListStore<Item>({ load: () => answers.shift()!() });
    await store.refresh();
    list(store);
    const area = screen.getByTestId('pull-to-refresh');
    fireEvent.touchStart(area, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientX: 100, clientY: 130 }] });
    fireEvent.touchMove(area, { touches: [{ clientX: 100, clientY: 300 }] });
    fireEvent.touchEnd(area, { touches: [] });
    // The reload is still unanswered here, so an indicator tied to the gesture or to a short
    // timer, rather than to `store.refreshing`, would have had time to disappear.
    await new Promise((r) => setTimeout(r, 50));
    expect(area).toHaveAttribute('data-refreshing', 'true');
    await act(async () => release(ok(make(10, 1), 1)));
    await waitFor(() => expect(area).not.toHaveAttribute('data-refreshing'));
    // A reload replaces the list: the two earlier items are gone instead of being followed by the
    // new one.
    expect(screen.getAllByRole('article').map((a) => a.textContent)).toEqual(['Berita 10']);
  });

  it('can show bouncing dots while loading and an empty state that cannot be pulled', async () => {
    for (const refreshWhenEmpty of [true, false]) {
      let asked = 0;
      let release!: (v: Verdict<Page<Item>>) => void;
      const store = new PagedListStore<Item>({
        load: () => {
          asked += 1;
          // The first request is held so that the loading state can be seen; a later one, made by
          // the pull, is answered at once with an empty page.
          return asked === 1 ? new Promise((r) => (release = r)) : Promise.resolve(ok([], 0));
        },
      });
      // Not awaited yet, because the list must be drawn while the first page is still on its way.
      // The promise is awaited later, inside `act`, after the release.
      const first = store.refresh();
      const { unmount } = render(
        <PagedList store={store} keyOf={(item) => item.id} renderItem={() => null} loadingIndicator="dots" refreshWhenEmpty={refreshWhenEmpty} />,
      );
      expect(document.querySelector('.paged-list-state .busy-dots')).not.toBeNull();
      await act(async () => {
        release(ok([], 0));
        await first;
      });
      expect(screen.getByText(NO_DATA_TEXT)).toBeInTheDocument();
      const area = screen.getByTestId('pull-to-refresh');
      fireEvent.touchStart(area, { touches: [{ clientX: 100, clientY: 100 }] });
      fireEvent.touchMove(area, { touches: [{ clientX: 100, clientY: 130 }] });
      fireEvent.touchMove(area, { touches: [{ clientX: 100, clientY: 300 }] });
      fireEvent.touchEnd(area, { touches: [] });
      // The pull, if it started one, has ended.
      await waitFor(() => expect(area).not.toHaveAttribute('data-refreshing'));
      // With `refreshWhenEmpty` false the empty state disables the pull, so the same gesture
      // leaves the count at the one first request.
      expect(asked).toBe(refreshWhenEmpty ? 2 : 1);
      unmount();
    }
  });

  it('a held list can be pulled only when its owner can ask again', async () => {
    const items = make(0, 3);
    for (const pullable of [true, false]) {
      const asked = vi.fn(() => Promise.resolve());
      // The prop is left out altogether when the list can't be pulled, so HeldList sees no
      // `onRefresh` and not one that does nothing.
      const { unmount } = render(
        <HeldList items={items} keyOf={(item) => item.id} renderItem={(item) => <article>{item.title}</article>} {...(pullable ? { onRefresh: asked } : {})} />,
      );
      const area = screen.getByTestId('pull-to-refresh');
      fireEvent.touchStart(area, { touches: [{ clientX: 100, clientY: 100 }] });
      fireEvent.touchMove(area, { touches: [{ clientX: 100, clientY: 130 }] });
      fireEvent.touchMove(area, { touches: [{ clientX: 100, clientY: 300 }] });
      // The pull shows its indicator only when it can reload.
      expect(area.querySelector('.ptr-indicator') !== null).toBe(pullable);
      fireEvent.touchEnd(area, { touches: [] });
      await waitFor(() => expect(area).not.toHaveAttribute('data-refreshing'));
      expect(asked).toHaveBeenCalledTimes(pullable ? 1 : 0);
      expect(screen.getAllByRole('article')).toHaveLength(3);
      unmount();
    }
  });

  describe('a changed list is drawn a few rows a frame beyond the screen', () => {
    // Rows are drawn in steps only where sizes are reported (as in a browser);
    // frames come when the test lets them.
    const saved = { observer: window.ResizeObserver, request: window.requestAnimationFrame, cancel: window.cancelAnimationFrame };
    // Callbacks waiting for a frame, by the id that cancels them. Nothing runs them but `frame()`,
    // so each drawing step can be looked at alone.
    const due = new Map<number, FrameRequestCallback>();
    let next = 0;
    beforeAll(() => {
      // The scroller and the header are reported once, after their first layout; rows never (they keep their estimate).
      window.ResizeObserver = class {
        constructor(private readonly report: ResizeObserverCallback) {}
        observe(target: Element) {
          // Reported from a timer, since a browser reports after layout and not inside
          // `observe()`. Without reports of their own the rows stay on the no-entry branch of
          // `rowSize` and keep the guess of 120 px, which is what makes the row counts below
          // predictable.
          if (!target.classList.contains('paged-list-row')) setTimeout(() => this.report([{ target } as ResizeObserverEntry], this), 0);
        }
        unobserve() {}
        disconnect() {}
      };
      window.requestAnimationFrame = (callback) => (due.set(++next, callback), next);
      window.cancelAnimationFrame = (id) => void due.delete(id);
    });
    // These globals serve the whole file. Left replaced, later tests would wait for frames that no
    // one runs.
    afterAll(() => {
      window.ResizeObserver = saved.observer;
      window.requestAnimationFrame = saved.request;
      window.cancelAnimationFrame = saved.cancel;
    });
    const titles = () => [...document.querySelectorAll('article')].map((a) => a.textContent ?? '');
    const frame = () =>
      act(async () => {
        // The waiting callbacks are copied and cleared before any runs. One that asks for another
        // frame then waits for the next call; going through the live map would reach it in the
        // same pass and draw all steps at once.
        const callbacks = [...due.values()];
        due.clear();
        for (const callback of callbacks) callback(performance.now());
        // Gives zero-delay timers, such as the observer's reports and the request for a next page,
        // their turn before the frame counts as over.
        await new Promise((r) => setTimeout(r, 0));
      });
    const framesUntil = async (done: () => boolean) => {
      // Stops after 30 frames, so drawing that doesn't get on ends in a failed expectation and not
      // in an endless loop.
      for (let i = 0; i < 30 && !done(); i++) await frame();
      expect(done()).toBe(true);
    };
    // Ten rows of overscan instead of the default four, so that plenty of rows lie beyond the
    // screen to be handed out over frames. `keyOf` is the caller's, because keys by id and keys by
    // place behave differently on a refresh.
    const drawn = (store: PagedListStore<Item>, keyOf: (item: Item, index: number) => string) =>
      render(
        <div style={{ height: 690 }}>
          <PagedList store={store} keyOf={keyOf} overscan={10} header={<h1>Kepala</h1>} renderItem={(item) => <article>{item.title}</article>} />
        </div>,
      );

    it('draws the rows on screen alone first, then the rows beyond them frame by frame', async () => {
      const store = new PagedListStore<Item>({ load: async () => ok(make(0, 20), 20) });
      await store.refresh();
      drawn(store, (item) => item.id);
      // The scroller and the header are reported, and the rows drawn (no frame has passed).
      for (let i = 0; i < 10 && titles().length === 0; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
      // 690 px of screen under a header of 100 px, rows guessed at 120 px.
      const onScreen = Math.ceil((690 - 100) / 120);
      // (690 - 100) / 120 is 4.9, rounded up to 5: 'Berita 0' to 'Berita 4', with none of the ten
      // overscan rows yet.
      expect(titles()).toEqual(make(0, onScreen).map((item) => item.title));
      await frame();
      // At 120 px a frame brings two rows, so seven are drawn now.
      expect(titles()).toHaveLength(onScreen + rowsPerFrame(120));
    });

    it('gives the rows on screen the new page at once and keeps the rows off it until their turn', async () => {
      const pages = [make(0, 20, (i) => `Lama ${i}`), make(0, 20, (i) => `Baru ${i}`)];
      const store = new PagedListStore<Item>({ load: async () => ok(pages.shift()!, 20) });
      await store.refresh();
      // Rows keyed by place, as a page selector's list is: a new page reuses them.
      drawn(store, (_item, index) => String(index));
      await framesUntil(() => titles().includes('Lama 12'));
      // Keeps the element itself and not its text: the checks below show that this same element
      // first holds the old title and later takes the new one.
      const far = screen.getByText('Lama 12');
      const rows = titles().length;
      await act(() => store.refresh());
      // Rows 0 to 4 are on the screen and change with the refresh itself. Row 12 lies beyond it,
      // so `Held` still keeps its former content on the next line.
      expect(titles().slice(0, 5)).toEqual(['Baru 0', 'Baru 1', 'Baru 2', 'Baru 3', 'Baru 4']);
      expect(far).toHaveTextContent('Lama 12');
      await framesUntil(() => titles().every((t) => t.startsWith('Baru')));
      // The same row, given its new item rather than drawn again.
      expect(far).toHaveTextContent('Baru 12');
      expect(titles()).toHaveLength(rows);
    });

    it('draws the rows of a page added off the screen over the next frames', async () => {
      let release: ((v: Verdict<Page<Item>>) => void) | undefined;
      const store = new PagedListStore<Item>({
        // Ten rows of 120 px under a 100 px header end at 1300 px, 610 px below a 690 px screen.
        // That is within one screen, so the list asks for page 2 by itself and `release` gets set.
        load: (p) => (p === 1 ? Promise.resolve(ok(make(0, 10), 40)) : new Promise((r) => (release = r))),
      });
      await store.refresh();
      drawn(store, (item) => item.id);
      await framesUntil(() => titles().includes('Berita 9') && release !== undefined);
      await act(async () => release!(ok(make(10, 10), 40)));
      // The page's first rows off the screen come with it, the next ones in later frames.
      // (rows of the default guess, 120 px)
      const perFrame = rowsPerFrame(120);
      expect(perFrame).toBe(2);
      // With two rows a frame, 'Berita 10' and 'Berita 11' come together with the page, and
      // 'Berita 12' has to wait for a frame.
      expect(titles()).toContain(`Berita ${9 + perFrame}`);
      expect(titles()).not.toContain(`Berita ${10 + perFrame}`);
      // Rows 0 to 4 are on the screen and the overscan of ten reaches from 5 to 14, which makes 14
      // the last row drawn although 20 items are held.
      await framesUntil(() => titles().includes('Berita 14'));
      // Beyond the rows kept ready off the screen, nothing is drawn.
      expect(titles()).not.toContain('Berita 15');
    });

    it('draws a page that arrives under the footer on the screen a few rows a frame, from the rows already there', async () => {
      let release: ((v: Verdict<Page<Item>>) => void) | undefined;
      const store = new PagedListStore<Item>({
        // A single first item leaves most of the screen empty, so the next page lands on the
        // screen itself and not beyond it as in the test above.
        load: (p) => (p === 1 ? Promise.resolve(ok(make(0, 1), 40)) : new Promise((r) => (release = r))),
      });
      await store.refresh();
      drawn(store, (item) => item.id);
      await framesUntil(() => titles().includes('Berita 0') && release !== undefined);
      await act(async () => release!(ok(make(1, 10), 40)));
      // Rows 1 to 4 come onto the screen (under a header of 100 px, at 120 px each): two of them now.
      expect(titles()).toEqual(make(0, 1 + rowsPerFrame(120)).map((item) => item.title));
      await frame();
      // The second step adds rows 3 and 4, which fills the screen; rows 5 to 10 belong to the
      // overscan and follow in later frames.
      expect(titles()).toContain('Berita 4');
      await framesUntil(() => titles().includes('Berita 10'));
    });
  });

  describe('a list that mounts', () => {
    // Sizes are reported when the test delivers them, as after a frame's layout.
    const saved = window.ResizeObserver;
    // One element can be watched by several observers, so each keeps a list of reporters.
    const watched = new Map<Element, { report: ResizeObserverCallback; observer: ResizeObserver }[]>();
    beforeAll(() => {
      window.ResizeObserver = class {
        constructor(private readonly report: ResizeObserverCallback) {}
        observe(target: Element) {
          watched.set(target, [...(watched.get(target) ?? []), { report: this.report, observer: this }]);
        }
        unobserve() {}
        disconnect() {
          // Removes only this observer's entries, as others may watch the same element. Setting a
          // key the map already has adds no entry, so the loop still ends.
          for (const [target, list] of watched) watched.set(target, list.filter((w) => w.observer !== this));
        }
      };
    });
    afterAll(() => {
      window.ResizeObserver = saved;
    });
    // Every read of the layout counts: in the task that draws a new screen, one forces its whole layout.
    function countLayoutReads() {
      let reads = 0;
      const restore: (() => void)[] = [];
      // Only a prototype's own properties are found, so each name must be paired with the object
      // that defines it; for a wrong pair the descriptor is undefined and restoring it would
      // throw.
      for (const [proto, name] of [[HTMLElement.prototype, 'offsetHeight'], [HTMLElement.prototype, 'clientHeight'], [HTMLElement.prototype, 'clientWidth'], [Element.prototype, 'scrollTop'], [Element.prototype, 'scrollHeight']] as const) {
        const own = Object.getOwnPropertyDescriptor(proto, name)!;
        // Spreading the descriptor keeps its setter and flags, so `scrollTop` can still be written
        // and the property can be put back afterwards.
        Object.defineProperty(proto, name, { ...own, get(this: Element) { reads++; return own.get!.call(this); } });
        restore.push(() => Object.defineProperty(proto, name, own));
      }
      const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect');
      // `stop` must run even when an expectation fails, hence the `finally` in the callers;
      // otherwise the counting getters would stay on the shared prototypes.
      return { count: () => reads + rect.mock.calls.length, stop: () => (restore.forEach((r) => r()), rect.mockRestore()) };
    }
    // Rows are reported at `rowHeight` when given, else as jsdom's boxes.
    const deliver = async (rowHeight?: number) => {
      // A few frames: what one report draws is reported in the next.
      for (let round = 0; round < 5; round++) {
        await act(async () => {
          // Goes over a copy, because a report can draw rows that are then watched too; those wait
          // for the next round, as they would for the next frame.
          for (const [target, list] of [...watched]) {
            // With a `borderBoxSize` the row's height is taken from the entry. Without one
            // `measureElement` falls back on reading the element, as the header's `measure` does
            // in any case.
            const size = rowHeight !== undefined && target.classList.contains('paged-list-row') ? { borderBoxSize: [{ blockSize: rowHeight, inlineSize: 360 }] } : {};
            for (const w of list) w.report([{ target, ...size } as unknown as ResizeObserverEntry], w.observer);
          }
        });
      }
    };

    it('reads no layout as it mounts, and takes the sizes from the observer once laid out', async () => {
      const store = new PagedListStore<Item>({ load: async () => ok(make(0, 10), 10) });
      await store.refresh();
      const reads = countLayoutReads();
      try {
        list(store);
        // `render` has already run the layout effects and effects, so a count of 0 covers the
        // header's effect and the virtualizer's start as well as the drawing.
        expect(reads.count()).toBe(0);
      } finally {
        reads.stop();
      }
      await deliver();
      expect(screen.getByText('Berita 0')).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: 'Kepala' })).toBeInTheDocument();
    });

    it('takes the scroller in a task of its own after its first report, not in the frame that reported it', async () => {
      const store = new PagedListStore<Item>({ load: async () => ok(make(0, 10), 10) });
      await store.refresh();
      const { container } = list(store);
      const scroller = container.querySelector('.ptr-scroller')!;
      const reads = countLayoutReads();
      try {
        // A synchronous `act` ends before any timer can fire, so work put off to a later task has
        // not run when the reads are counted.
        act(() => {
          for (const w of watched.get(scroller) ?? []) w.report([{ target: scroller } as ResizeObserverEntry], w.observer);
        });
        expect(reads.count()).toBe(0);
      } finally {
        reads.stop();
      }
      await deliver();
      expect(screen.getByText('Berita 0')).toBeInTheDocument();
    });

    it('guesses the rows not drawn yet at the height most drawn rows have', async () => {
      const store = new PagedListStore<Item>({ load: async () => ok(make(0, 100), 100) });
      await store.refresh();
      const { container } = list(store);
      // The first measured 150 px becomes the usual height at once, since nothing was counted
      // before it, and the new value makes `getItemKey` change so that the undrawn rows are placed
      // again.
      await deliver(150);
      const rows = container.querySelector<HTMLElement>('.paged-list-rows')!;
      const last = Number([...rows.querySelectorAll('.paged-list-row')].pop()!.getAttribute('data-index'));
      // Makes sure some rows are left undrawn; otherwise the padding would be 0 at any guess. If
      // the last drawn row were 8, the 91 rows below it would take 13,650 px at 150 px each,
      // against 10,920 px at 120 px.
      expect(last).toBeLessThan(99);
      // The rows below the last drawn one take the measured 150 px each, not the first guess of 120.
      expect(parseFloat(rows.style.paddingBottom)).toBe((99 - last) * 150);
    });
  });
});

describe('Strip', () => {
  it('draws only the cards near the screen of a very long row', () => {
    const items = make(0, 10_000);
    render(<Strip items={items} keyOf={(i) => i.id} estimateWidth={150} renderItem={(i) => <article>{i.title}</article>} label="Berita" />);
    const cards = screen.getAllByRole('listitem');
    expect(cards.length).toBeGreaterThan(1);
    expect(cards.length).toBeLessThan(15);
    expect(cards[0].textContent).toBe('Berita 0');
  });

  // Tests both sides of the limit: a row of exactly `STRIP_WINDOW_FROM` cards is still drawn whole
  // and in order, and one card more brings the window.
  it.each([
    [STRIP_WINDOW_FROM, STRIP_WINDOW_FROM],
    [STRIP_WINDOW_FROM + 1, 'some'],
  ] as const)('a row of %i cards draws %s of them', (n, drawn) => {
    render(<Strip items={make(0, n)} keyOf={(i) => i.id} estimateWidth={150} renderItem={(i) => <article>{i.title}</article>} label="Berita" />);
    const cards = screen.getAllByRole('listitem');
    if (drawn === 'some') expect(cards.length).toBeLessThan(15);
    else expect(cards.map((c) => c.textContent)).toEqual(make(0, n).map((i) => i.title));
  });

  // WindowedStrip is also drawn directly, so the roles are checked on both ways of drawing a row,
  // whichever one Strip would choose.
  it.each([
    ['a short row', Strip, 3],
    ['a windowed row', WindowedStrip, 10_000],
  ] as const)('%s of choice chips is a tablist of tabs, its cells adding no list roles', (_name, Row, n) => {
    const chip = (i: Item) => (
      <button type="button" role="tab" aria-selected={i.id === '0'}>
        {i.title}
      </button>
    );
    render(<Row tabs items={make(0, n)} keyOf={(i) => i.id} estimateWidth={100} renderItem={chip} label="Provinsi" />);
    const tabs = within(screen.getByRole('tablist', { name: 'Provinsi' })).getAllByRole('tab');
    expect(tabs[0]).toHaveTextContent('Berita 0');
    expect(tabs.length).toBeLessThanOrEqual(15);
    // A tablist is expected to own its tabs, so wrappers with list roles between them would give a
    // screen reader the wrong structure. The `query` forms are needed here, as the `get` forms
    // throw when nothing is found.
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(screen.queryByRole('list')).toBeNull();
  });
});
