/*
 * Measures how the forum copes with very long lists by inflating the server's own answers on their
 * way to the page. Each test first installs the long-task recorder and the inflated route, then
 * stores the member and navigates; in another order the first load would escape both. The timing
 * helper then performs the step that triggers the request and clocks the wait from answer to first
 * visible item. Counts of drawn elements show that only part of the list is in the page, and the
 * longest task is checked last so that scrolling is included.
 */
import { expect, test, type Page } from '@playwright/test';
import { bottomTabs, resetServer, settledShot, storeSignedIn, topPage } from './support';

// Forum answers of 10,000 items: the screen shows its first items within a
// second, no task of the page runs for a second or more, only about a
// screenful is in the page, and the list still scrolls.

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const N = 10_000;
/**
 * The keys mcrId and mcrld differ: the second has a small L where the first has a capital I. Both
 * are needed in each entry.
 */
const moderator = JSON.stringify([{ mcrId: 1, mcrld: 4 }, { mcrId: 2, mcrld: 2 }]);

/** Records every long task of the page from its start, before any tap. */
async function watchLongTasks(page: Page): Promise<void> {
  // The script runs in each new document before the page's own code, so call this before the first
  // goto. A full navigation starts a new, empty list.
  await page.addInitScript(() => {
    const seen: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = seen;
    // Browsers report tasks of more than 50 ms as long tasks; buffered also hands over those that
    // ended before the observer was registered.
    new PerformanceObserver((list) => list.getEntries().forEach((e) => seen.push(Math.round(e.duration)))).observe({ type: 'longtask', buffered: true });
  });
}

/**
 * The leading 0 gives 0 when no long task was seen; Math.max of nothing would be -Infinity.
 */
const longestTask = (page: Page) => page.evaluate(() => Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks));

/** Answers `path` with the stand-in's own answer, its list at `grow` made 10,000 long (ids of their own where they have one). */
async function grown(page: Page, path: string, grow: (body: Record<string, unknown>, many: (list: unknown) => unknown[]) => unknown): Promise<void> {
  const many = (list: unknown) => {
    // A missing or empty list still gives 10,000 entries, each an empty object.
    const entries = Array.isArray(list) && list.length > 0 ? list : [{}];
    return Array.from({ length: N }, (_, i) => {
      const entry = entries[i % entries.length] as Record<string, unknown>;
      // The index is appended to values whose key ends in "id": 1001 at index 2 becomes the string
      // "10012". Numeric ids thus turn into strings, and other values repeat as they are.
      return Object.fromEntries(Object.entries(entry).map(([k, v]) => [k, /id$/i.test(k) && (typeof v === 'string' || typeof v === 'number') ? `${v}${i}` : v]));
    });
  };
  await page.route(`**/api${path}`, async (route) => {
    // The request still goes to the server, so the rest of the answer keeps its real shape and
    // only the chosen list grows.
    const own = (await (await route.fetch()).json()) as Record<string, unknown>;
    await route.fulfill({ json: grow(own, many) });
  });
}

/** The time from the answer to `shown` being visible. */
async function timed(page: Page, path: string, act: () => Promise<void>, shown: () => Promise<void>): Promise<number> {
  // Listening starts before the action, because an answer that came during it would otherwise be
  // missed and the wait would hang.
  const answered = page.waitForResponse((r) => r.url().endsWith(path));
  await act();
  await answered;
  // The clock starts once the action has returned and the answer has come, so the server's time
  // and the inflating are left out.
  const from = Date.now();
  await shown();
  return Date.now() - from;
}

test('10,000 topics show within a second and scroll', async ({ page }) => {
  await watchLongTasks(page);
  await grown(page, '/forum/topic', (own, many) => ({ ...own, message: many(own.message) }));
  await storeSignedIn(page, { memberCategory: moderator });
  await page.goto('/');
  await bottomTabs(page).filter({ hasText: 'Kommunitas' }).click();
  const rows = topPage(page).getByRole('region', { name: 'Topik' }).locator('.forum-menu');
  // The 30 seconds allow a slow draw to finish and be reported in milliseconds; the limit itself
  // is the check below.
  const ms = await timed(
    page,
    '/forum/topic',
    () => page.getByRole('button', { name: /Komunitas Velamoraka/ }).click(),
    () => expect(rows.first()).toBeVisible({ timeout: 30_000 }),
  );
  console.log(`forum topics: 10,000 drawn in ${ms} ms, ${await rows.count()} in the page, longest task ${await longestTask(page)} ms`);
  expect(ms).toBeLessThan(1000);
  // Far fewer rows than 10,000 shows that the list draws just the part around the view.
  expect(await rows.count()).toBeLessThan(60);
  await topPage(page).locator('.forum-topics-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(topPage(page).getByRole('button', { name: 'Lihat Semua Report' })).toBeVisible();
  await settledShot(page, 'huge-forum-topics');
  expect(await longestTask(page)).toBeLessThan(1000);
});

test('a thread with 10,000 pictures shows within a second and scrolls to its comments', async ({ page }) => {
  await watchLongTasks(page);
  await grown(page, '/forum/thread/detail', (own, many) => {
    const thread = own.message as Record<string, unknown>;
    // The pictures sit one level deeper than the other lists, inside the thread object, so the
    // thread is copied with only threadImg replaced.
    return { ...own, message: { ...thread, threadImg: many(thread.threadImg) } };
  });
  await storeSignedIn(page);
  // Here the action is the page load itself. The exact name matters: "Gambar 1" would otherwise
  // match "Gambar 10" and its like as well.
  const ms = await timed(
    page,
    '/forum/thread/detail',
    () => page.goto('/forum/t/pengalaman-meditasi-pagi-di-vihara/1001').then(() => undefined),
    () => expect(topPage(page).getByRole('button', { name: 'Gambar 1', exact: true })).toBeVisible({ timeout: 30_000 }),
  );
  const pictures = topPage(page).locator('.fd-picture');
  console.log(`thread detail: 10,000 pictures drawn in ${ms} ms, ${await pictures.count()} in the page, longest task ${await longestTask(page)} ms`);
  expect(ms).toBeLessThan(1000);
  expect(await pictures.count()).toBeLessThan(60);
  // Far down, the pictures there are drawn; at the end, the comments.
  const scroller = topPage(page).locator('.forum-detail .ptr-scroller');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
  // Half the scroll height should land near picture 5,000 of 10,000, so any number from 5000 to
  // 5999 is accepted.
  await expect(topPage(page).getByRole('button', { name: /^Gambar 5\d{3}$/ }).first()).toBeVisible();
  // Scrolling is repeated because the height can change as items are drawn, which would leave a
  // single jump short of the comments.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(topPage(page).locator('.fd-comment').first()).toBeVisible({ timeout: 1000 });
  }).toPass();
  await settledShot(page, 'huge-forum-thread-pictures');
  expect(await pictures.count()).toBeLessThan(60);
  expect(await longestTask(page)).toBeLessThan(1000);
});

test('the 10,000 reports of one comment show within a second', async ({ page }) => {
  await watchLongTasks(page);
  await grown(page, '/forum/report', (own, many) => ({ ...own, message: many(own.message) }));
  await storeSignedIn(page, { memberCategory: moderator });
  await page.goto('/forum/t/pengalaman-meditasi-pagi-di-vihara/1001');
  const badge = topPage(page).getByRole('button', { name: 'Lihat report (1)' });
  // Waiting for the badge first keeps the thread's own loading out of the measured time. It still
  // reads 1, since only the report list is inflated and not the thread's data.
  await expect(badge).toBeVisible({ timeout: 15_000 });
  const sheet = page.getByRole('dialog', { name: 'List Report Komentar' });
  const reports = sheet.locator('.forum-report');
  const ms = await timed(
    page,
    '/forum/report',
    () => badge.click(),
    () => expect(reports.first()).toBeVisible({ timeout: 30_000 }),
  );
  console.log(`reports of one comment: 10,000 drawn in ${ms} ms, ${await reports.count()} in the page, longest task ${await longestTask(page)} ms`);
  expect(ms).toBeLessThan(1000);
  expect(await reports.count()).toBeLessThan(60);
  await sheet.locator('.forum-reports-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Looked up after the scroll, so this is the last report then in the page, not the last of those
  // first drawn.
  await expect(reports.last()).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Tidak Bermasalah' })).toBeVisible();
  await settledShot(page, 'huge-forum-reports');
  expect(await longestTask(page)).toBeLessThan(1000);
});
