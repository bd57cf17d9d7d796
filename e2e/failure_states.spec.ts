/*
 * Swaps chosen API answers for bad or oversized ones inside the browser, then opens the matching
 * screen and checks what it shows. A bad answer has to end in a text with no busy mark left over.
 * An oversized one has to be drawn within a second, with only a small part of its entries in the
 * DOM. The route is registered before the tap that triggers the request, because a route does not
 * touch requests already sent. The timed tests start their clock when the answer has arrived, so
 * building the big list is not counted.
 */
import { expect, test, type Page } from '@playwright/test';
import { bottomTabs, fromMenu, openHome, resetServer, settledShot as shot, storeSignedIn } from './support';

// What a member sees when a list screen's answer is refused, unusable or
// huge: a reason instead of an endless busy mark, and a list that scrolls.

test.beforeEach(async ({ request }) => {
  // Puts the server back to its starting state, so no test depends on what an earlier one left
  // behind.
  await resetServer(request);
});

/** Answers one API path in the browser with `body` (status and JSON or text). */
async function answer(page: Page, path: string, status: number, body: unknown): Promise<void> {
  // The pattern has to match the whole URL, so '/content/vihara/province' leaves
  // '/content/vihara/city' to the real server. A string body goes out as HTML and anything else as
  // JSON, which lets one helper play both a broken proxy page and a wrong payload.
  await page.route(`**/api${path}`, (route) =>
    route.fulfill({ status, contentType: typeof body === 'string' ? 'text/html' : 'application/json', body: typeof body === 'string' ? body : JSON.stringify(body) }),
  );
}

/** The stand-in's own answer with its "message" list grown to `n` entries, each with ids of its own. */
async function grow(page: Page, path: string, n: number): Promise<void> {
  await page.route(`**/api${path}`, async (route) => {
    // Starting from the server's real answer keeps the other fields and the shape of an entry as
    // the app expects them. Only the list is replaced further down.
    const own = (await (await route.fetch()).json()) as { message: Array<Record<string, unknown>> };
    const message = Array.from({ length: n }, (_, i) => {
      // Entries repeat in a circle: with 3 of them, index 4 takes entry 1 again. The server's list
      // must hold at least one entry, since a remainder by zero gives no index.
      const entry = own.message[i % own.message.length];
      // Keys ending in "id", in whatever letter case, get the index appended, and the value turns
      // into text: 31 at index 5 becomes '315'. Values that are neither text nor numbers stay as
      // they are.
      return Object.fromEntries(Object.entries(entry).map(([k, v]) => [k, /id$/i.test(k) && (typeof v === 'string' || typeof v === 'number') ? `${v}${i}` : v]));
    });
    await route.fulfill({ json: { ...own, message } });
  });
}

test('temple provinces refused with a server error say why, and a pull can ask again', async ({ page }) => {
  await answer(page, '/content/vihara/province', 500, { success: false, errorMessage: 'Layanan sedang dalam perbaikan' });
  await openHome(page);
  await fromMenu(page, /^Vihara$/);
  // The text comes from errorMessage in the refused answer, so the screen has to read the body of
  // a 500 too.
  await expect(page.getByRole('alert')).toHaveText('Layanan sedang dalam perbaikan');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await shot(page, 'failure-vihara-province-refused');
});

test('"Hubungi Kami" with an HTML page for an answer shows the network message', async ({ page }) => {
  await answer(page, '/content/hubungikami', 404, '<html><body>Not Found</body></html>');
  await openHome(page);
  await fromMenu(page, /^Hubungi Kami/);
  // The HTML body holds no errorMessage to show, so the app's own general text is expected
  // instead.
  await expect(page.getByRole('alert')).toHaveText('Connection failed, please try again later');
  await expect(page.locator('.info-busy')).toHaveCount(0);
  await shot(page, 'failure-contact-404');
});

test('"Kerja Sama" with a wrong payload ends its busy mark', async ({ page }) => {
  // Status and success flag both look good here; only the type of message is wrong, a number where
  // a list belongs. The screen has to treat that as having no data.
  await answer(page, '/content/kerjasamalist', 200, { success: true, message: 42 });
  await openHome(page);
  await fromMenu(page, /^Kerja Sama/);
  await expect(page.getByText('Tidak ada data')).toBeVisible();
  await expect(page.locator('.info-busy')).toHaveCount(0);
  await shot(page, 'failure-kerjasama-wrong-type');
});

// "as const" keeps the exact type of each column, so path stays a string and menu a pattern
// instead of a mix of both.
for (const [name, path, menu, rows] of [
  ['temple provinces', '/content/vihara/province', /^Vihara$/, '.vihara-group'],
  ['directory tab', '/directory/category', /^Direktori/, '.dir-section'],
] as const) {
  test(`${name}: 10,000 groups show within a second and scroll`, async ({ page }) => {
    await grow(page, path, 10_000);
    if (name === 'directory tab') await storeSignedIn(page);
    await openHome(page);
    // The wait is set up before the tap; started afterwards, it could miss a quick answer and
    // hang.
    const answered = page.waitForResponse((r) => r.url().endsWith(path));
    if (name === 'directory tab') await bottomTabs(page).filter({ hasText: 'Direktori' }).click();
    else await fromMenu(page, menu);
    await answered;
    const from = Date.now();
    // The timeout is far above the one second allowed, so a slow drawing is still measured and
    // logged before the limit below fails the test.
    await expect(page.locator(rows).first()).toBeVisible({ timeout: 30_000 });
    const ms = Date.now() - from;
    console.log(`${name}: 10,000 groups drawn in ${ms} ms, ${await page.locator(rows).count()} in the page`);
    expect(ms).toBeLessThan(1000);
    // 10,000 groups were sent, so fewer than 60 rows in the DOM shows that only the part near the
    // view is drawn.
    expect(await page.locator(rows).count()).toBeLessThan(60);
    // Wheel events go to whatever lies under the pointer, so the mouse has to be over the list
    // first.
    await page.locator(`${rows} >> nth=0`).hover();
    await page.mouse.wheel(0, 20_000);
    await expect(page.locator(rows).first()).toBeVisible();
    await shot(page, `huge-${name.replace(' ', '-')}`);
  });
}

for (const [name, path, menu, entries] of [
  ['Link Terkait', '/content/relatedlinklist', /^Link Terkait/, 'relatedlinklist'],
  ['Kerja Sama', '/content/kerjasamalist', /^Kerja Sama/, 'kerjasamalist'],
] as const) {
  test(`${name}: 10,000 provinces, the first with 10,000 entries, show within a second and no task takes a second`, async ({ page }) => {
    await page.route(`**/api${path}`, async (route) => {
      const own = (await (await route.fetch()).json()) as { message: Array<Record<string, unknown>> };
      const group = own.message[0];
      const items = group[entries] as unknown[];
      // The province name is found by position: it must be the first key of the first group.
      // Overwriting it gives PROVINSI 1 to PROVINSI 10000, so the last chip can be found by name
      // later.
      const message = Array.from({ length: 10_000 }, (_, i) => ({ ...own.message[i % own.message.length], [Object.keys(group)[0]]: `PROVINSI ${i + 1}` }));
      // Only the first province gets the long list. The others keep their few entries, which holds
      // the size of the answer down.
      message[0] = { ...message[0], [entries]: Array.from({ length: 10_000 }, (_, i) => items[i % items.length]) };
      await route.fulfill({ json: { ...own, message } });
    });
    // Every task of the page from its start, the tap's included.
    await page.addInitScript(() => {
      const seen: number[] = [];
      // Kept on window because this function runs in the page, and the test can fetch the numbers
      // only through evaluate at the end.
      (window as unknown as { longTasks: number[] }).longTasks = seen;
      // Browsers report a task here once it takes 50 ms or more; "buffered" also hands over those
      // that ended before the observer began.
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => seen.push(entry.duration))).observe({ type: 'longtask', buffered: true });
    });
    await openHome(page);
    const answered = page.waitForResponse((r) => r.url().endsWith(path));
    await fromMenu(page, menu);
    await answered;
    const from = Date.now();
    await expect(page.locator('.circle-cell').first()).toBeVisible({ timeout: 30_000 });
    const ms = Date.now() - from;
    const cells = await page.locator('.circle-cell').count();
    const chips = await page.getByRole('tab', { name: /^PROVINSI/ }).count();
    console.log(`${name}: 10,000 provinces and entries drawn in ${ms} ms, ${chips} chips and ${cells} entries in the page`);
    expect(ms).toBeLessThan(1000);
    expect(cells).toBeLessThan(100);
    expect(chips).toBeLessThan(60);
    // Far down the grid, its entries are drawn.
    await page.locator('.circle-grid-windowed').evaluate((grid) => grid.scrollTo({ top: grid.scrollHeight / 2 }));
    const shownRow = () =>
      page.locator('.circle-grid-windowed').evaluate((grid) => {
        const box = grid.getBoundingClientRect();
        // Takes the first row that still reaches more than a pixel below the grid's top edge and
        // already has a cell. While none is drawn the result is -1, so the poll below keeps
        // asking.
        const shown = [...grid.querySelectorAll('.paged-list-row')].find((row) => row.getBoundingClientRect().bottom > box.top + 1 && row.querySelector('.circle-cell'));
        return Number(shown?.getAttribute('data-index') ?? -1);
      });
    await expect.poll(shownRow).toBeGreaterThan(1000);
    // The row's windowing code has come (until then it shows its first chips): a swipe to its far end.
    await expect.poll(() => page.locator('.info-chips').evaluate((row) => row.scrollWidth)).toBeGreaterThan(100_000);
    // The width is read again at the moment of the swipe, as it grew when the windowing code
    // arrived.
    await page.locator('.info-chips').evaluate((row) => row.scrollTo({ left: row.scrollWidth }));
    // The last chip of the row still chooses its province.
    const last = page.getByRole('tab', { name: 'PROVINSI 10000', exact: true });
    await last.click();
    await expect(last).toHaveAttribute('aria-selected', 'true');
    await shot(page, `huge-${name.replace(' ', '-').toLowerCase()}`);
    // The leading 0 covers a run without long tasks, where Math.max of nothing would be -Infinity.
    const longest = Math.max(0, ...(await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks)));
    console.log(`${name}: longest task ${Math.round(longest)} ms`);
    expect(longest).toBeLessThan(1000);
  });
}

test('an article with 10,000 pictures, related items and comments shows within a second and swipes', async ({ page }) => {
  await page.route('**/api/content/articledetail', async (route) => {
    const own = (await (await route.fetch()).json()) as { message: Array<Record<string, unknown>> };
    const first = own.message[0];
    // A missing or empty list is handed back unchanged, which also avoids a remainder by zero.
    const grown = (list: unknown) => (Array.isArray(list) && list.length > 0 ? Array.from({ length: 10_000 }, (_, i) => list[i % list.length]) : list);
    await route.fulfill({ json: { ...own, message: [{ ...first, articlePic: grown(first.articlePic), articlerelated: grown(first.articlerelated), articleComments: grown(first.articleComments) }] } });
  });
  await openHome(page);
  await storeSignedIn(page);
  await fromMenu(page, /Artikel/);
  const answered = page.waitForResponse((r) => r.url().endsWith('/content/articledetail'));
  await page.locator('.paged-list-rows').getByRole('button').first().click();
  await answered;
  const from = Date.now();
  // Asks only that the heading is in the DOM, wherever it lies on the long page.
  await expect(page.getByRole('heading', { name: 'Komentar (10000)' })).toBeAttached({ timeout: 30_000 });
  const ms = Date.now() - from;
  const slides = await page.locator('.rd-pictures .swiper-slide').count();
  console.log(`article detail: 10,000 of each drawn in ${ms} ms, ${slides} picture slides, ${await page.locator('.rd-comment').count()} comments in the page`);
  expect(ms).toBeLessThan(1000);
  expect(slides).toBeLessThan(10);
  // The counter must give the full 10,000 although fewer than 10 slides exist, so it cannot be
  // counting slides.
  await expect(page.locator('.pv-counter')).toHaveText('1 / 10000');
  await page.locator('.rd-pictures').hover();
  await page.keyboard.press('ArrowRight');
  await expect(page.locator('.pv-counter')).toHaveText('2 / 10000');
  await shot(page, 'huge-article-detail');
  await page.getByRole('button', { name: /Tampilkan komentar lainnya/ }).scrollIntoViewIfNeeded();
  await shot(page, 'huge-article-comments');
});
