/* global window, document -- the functions handed to page.evaluate run in the page */
// Forum cases of `npm run bench`: each opens a forum screen on the stand-in's
// big seed (CPU slowed, 360 x 690) with the member's tap, scrolls it to its
// end in finger-sized steps and reports the long tasks from the tap on, each
// one over the target split into script, rendering and collection by a trace.
import { formatSplit, splitTasks, startTrace, withUnseen } from './trace.mjs';

const BUSY_THREAD = 1999;
const STEP_PX = 300;
const STEP_MS = 60;
const TARGET_MS = 50;
const TIMEOUT_MS = 60_000;

const budi = { mId: 101, mIdReference: 'VLM-0101', mName: 'Budi Santoso', mEmail: 'budi.santoso@contoh.id', mHp: '081234567801', provinsiId: 31, kabupatenId: 3173 };

// Before the app: the member is signed in, long tasks are recorded (from the page's start on).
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
  return { context, page, cdp };
}

// Waits by asking the page a plain question now and then. Playwright's own
// waits run its selector engine in the page, on the main thread being measured.
async function until(page, check, arg, what) {
  const end = Date.now() + TIMEOUT_MS;
  while (Date.now() < end) {
    if (await page.evaluate(check, arg)) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out: ${what}`);
}

/** The member's tap on the first element `selector` finds whose text starts with `text`; the page's time of it. */
function tap(page, selector, text = '') {
  return page.evaluate(
    ([sel, start]) => {
      const target = [...document.querySelectorAll(sel)].find((el) => el.textContent.trim().startsWith(start));
      if (!target) throw new Error(`nothing to tap: ${sel} ${start}`);
      const at = performance.now();
      target.click();
      return at;
    },
    [selector, text],
  );
}

/** Until the page has had a second without a long task: what came before the tap is not counted. */
const settle = (page) =>
  until(page, () => performance.now() - window.__forumBench.longTasks.reduce((m, t) => Math.max(m, t.start + t.duration), 0) >= 1000, undefined, 'a quiet page');

const longTasks = (page) => page.evaluate(() => window.__forumBench.longTasks);

/**
 * The case's phases (`[name, from]` in page ms, in order) with the long
 * tasks that ended in each, and those over the target split by the trace.
 * Tasks over the target that only the trace holds count as well.
 */
function phasesOf(tasks, events, phases, end) {
  const all = withUnseen(events, tasks, TARGET_MS, phases[0][1], end);
  const over = splitTasks(events, all.filter((t) => !t.unseen && t.duration > TARGET_MS));
  const unseen = all.filter((t) => t.unseen);
  return phases.map(([name, from], i) => {
    const to = i + 1 < phases.length ? phases[i + 1][1] : end;
    const inside = (t) => t.start + t.duration > from && t.start + t.duration <= to;
    const mine = all.filter(inside);
    return {
      name,
      count: mine.length,
      longest: mine.reduce((m, t) => Math.max(m, t.duration), 0),
      over: [...over.filter(inside), ...unseen.filter(inside)].sort((a, b) => a.start - b.start),
    };
  });
}

/** Scrolls `scroller` to its end in finger-sized steps, until `done` (run in the page after each step) says so. */
async function scrollToEnd(page, scroller, done, maxSteps) {
  for (let i = 0; i < maxSteps; i++) {
    const state = await page.evaluate(
      ([sel, step]) => {
        const el = document.querySelector(sel);
        el.scrollBy({ top: step, behavior: 'instant' });
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      },
      [scroller, STEP_PX],
    );
    await page.waitForTimeout(STEP_MS);
    if (state && (await page.evaluate(done))) return;
  }
}

// The way to the topics, tapped as on a phone: a mouse click would leave the pointer over
// the list, and every row scrolled under it would be hovered, work no member's phone does.
async function openTopics(page, origin) {
  await page.goto(`${origin}/`);
  await page.getByRole('tab', { name: 'Kommunitas' }).tap({ timeout: TIMEOUT_MS });
  await page.getByRole('button', { name: /Komunitas Velamoraka/ }).tap({ timeout: TIMEOUT_MS });
  await page.getByRole('button', { name: /^Arsip/ }).waitFor({ timeout: TIMEOUT_MS });
}

/**
 * A thread with 1,000 comments, tapped in its topic's list: from the tap
 * until every comment has come in as the member scrolled to the end.
 */
export async function benchForumDetail(browser, origin, { cpuSlowdown = 4, shot = false, trace } = {}) {
  const { context, page, cdp } = await newPage(browser, cpuSlowdown);
  try {
    await openTopics(page, origin);
    await page.getByRole('button', { name: /^Dhamma/ }).tap();
    const card = `.forum-card[data-thread="${BUSY_THREAD}"] .forum-card-body`;
    await page.locator(card).waitFor({ timeout: TIMEOUT_MS });
    await settle(page);
    const stop = await startTrace(cdp, trace && `${trace}-detail.json`);
    const tappedAt = await tap(page, card);
    await until(page, () => Boolean(document.querySelector('.forum-detail .fd-comment')), undefined, 'the first comments');
    await page.waitForTimeout(500);
    const scrollFrom = await page.evaluate(() => performance.now());
    const lastComment = () => Number([...document.querySelectorAll('.fd-comment')].pop()?.dataset.comment ?? 0);
    await scrollToEnd(page, '.forum-detail .ptr-scroller', () => document.querySelector('.forum-detail .paged-list-footer')?.dataset.footer === 'end', 4000);
    await page.waitForTimeout(800);
    const end = await page.evaluate(() => performance.now());
    const reached = (await page.evaluate(lastComment)) - 100_000 + 1;
    const tasks = await longTasks(page);
    const events = await stop();
    if (shot) await page.screenshot({ path: 'e2e/artifacts/bench-forum-detail.png' });
    return { name: 'thread of 1,000 comments', reached, phases: phasesOf(tasks, events, [['open', tappedAt], ['scroll', scrollFrom]], end) };
  } finally {
    await context.close();
  }
}

/**
 * The reference for the thread: the very cards the app draws for thread
 * 1999, with the app's styles, on a page of their own in a plain windowed
 * list (no React, no virtualizer: rows kept one screen above and two below,
 * a further 20 as the end nears), scrolled as the app's thread is. What the
 * engine costs for these cards shows here apart from what our code adds.
 */
export async function benchForumReference(browser, origin, { cpuSlowdown = 4, trace, flat = false } = {}) {
  const { context, page, cdp } = await newPage(browser, cpuSlowdown);
  try {
    await openTopics(page, origin);
    await page.getByRole('button', { name: /^Dhamma/ }).tap();
    await page.locator(`.forum-card[data-thread="${BUSY_THREAD}"] .forum-card-body`).tap({ timeout: TIMEOUT_MS });
    await page.locator('.forum-detail .fd-comment').first().waitFor({ timeout: TIMEOUT_MS });
    // a few screens down, for every kind of card the thread has
    const rows = new Map();
    for (let i = 0; i < 8; i++) {
      const drawn = await page.evaluate(() =>
        [...document.querySelectorAll('.forum-detail .paged-list-row')].filter((r) => r.querySelector('.fd-comment')).map((r) => [r.querySelector('.fd-comment').dataset.comment, r.className, r.innerHTML]),
      );
      for (const [id, className, html] of drawn) rows.set(id, { className, html });
      await page.evaluate(() => document.querySelector('.forum-detail .ptr-scroller').scrollBy(0, 600));
      await page.waitForTimeout(400);
    }
    const look = await page.evaluate(() => {
      const box = document.querySelector('.forum-detail .ptr-scroller').getBoundingClientRect();
      const css = [...document.styleSheets].map((sheet) => [...sheet.cssRules].map((r) => r.cssText).join('\n')).join('\n');
      return { css, top: box.top, height: box.height, html: document.documentElement.className, body: document.body.className };
    });
    await page.goto('about:blank');
    await page.setContent(
      `<!doctype html><html class="${look.html}"><head><base href="${origin}/"><meta name="viewport" content="width=device-width, initial-scale=1.0"><style>${look.css}</style></head>` +
        `<body class="${look.body}"><div class="forum-detail"><div class="ptr-scroller" style="position:fixed;left:0;top:${look.top}px;height:${look.height}px;width:100%"><div class="paged-list-rows" style="position:relative"></div></div></div></body></html>`,
    );
    await page.evaluate(([templates, flat]) => {
      const probe = (window.__forumBench = { longTasks: [] });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
      const scroller = document.querySelector('.ptr-scroller');
      const inner = scroller.firstElementChild;
      const make = (n) => {
        const t = templates[n % templates.length];
        const row = document.createElement('div');
        row.className = t.className;
        row.innerHTML = t.html;
        return row;
      };
      // heights measured once, before anything is timed
      const heights = templates.map((_, n) => {
        const row = make(n);
        row.style.cssText = 'position:absolute;visibility:hidden;left:0;right:0';
        inner.append(row);
        const h = row.offsetHeight;
        row.remove();
        return h;
      });
      // `flat`: each row one element of its measured height holding the card's text, so
      // what the engine costs for scrolling rows shows apart from the cards' weight
      if (flat) {
        templates.forEach((t, n) => {
          const text = make(n).textContent.replace(/[<&]/g, ' ');
          templates[n] = { className: t.className, html: `<div style="height:${heights[n]}px;overflow:hidden">${text}</div>` };
        });
      }
      const tops = [];
      for (let n = 0, y = 0; n < 1000; n++) [tops[n], y] = [y, y + heights[n % templates.length]];
      const bottom = (n) => tops[n] + heights[n % templates.length];
      const list = (window.__reference = { count: 0 });
      const drawn = new Map();
      const draw = () => {
        const from = scroller.scrollTop - scroller.clientHeight;
        const to = scroller.scrollTop + 2 * scroller.clientHeight;
        for (const [n, row] of drawn) {
          if (bottom(n) >= from && tops[n] <= to) continue;
          row.remove();
          drawn.delete(n);
        }
        for (let n = 0; n < list.count; n++) {
          if (drawn.has(n) || bottom(n) < from || tops[n] > to) continue;
          const row = make(n);
          row.style.cssText = `position:absolute;left:0;right:0;top:${tops[n]}px`;
          inner.append(row);
          drawn.set(n, row);
        }
      };
      const more = () => {
        list.count = Math.min(1000, list.count + 20);
        inner.style.height = `${bottom(list.count - 1)}px`;
        draw();
      };
      let asked = false;
      scroller.addEventListener('scroll', () => {
        draw();
        if (!asked && list.count < 1000 && scroller.scrollTop + 2 * scroller.clientHeight > bottom(list.count - 1)) {
          asked = true;
          setTimeout(() => {
            more();
            asked = false;
          }, 30);
        }
      }, { passive: true });
      more();
    }, [[...rows.values()], flat]);
    await settle(page);
    const stop = await startTrace(cdp, trace && `${trace}-reference${flat ? '-flat' : ''}.json`);
    const scrollFrom = await page.evaluate(() => performance.now());
    await scrollToEnd(page, '.ptr-scroller', () => window.__reference.count >= 1000, 4000);
    await page.waitForTimeout(800);
    const end = await page.evaluate(() => performance.now());
    const reached = await page.evaluate(() => window.__reference.count);
    const tasks = await longTasks(page);
    const events = await stop();
    const name = flat ? 'reference: the same rows, one element each' : "reference: the thread's cards in a plain windowed list";
    return { name, reference: true, reached, phases: phasesOf(tasks, events, [['scroll', scrollFrom]], end) };
  } finally {
    await context.close();
  }
}

/**
 * The topic of 10,000 threads (1,000 pages of ten), tapped in the topics:
 * from the tap, each page scrolled to its end in finger-sized steps and the
 * next page chosen with the selector, for the first pages.
 */
export async function benchForumList(browser, origin, { cpuSlowdown = 4, shot = false, pages = 10, trace } = {}) {
  const { context, page, cdp } = await newPage(browser, cpuSlowdown);
  try {
    await openTopics(page, origin);
    await settle(page);
    const stop = await startTrace(cdp, trace && `${trace}-list.json`);
    const tappedAt = await tap(page, '.forum-row-button', 'Arsip');
    await until(page, () => Boolean(document.querySelector('.forum-list-screen .forum-card')), undefined, 'the first threads');
    await page.waitForTimeout(500);
    const scrollFrom = await page.evaluate(() => performance.now());
    let reached = 0;
    for (let p = 0; p < pages; p++) {
      await scrollToEnd(page, '.forum-list-screen .forum-thread-list', () => true, 200);
      reached = p + 1;
      if (p === pages - 1) break;
      const before = await page.evaluate(() => document.querySelector('.forum-list-screen .forum-card')?.getAttribute('data-thread'));
      // A plain selector: a role lookup walks the page's accessibility tree in the page itself,
      // a long task of the harness that counted as one of the app's.
      await page.evaluate(() => document.querySelector('.forum-pages button[aria-label="Halaman berikutnya"]').click());
      await until(page, (id) => document.querySelector('.forum-list-screen .forum-card')?.getAttribute('data-thread') !== id, before, 'the next page');
      await page.evaluate(() => document.querySelector('.forum-list-screen .forum-thread-list').scrollTo(0, 0));
    }
    await page.waitForTimeout(800);
    const end = await page.evaluate(() => performance.now());
    const tasks = await longTasks(page);
    const events = await stop();
    if (shot) await page.screenshot({ path: 'e2e/artifacts/bench-forum-list.png' });
    return { name: 'thread list of 10,000 threads', reached: reached * 10, phases: phasesOf(tasks, events, [['open', tappedAt], ['scroll', scrollFrom]], end) };
  } finally {
    await context.close();
  }
}

const met = (r) => r.phases.every((p) => p.longest <= TARGET_MS);
/** A run's tasks over the target whose time went mostly to the garbage collectors. */
const collections = (r) => r.phases.flatMap((p) => p.over).filter((t) => t.traced && t.collection > t.script + t.rendering + t.other);

/** One run's figures, and the split of each task over the target. */
function printRun(run, r) {
  const phases = r.phases.map((p) => `${p.name} ${p.count} (longest ${p.longest.toFixed(0)} ms)`).join(', ');
  const verdict = r.reference ? (met(r) ? 'none over' : 'over') : met(r) ? 'met' : 'NOT MET';
  console.log(`run ${run} ${r.name}: long tasks ${r.reference ? 'from the scroll' : 'from the tap'}: ${phases}, ${r.reached} items reached  ${verdict}`);
  for (const p of r.phases) for (const t of p.over) console.log(`      ${p.name} ${formatSplit(t)}`);
}

/**
 * Every forum case of this file, `runs` times in turn, each run printed as
 * it ends. With `trace` (a path prefix) each run's traces are kept.
 */
export async function benchForum(browser, origin, { runs = 1, trace, shot = false, flat = false, ...options } = {}) {
  console.log(`\nforum (CPU slowed, 360 x 690): long tasks from the member's tap, those over ${TARGET_MS} ms split from a trace`);
  const results = [];
  for (let i = 0; i < runs; i++) {
    const each = { ...options, shot: shot && i === 0, trace: trace && `${trace}-${i + 1}` };
    const cases = [() => benchForumDetail(browser, origin, each), () => benchForumReference(browser, origin, each)];
    if (flat) cases.push(() => benchForumReference(browser, origin, { ...each, flat: true }));
    cases.push(() => benchForumList(browser, origin, each));
    for (const next of cases) {
      const r = await next();
      printRun(i + 1, r);
      results.push(r);
    }
  }
  return results;
}

/** Per case: in how many runs no long task went over the target. */
export function printForum(results) {
  console.log(`\nforum, ${results.length === 0 ? 0 : results.filter((r) => r.name === results[0].name).length} runs of each case`);
  for (const name of [...new Set(results.map((r) => r.name))]) {
    const runs = results.filter((r) => r.name === name);
    const longest = Math.max(...runs.flatMap((r) => r.phases.map((p) => p.longest)));
    const good = runs.filter(met).length;
    const gc = runs.map(collections);
    const gcLongest = Math.max(0, ...gc.flat().map((t) => t.duration));
    const mark = runs[0].reference ? '       ' : good === runs.length ? 'met    ' : 'NOT MET';
    console.log(
      `${mark}  ${name}: no long task over ${TARGET_MS} ms ${runs[0].reference ? 'in its scroll' : 'from the tap'} in ${good} of ${runs.length} runs (longest ${longest.toFixed(0)} ms); ` +
        `tasks over ${TARGET_MS} ms mostly collection in ${gc.filter((list) => list.length > 0).length} of ${runs.length} runs (${gc.flat().length}, longest ${gcLongest.toFixed(0)} ms)`,
    );
  }
}
