// @vitest-environment jsdom
import { fail, json, post, text, type Route } from '../../devserver/server';
import { navigator, registry } from '../navigation';
import { defineScreen } from '../navigation/screen';
import { session } from '../controllers/session';
import { setPrefs, signedIn, startHarness, until, type Harness } from '../../test/support/harness';
import { recordSnacks } from '../../test/support/app_state';
import { NETWORK_MESSAGE } from '../base/screen_state';
import { ArticleController } from '../module/article/article_controller';
import { NewsController } from '../module/news/news_controller';
import { COMMENT_REQUIRED } from './content_controller';

let h: Harness | undefined;

// A test that fails before its harness starts leaves `h` undefined, hence the optional call.
// Clearing it keeps the next test from reading the log of a closed server.
afterEach(async () => {
  registry.reset();
  await h?.close();
  h = undefined;
});

/**
 * The prefs are written before a test makes its controller, so the location it reads is '0' and
 * '0'. The expected forms below carry these as provinsiId and kabupatenId.
 */
async function harness(routes: Route[] = []): Promise<Harness> {
  h = await startHarness({ routes });
  setPrefs({ provinsi: '0', kabupaten: '0', lokasi: 'SELURUH INDONESIA' });
  return h;
}

// The second's wait before a refresh or a further page has its own test; the others skip it.
const quick = { waitMs: 0 };
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Reads the log anew on each call, in order of arrival, so a count taken before a step stays fixed
 * and can be compared with a later one. A harness must be running.
 */
const requestsTo = (path: string) => h!.server.requests.filter((r) => r.path === '/api' + path);
/**
 * Draws nothing; the name matters, because `detailPage` waits for it as the type name of the top
 * page.
 */
const Page = defineScreen('DetailPage', () => null);

/** A page on top for a detail, as the detail screen has one. */
async function detailPage(): Promise<number> {
  // One test covers a detail page with a second one, so a page of the same type must be allowed on
  // top.
  void navigator.push(Page, {}, { allowSameType: true });
  await until(() => navigator.top?.typeName === 'DetailPage');
  // The key stands for this one page, not its type. The controller gets it with the detail
  // request, and the tests use it to ask whether that very page is still open.
  return navigator.top!.key;
}

async function loadedArticles(): Promise<ArticleController> {
  const c = registry.put(new ArticleController(quick));
  await c.getLocationCredentialList();
  // The category list and the popular tab are asked together and may answer in either order. Both
  // must be in before a test counts requests, or a late one would fall into its count.
  await until(() => c.list.state === 'loaded' && c.popular.items !== null);
  return c;
}

describe('article and news lists', () => {
  it('loads chips, the first category and the popular tab, then pages through the category to its end', async () => {
    await harness();
    const c = await loadedArticles();
    // The first request carries catId '0', since no category id is known yet. Its answer brings
    // the categories, and the later pages below go with the first one's own id.
    expect(requestsTo('/content/articlelist/category')[0].form).toEqual([['page', '0'], ['catId', '0'], ['provinsiId', '0'], ['kabupatenId', '0']]);
    expect(requestsTo('/content/article/popular')[0].form).toEqual([['provinsiId', '0'], ['kabupatenId', '0']]);
    const first = c.categoryList![0];
    expect(c.list.items).toEqual(first.items);
    expect(c.list.allLength).toBe(first.allLength);

    // The footer returns to 'idle' while rows remain. A failed page would stop this loop as well,
    // so the check after it is what proves that the true end was reached.
    while (c.list.footer === 'idle') await c.onLoading();
    expect(c.list.footer).toBe('end');
    expect(c.list.items.length).toBe(first.allLength);
    const pages = requestsTo('/content/articlelist/category').slice(1).map((r) => r.form);
    expect(pages[0]).toEqual([['page', '1'], ['catId', first.mCatId], ['provinsiId', '0'], ['kabupatenId', '0']]);
    const asked = pages.length;
    // Reaching the end does not block a further call: it still sends one more request.
    await c.onLoading();
    expect(requestsTo('/content/articlelist/category').length).toBe(asked + 1);
  });

  it('the end of the list and a pull-down wait a second before they ask', async () => {
    await harness();
    // Made without `quick`, so the default wait applies.
    const c = registry.put(new ArticleController());
    await c.getLocationCredentialList();
    await until(() => c.list.state === 'loaded' && c.popular.items !== null);
    const pages = () => requestsTo('/content/articlelist/category').length;
    const popular = () => requestsTo('/content/article/popular').length;
    const asked = pages();
    let started = Date.now();
    const more = c.onLoading();
    await pause(600);
    // At 600 ms the wait is still running: the footer already shows 'loading', but no request has
    // left.
    expect([pages(), c.list.footer]).toEqual([asked, 'loading']);
    await more;
    expect(pages()).toBe(asked + 1);
    // The limit is 990 and not 1000 ms, which leaves a little room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(990);

    started = Date.now();
    const refresh = c.onRefresh();
    await pause(600);
    // The one popular request counted here is from the first load; the refresh has sent nothing
    // yet. After it, both counts have grown by one.
    expect([pages(), popular()]).toEqual([asked + 1, 1]);
    await refresh;
    expect([pages(), popular()]).toEqual([asked + 2, 2]);
    expect(Date.now() - started).toBeGreaterThanOrEqual(990);
    expect(c.list.page).toBe(0);
  });

  it('a chip starts its category from page 0, and the next page asked is its page 1', async () => {
    await harness();
    const c = await loadedArticles();
    // Moves the first category on to page 1, so the page '0' expected after the chip proves a
    // reset and not just a counter that never moved.
    await c.onLoading();
    const second = c.categoryList![1];
    c.onChangeCat(1);
    // Checked without waiting: the old category's rows are gone within the call itself, before the
    // new ones arrive.
    expect(c.list.items).toEqual([]);
    await until(() => c.list.state === 'loaded');
    expect(c.catIndex).toBe(1);
    expect(requestsTo('/content/articlelist/category').at(-1)!.form.slice(0, 2)).toEqual([['page', '0'], ['catId', second.mCatId]]);
    await c.onLoading();
    expect(requestsTo('/content/articlelist/category').at(-1)!.form.slice(0, 2)).toEqual([['page', '1'], ['catId', second.mCatId]]);
  });

  it('every tab tap asks again, the selected tab too', async () => {
    await harness();
    const c = await loadedArticles();
    c.onChangeMenu(1);
    c.onChangeMenu(1);
    // Two requests for two taps: the second tap finds its tab already selected and still asks.
    // Waiting for the items as well lets the answer land before the checks.
    await until(() => requestsTo('/content/article/new').length === 2 && c.newest.items !== null);
    expect(c.menuIndex).toBe(1);
    expect(c.newest.items!.length).toBeGreaterThan(0);
  });

  it('a refused popular answer or first category page is a failure and replaces nothing', async () => {
    let refuse = false;
    await harness([
      post('/content/article/popular', () => (refuse ? fail(['Sedang perbaikan']) : json({ success: true, message: [{ articleId: 7, articleTitle: 'Tujuh' }] }))),
      post('/content/articlelist/category', () => fail(['Kategori ditutup'])),
    ]);
    // `loadedArticles` cannot be used here: it waits for the state 'loaded', while the refused
    // category page ends in 'error'.
    const c = registry.put(new ArticleController(quick));
    await c.getLocationCredentialList();
    await until(() => c.list.state === 'error' && c.popular.items !== null);
    expect(c.categoryList).toBeNull();
    expect(c.list.errorMessage).toBe('Kategori ditutup');
    // Popular has answered once by now, so the refusal meets a filled tab. The old item must stay
    // beside the new error, with its numeric id 7 held as the string '7'.
    refuse = true;
    c.onChangeMenu(0);
    await until(() => c.popular.error !== '');
    expect(c.popular).toEqual({ items: [expect.objectContaining({ id: '7', title: 'Tujuh' })], error: 'Sedang perbaikan' });
  });

  it('a failed later page steps the page back and is asked again by the retry', async () => {
    let refuse = true;
    const row = (id: number) => ({ articleId: id, articleTitle: `Item ${id}` });
    await harness([
      post('/content/articlelist/category', (ctx) => {
        // Page 0 answers with categories that hold their rows, a later page with the bare rows.
        // With two rows a page and allLength 4, page 1 is the last.
        if (ctx.form.get('page') === '0') return json({ success: true, message: [{ mCatId: 1, mCatName: 'A', articleList: [row(1), row(2)], allLength: 4 }] });
        return refuse ? fail(['Coba lagi']) : json({ success: true, message: [row(3), row(4)], allLength: 4 });
      }),
    ]);
    const c = await loadedArticles();
    await c.onLoading();
    expect(c.list.footer).toBe('failed');
    // The failed call had asked for page 1. Stepping back to 0 makes the retry ask for page 1
    // again; without it the retry would skip to page 2 and rows 3 and 4 would be lost.
    expect(c.list.page).toBe(0);
    refuse = false;
    await c.list.retry();
    expect(requestsTo('/content/articlelist/category').map((r) => r.form[0][1])).toEqual(['0', '1', '1']);
    expect(c.list.items.map((i) => i.id)).toEqual(['1', '2', '3', '4']);
    expect(c.list.footer).toBe('end');
  });

  it('a page of an older choice that comes late is dropped: the list holds the new choice only', async () => {
    const row = (id: string) => ({ newsId: id, newsTitle: `Berita ${id}` });
    // Only the category asked for gets rows, so an 'a1' in the final list could come from nothing
    // but the late answer.
    const groups = (cat: string) => [
      { mCatId: 1, mCatName: 'A', newsList: cat === '1' ? [row('a1')] : [], allLength: 1 },
      { mCatId: 2, mCatName: 'B', newsList: cat === '2' ? [row('b1')] : [], allLength: 1 },
    ];
    let slow = false;
    await harness([
      post('/content/newslist/category', async (ctx) => {
        // The first load asks with catId '0', which counts as category 1 here.
        const cat = ctx.form.get('catId') === '2' ? '2' : '1';
        if (slow && cat === '1') await new Promise((r) => setTimeout(r, 150));
        return json({ success: true, message: groups(cat) });
      }),
    ]);
    const c = registry.put(new NewsController(quick));
    await c.getLocationCredentialList();
    await until(() => c.list.state === 'loaded');
    slow = true;
    const refresh = c.onRefresh(); // page 0 of the first category, slow
    // Gives the refresh time to send its request before the chip changes the choice. Its answer is
    // held for 150 ms, so it comes back after the switch.
    await new Promise((r) => setTimeout(r, 30));
    c.onChangeCat(1);
    await until(() => c.list.items.some((i) => i.id === 'b1'));
    await refresh;
    // Longer than the 150 ms delay, so the old answer has had time to arrive. Checking sooner
    // could pass merely because it was still on its way.
    await new Promise((r) => setTimeout(r, 200));
    expect(c.list.items.map((i) => i.id)).toEqual(['b1']);
    expect(c.catIndex).toBe(1);
    // The refresh must end its busy mark even though its rows were dropped.
    expect(c.list.refreshing).toBe(false);
  });

  it('the article refresh reloads the selected tab only: with "Terbaru" the newest list, not the popular one', async () => {
    await harness();
    const c = await loadedArticles();
    c.onChangeMenu(1);
    await until(() => c.newest.items !== null);
    const before = h!.server.requests.length;
    await c.onRefresh();
    await until(() => h!.server.requests.length >= before + 2 && c.newest.items !== null);
    // Sorted, because the two requests may arrive in either order. The full comparison also shows
    // that popular was not asked.
    expect(h!.server.requests.slice(before).map((r) => r.path.replace('/api', '')).sort()).toEqual(['/content/article/new', '/content/articlelist/category']);
  });

  it('the news refresh reads the location again, reloads popular and the selected category, never the newest', async () => {
    await harness();
    const c = registry.put(new NewsController(quick));
    await c.getLocationCredentialList();
    await until(() => c.list.state === 'loaded' && c.popular.items !== null);
    c.onChangeMenu(1);
    await until(() => c.newest.items !== null);
    c.onChangeCat(1);
    await until(() => c.list.state === 'loaded');
    const catId = c.categoryList![1].mCatId;
    // Only the stored location changes; the controller is not told. The '31' in both forms below
    // therefore proves that the refresh reads it again.
    setPrefs({ provinsi: '31', kabupaten: '0' });
    const before = h!.server.requests.length;
    await c.onRefresh();
    expect(c.list.refreshing).toBe(false);
    const after = h!.server.requests.slice(before).map((r) => [r.path.replace('/api', ''), r.form]);
    expect(after).toEqual(
      expect.arrayContaining([
        ['/content/news/popular', [['provinsiId', '31'], ['kabupatenId', '0']]],
        ['/content/newslist/category', [['page', '0'], ['catId', catId], ['provinsiId', '31'], ['kabupatenId', '0']]],
      ]),
    );
    // `arrayContaining` lets extra entries through, so this count is what rules out a request for
    // the newest list.
    expect(after.length).toBe(2);
    expect(c.catIndex).toBe(1);
  });
});

describe('details, comments and the share', () => {
  async function openedDetail(): Promise<{ c: ArticleController; key: number; id: string }> {
    const c = await loadedArticles();
    // Taken from the loaded list, so the server knows the id and the detail can be opened.
    const id = c.list.items[0].id;
    const key = await detailPage();
    c.getCredentialDetail(id, key);
    await until(() => c.detailList !== null);
    return { c, key, id };
  }

  it('asks for the detail by id and drops an answer for a detail no longer open', async () => {
    await harness();
    const { c, id } = await openedDetail();
    expect(requestsTo('/content/articledetail')[0].form).toEqual([['articleId', id]]);
    expect(c.detailList!.pages.length).toBeGreaterThan(0);
    // Plays a late answer by calling the handler directly with an id that is not the open one. The
    // record on show must keep its title.
    c.onSuccessDetail('other', { ...c.detailList!, title: 'Bukan ini' });
    expect(c.detailList!.title).not.toBe('Bukan ini');
  });

  it('a refused detail shows its reason and keeps the record slot empty', async () => {
    await harness();
    const c = registry.put(new ArticleController(quick));
    c.getCredentialDetail('tidak-ada', await detailPage());
    await until(() => c.detailError !== '');
    // The server answered, though with a refusal, so its own reason is kept for the page to show.
    // This differs from an answer that cannot be used, which the next test covers.
    expect(c.detailError).toBe('Artikel tidak ditemukan');
    expect(c.detailList).toBeNull();
  });

  it('no usable detail answer closes its own page only while it is on top', async () => {
    await harness([post('/content/articledetail', () => text(502, 'Bad Gateway'))]);
    const snacks = recordSnacks();
    const c = registry.put(new ArticleController(quick));
    const key = await detailPage();
    c.getCredentialDetail('1', key);
    // The snack is the sign that the failure has been handled; only then does it make sense to ask
    // whether the page is closed.
    await until(() => snacks.length === 1);
    expect(navigator.isAlive(key)).toBe(false);

    const covered = await detailPage();
    c.getCredentialDetail('1', covered);
    // A second page goes on top after the request is made. Closing blindly would now hit a page
    // that has nothing to do with the failure, so the covered one has to stay open.
    await detailPage();
    await until(() => snacks.length === 2);
    expect(navigator.isAlive(covered)).toBe(true);
    expect(snacks).toEqual([NETWORK_MESSAGE, NETWORK_MESSAGE]);
  });

  it('a comment is checked, sent with the member in field order, ends busy and shows after the reload', async () => {
    await harness();
    signedIn();
    await session.load();
    const { c, id } = await openedDetail();
    const count = c.detailList!.comments.length;
    // No text has been set, so this fails the check with a message and sends nothing.
    c.submit();
    expect(c.commentError).toBe(COMMENT_REQUIRED);
    expect(requestsTo('/content/article/addcomment')).toHaveLength(0);

    // The spaces are there on purpose: the text goes out exactly as typed, untrimmed, as the form
    // below shows.
    c.setCommentText('  Sadhu  ');
    c.submit();
    // Busy is set within the call, before any answer, and that is what lets the second tap right
    // after be ignored.
    expect(c.isLoading).toBe(true);
    c.submit(); // a second tap while busy sends nothing
    // The new comment shows only through the reloaded detail, so one more entry means that both
    // the sending and the reload are done.
    await until(() => c.detailList!.comments.length === count + 1);
    expect(requestsTo('/content/article/addcomment').map((r) => r.form)).toEqual([
      [['id', id], ['name', 'Budi Santoso'], ['email', 'budi.santoso@contoh.id'], ['message', '  Sadhu  ']],
    ]);
    expect(c.isLoading).toBe(false);
    expect(c.commentText).toBe('');
    expect(c.commentError).toBe('');
  });

  // In both cases the page stays open, unlike a detail request without a usable answer, which
  // closes its page. The text is kept too, so the member need not type it again.
  it.each([
    ['refused', fail('Komentar ditolak'), 'Komentar ditolak', true],
    ['without a usable answer', text(500, 'oops'), NETWORK_MESSAGE, true],
  ])('a comment %s ends busy and keeps the text', async (_case, answer, snack, pageStays) => {
    await harness([post('/content/article/addcomment', () => answer)]);
    signedIn();
    await session.load();
    const snacks = recordSnacks();
    const { c, key } = await openedDetail();
    c.setCommentText('Terima kasih');
    c.submit();
    await until(() => !c.isLoading);
    expect(snacks).toEqual([snack]);
    expect(c.commentText).toBe('Terima kasih');
    expect(navigator.isAlive(key)).toBe(pageStays);
  });

  it.each([
    ['article', () => new ArticleController(quick), 'article', 'articlelist', 'articledetail', 'articleId', 'Artikel: '],
    ['news', () => new NewsController(quick), 'news', 'newslist', 'newsdetail', 'newsId', 'Berita: '],
  ] as const)('every %s request goes with its path and its fields in order; the share has its label', async (_kind, make, base, list, detailPath, idField, label) => {
    await harness();
    signedIn();
    await session.load();
    const c = registry.put(make());
    await c.getLocationCredentialList();
    await until(() => c.list.state === 'loaded' && c.popular.items !== null);
    c.onChangeMenu(1);
    await until(() => c.newest.items !== null);
    await c.onLoading();
    const id = c.list.items[0].id;
    c.getCredentialDetail(id, await detailPage());
    await until(() => c.detailList !== null);
    c.setCommentText('Sadhu');
    c.submit();
    // The first detail request opened the page; the second is the reload after the comment.
    // Waiting for it keeps the share and the log below from running ahead.
    await until(() => requestsTo(`/content/${detailPath}`).length === 2);
    await c.onShare();

    const place = [['provinsiId', '0'], ['kabupatenId', '0']];
    const sent = h!.server.requests.filter((r) => r.path.startsWith('/api/content/')).map((r) => [r.path.slice('/api'.length), r.form]);
    // The first two go together; their order of arrival is not fixed.
    expect(sent.slice(0, 2)).toEqual(
      expect.arrayContaining([
        [`/content/${list}/category`, [['page', '0'], ['catId', '0'], ...place]],
        [`/content/${base}/popular`, place],
      ]),
    );
    // Each step was awaited before the next, so from here the order is fixed. Comparing the whole
    // rest also shows that no other content request was sent.
    expect(sent.slice(2)).toEqual([
      [`/content/${base}/new`, place],
      [`/content/${list}/category`, [['page', '1'], ['catId', c.categoryList![0].mCatId], ...place]],
      [`/content/${detailPath}`, [[idField, id]]],
      [`/content/${base}/addcomment`, [['id', id], ['name', 'Budi Santoso'], ['email', 'budi.santoso@contoh.id'], ['message', 'Sadhu']]],
      [`/content/${detailPath}`, [[idField, id]]],
    ]);
    expect(h!.fakes.share.shared.at(-1)).toMatchObject({ text: `${label}${c.detailList!.title}\n\n${c.detailList!.url}`, subject: 'subject' });
  });

  it('shares the first picture with "Artikel: ", the title, a blank line and the address, and ends busy', async () => {
    await harness();
    const { c } = await openedDetail();
    const detail = c.detailList!;
    await c.onShare();
    // Comparing the whole array shows that one call shares exactly once.
    expect(h!.fakes.share.shared).toEqual([
      expect.objectContaining({ text: `Artikel: ${detail.title}\n\n${detail.url}`, subject: 'subject', pictureUrl: detail.pictures[0] }),
    ]);
    expect(c.sharing).toBe(false);
  });
});
