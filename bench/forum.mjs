/* global window, document -- the functions handed to page.evaluate run in the page */
// Forum cases of `npm run bench`: each opens a forum screen on the stand-in's
// big seed (CPU slowed, 360 x 690), scrolls it to its end in finger-sized
// steps and reports the long tasks from the screen's first paint on.

const BUSY_THREAD = 1999;
const STEP_PX = 300;
const STEP_MS = 60;

const budi = { mId: 101, mIdReference: 'VLM-0101', mName: 'Budi Santoso', mEmail: 'budi.santoso@contoh.id', mHp: '081234567801', provinsiId: 31, kabupatenId: 3173 };

// Before the app: the member is signed in, long tasks are recorded.
const SETUP = `(() => {
  if (!sessionStorage.getItem('__bench_prefs')) {
    sessionStorage.setItem('__bench_prefs', '1');
    localStorage.setItem('CapacitorStorage.IS_LOGIN', 'true');
    localStorage.setItem('CapacitorStorage.member', ${JSON.stringify(JSON.stringify([budi]))});
  }
  const probe = (window.__forumBench = { longTasks: [] });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;

async function newPage(browser, cpuSlowdown) {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'id-ID' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(SETUP);
  return { context, page };
}

/** Long tasks that ended after `from` (ms since the page started). */
function tasksSince(page, from) {
  return page.evaluate((since) => {
    const tasks = window.__forumBench.longTasks.filter((t) => t.start + t.duration > since);
    return { count: tasks.length, longest: tasks.reduce((m, t) => Math.max(m, t.duration), 0) };
  }, from);
}

/**
 * A thread with 1,000 comments, opened by its link: from the detail's first
 * paint until every comment has come in as the member scrolled to the end.
 */
export async function benchForumDetail(browser, origin, { cpuSlowdown = 4, shot = false, trace } = {}) {
  const { context, page } = await newPage(browser, cpuSlowdown);
  if (trace) await browser.startTracing(page, { path: `${trace}-detail.json`, screenshots: false });
  try {
    await page.goto(`${origin}/forum/t/thread-ramai/${BUSY_THREAD}`);
    await page.waitForSelector('.forum-detail', { timeout: 60_000 });
    const shown = await page.evaluate(() => performance.now());
    await page.waitForSelector('.fd-comment', { timeout: 60_000 });
    await page.waitForTimeout(500);
    const open = await tasksSince(page, shown);
    const scrollFrom = await page.evaluate(() => performance.now());
    let held = 0;
    for (let i = 0; i < 3000; i++) {
      const state = await page.evaluate((step) => {
        const scroller = document.querySelector('.forum-detail .ptr-scroller');
        scroller.scrollBy({ top: step, behavior: 'instant' });
        const last = [...document.querySelectorAll('.fd-comment')].pop();
        const footer = document.querySelector('.forum-detail .paged-list-footer');
        return { atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2, last: last?.dataset.comment ?? '', end: footer?.dataset.footer === 'end' };
      }, STEP_PX);
      held = Number(state.last) - 100_000 + 1;
      await page.waitForTimeout(STEP_MS);
      if (state.atEnd && state.end) break;
    }
    await page.waitForTimeout(800);
    if (shot) await page.screenshot({ path: 'e2e/artifacts/bench-forum-detail.png' });
    const scroll = await tasksSince(page, scrollFrom);
    return { name: 'thread of 1,000 comments', open, scroll, reached: held };
  } finally {
    if (trace) await browser.stopTracing();
    await context.close();
  }
}

/**
 * The topic of 10,000 threads (1,000 pages of ten): from the thread list's
 * first paint, each page scrolled to its end in finger-sized steps and the
 * next page chosen with the selector, for the first pages.
 */
export async function benchForumList(browser, origin, { cpuSlowdown = 4, shot = false, pages = 10, trace } = {}) {
  const { context, page } = await newPage(browser, cpuSlowdown);
  if (trace) await browser.startTracing(page, { path: `${trace}-list.json`, screenshots: false });
  try {
    await page.goto(`${origin}/`);
    await page.getByRole('tab', { name: 'Kommunitas' }).click({ timeout: 60_000 });
    await page.getByRole('button', { name: /Komunitas Velamoraka/ }).click({ timeout: 60_000 });
    await page.getByRole('button', { name: /Arsip/ }).click({ timeout: 60_000 });
    await page.waitForSelector('.forum-list-screen', { timeout: 60_000 });
    const shown = await page.evaluate(() => performance.now());
    await page.waitForSelector('.forum-list-screen .forum-card', { timeout: 60_000 });
    await page.waitForTimeout(500);
    const open = await tasksSince(page, shown);
    const scrollFrom = await page.evaluate(() => performance.now());
    let reached = 0;
    for (let p = 0; p < pages; p++) {
      for (let i = 0; i < 200; i++) {
        const atEnd = await page.evaluate((step) => {
          const scroller = document.querySelector('.forum-list-screen .forum-thread-list');
          scroller.scrollBy({ top: step, behavior: 'instant' });
          return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        }, STEP_PX);
        await page.waitForTimeout(STEP_MS);
        if (atEnd) break;
      }
      reached = p + 1;
      if (p === pages - 1) break;
      const before = await page.locator('.forum-list-screen .forum-card').first().getAttribute('data-thread');
      // A plain selector: a role lookup walks the page's accessibility tree in the page itself,
      // a long task of the harness that counted as one of the app's.
      await page.locator('.forum-pages button[aria-label="Halaman berikutnya"]').click();
      await page.waitForFunction((id) => document.querySelector('.forum-list-screen .forum-card')?.getAttribute('data-thread') !== id, before, { timeout: 60_000 });
      await page.evaluate(() => document.querySelector('.forum-list-screen .forum-thread-list').scrollTo(0, 0));
    }
    await page.waitForTimeout(800);
    if (shot) await page.screenshot({ path: 'e2e/artifacts/bench-forum-list.png' });
    const scroll = await tasksSince(page, scrollFrom);
    return { name: 'thread list of 10,000 threads', open, scroll, reached: reached * 10 };
  } finally {
    if (trace) await browser.stopTracing();
    await context.close();
  }
}

/** Every forum case of this file, in order. */
export async function benchForum(browser, origin, options = {}) {
  return [await benchForumDetail(browser, origin, options), await benchForumList(browser, origin, options)];
}

/** Prints the cases' figures and whether each stayed under 50 ms. */
export function printForum(results) {
  console.log('\nforum (CPU slowed, 360 x 690): long tasks from the screen\'s first paint');
  for (const r of results) {
    const worst = Math.max(r.open.longest, r.scroll.longest);
    console.log(`  ${r.name}: open ${r.open.count} (longest ${r.open.longest.toFixed(0)} ms), scroll ${r.scroll.count} (longest ${r.scroll.longest.toFixed(0)} ms)${r.reached ? `, ${r.reached} items reached` : ''}`);
    console.log(`${worst <= 50 ? 'met    ' : 'NOT MET'}  ${r.name}: no long task over 50 ms`);
  }
}
