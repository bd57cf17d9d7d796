/* global window, document, getComputedStyle -- the functions handed to page.evaluate run in the page */
// Start-up benchmark: the app against a bare Ionic React starter (bench/starter),
// both built here, served by the stand-in server and opened in Chromium at
// 360 x 690 with the CPU slowed 4 times, alternately. Prints the medians of
// each figure and the app-to-starter ratio.
//
//   npm run bench [-- --runs 7] [-- --no-build] [-- --shots] [-- --files] [-- --trace] [-- --only forum|chat] [-- --flat-reference]
import { spawn, spawnSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { benchForum, printForum } from '../bench/forum.mjs';
import { benchChat } from '../bench/chat.mjs';

/**
 * Strict parsing throws on an unknown flag before anything is built. The number options arrive as
 * text and are converted below.
 */
const { values: opts } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    'no-build': { type: 'boolean', default: false },
    shots: { type: 'boolean', default: false },
    port: { type: 'string', default: '19501' },
    files: { type: 'boolean', default: false },
    trace: { type: 'boolean', default: false },
    // `--only forum` or `--only chat`: just those cases (the build, the servers and the browser as usual).
    only: { type: 'string' },
    // a further forum reference: the thread's rows as one element each, of the same heights
    'flat-reference': { type: 'boolean', default: false },
  },
  strict: true,
});
/**
 * '0' or a word falls back to 5 runs, and a negative number becomes 1.
 */
const RUNS = Math.max(1, Number(opts.runs) || 5);
const BASE_PORT = Number(opts.port);
/**
 * Each target takes two neighbouring ports: by default the app has 19501 and 19502, the starter
 * 19503 and 19504.
 */
const APP = { name: 'app', dir: resolve('bench/app-dist'), rest: BASE_PORT, chat: BASE_PORT + 1 };
const STARTER = { name: 'starter', dir: resolve('bench/starter/dist'), rest: BASE_PORT + 2, chat: BASE_PORT + 3 };
const CPU_SLOWDOWN = 4;
const TIMEOUT_MS = 60_000;
const FORUM_TRACE = opts.trace ? 'e2e/artifacts/bench-forum-trace' : undefined;

/**
 * CHROMIUM_PATH wins. Otherwise `command -v` fails for a name that is not installed, execSync
 * throws and the next name is tried; undefined leaves the choice to Playwright.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // next name
    }
  }
  return undefined;
}

/**
 * Waits for the command and adds `env` on top of the current environment. A command that cannot be
 * started has a null status, so it throws here as well.
 */
function run(cmd, args, env = {}) {
  const done = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (done.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

/**
 * Vite writes the VITE_ values into the bundle, so an app bundle reused with --no-build still
 * calls the ports it was built for; keep the same --port.
 */
function build() {
  console.log('building the app and the starter ...');
  run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', APP.dir, '--emptyOutDir', '--logLevel', 'warn'], {
    VITE_API_ROOT: `http://127.0.0.1:${APP.rest}/api`,
    VITE_CHAT_URL: `http://127.0.0.1:${APP.chat}`,
    VITE_FAKE_SERVICES: 'true',
  });
  run('npx', ['vite', 'build', '--config', 'bench/starter/vite.config.mjs']);
}

async function serve(target) {
  const child = spawn(
    'node_modules/.bin/tsx',
    ['devserver/main.ts', '--rest-port', String(target.rest), '--chat-port', String(target.chat), '--static', target.dir, '--quiet'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const origin = `http://127.0.0.1:${target.rest}`;
  // Up to 200 tries with 100 ms between them, so a server gets about 20 seconds; a refused
  // connection makes fetch throw and counts as not up yet.
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(`${origin}/__requests`)).ok) return { child, origin };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill('SIGTERM');
  throw new Error(`the server for ${target.name} did not start`);
}

// Runs in the page before anything else: records long tasks and the moment
// the tab bar is first painted with all six icons drawn.
const PROBE = `(() => {
  const probe = (window.__bench = { longTasks: [], tabBarAt: null, seen: {} });
  const marks = { root: '#root > *', splash: '.splash-picture', bar: '.menubars-bottom, ion-tab-bar' };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const iconsDrawn = (bar) => {
    const imgs = [...bar.querySelectorAll('img')];
    const icons = [...bar.querySelectorAll('ion-icon')];
    const buttons = bar.querySelectorAll('button, ion-tab-button');
    if (buttons.length < 6) return false;
    if ([...buttons].some((b) => b.tagName === 'ION-TAB-BUTTON' && !b.classList.contains('hydrated'))) return false;
    return imgs.every((i) => i.complete && i.naturalWidth > 0) && icons.every((i) => i.shadowRoot && i.shadowRoot.querySelector('svg'));
  };
  const look = () => {
    for (const [name, selector] of Object.entries(marks)) {
      if (probe.seen[name] === undefined && document.querySelector(selector)) probe.seen[name] = performance.now();
    }
    const bar = document.querySelector('.menubars-bottom, ion-tab-bar.hydrated');
    if (bar && bar.getBoundingClientRect().height > 0 && iconsDrawn(bar)) {
      // The frame after the one that laid it out is the one that shows it.
      requestAnimationFrame(() => setTimeout(() => (probe.tabBarAt = performance.mark('bench-tab-bar').startTime), 0));
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

// The end of the page's last long task so far, in ms since it started loading.
const LAST_LONG_TASK_END = 'window.__bench.longTasks.reduce((m, t) => Math.max(m, t.start + t.duration), 0)';
/**
 * How long the main thread must go without a long task before a page counts as settled.
 */
const QUIET_MS = 1000;

async function evaluate(cdp, expression) {
  const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
  return result.value;
}

// Polls a tiny expression over CDP. Playwright's own waits would inject their
// helper script into the page while it starts, on the main thread being measured.
async function waitInPage(cdp, expression) {
  const until = Date.now() + TIMEOUT_MS;
  while (Date.now() < until) {
    // Only the boolean true ends the wait, so an expression that is merely truthy would run into
    // the timeout.
    if ((await evaluate(cdp, expression)) === true) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${expression}`);
}

/**
 * Loads one target in a fresh context, so no cache or storage carries over from an earlier run.
 * The order of the readings matters: timings, heap, settling and file sizes come before the
 * scroll, which loads and allocates more and would distort them.
 */
async function measure(browser, target, origin, shot, traceTo) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The slowdown and the probe must both be in place before the navigation, or the start would be
  // measured partly without them.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  await page.addInitScript(PROBE);
  const traced = [];
  if (traceTo) {
    // Trace events arrive in chunks and are gathered here until the tracing is ended further down.
    cdp.on('Tracing.dataCollected', (e) => traced.push(...e.value));
    await cdp.send('Tracing.start', {
      traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'disabled-by-default-v8.cpu_profiler'] },
    });
  }

  // What the page loads of its own files (not the API, not the feed pictures):
  // code (HTML, JS, CSS) and the rest (pictures, fonts), counted apart.
  const files = new Map();
  // Cleared once the page has settled, so files fetched by the later scroll do not count as first
  // load.
  let counting = true;
  page.on('response', async (response) => {
    if (!counting) return;
    const url = new URL(response.url());
    if (url.origin !== origin || url.pathname.startsWith('/api') || url.pathname.startsWith('/__')) return;
    try {
      const body = await response.body();
      // The bare '/' is the HTML page, which has no extension to match.
      const code = url.pathname === '/' || /\.(html|js|css)$/.test(url.pathname);
      // Compressed here, so both targets are sized alike whatever encoding the server used. The
      // path is the key, so a file loaded twice counts once.
      files.set(url.pathname, { raw: body.length, gzip: gzipSync(body).length, code });
    } catch {
      // a redirect or an aborted load has no body
    }
  });

  if (target === APP) await fetch(`${origin}/__set`, { method: 'POST', body: JSON.stringify({ bitmapPictures: true }) });
  // Returns as soon as the navigation is committed, leaving the rest of the load to the light
  // polling below.
  await page.goto(origin + '/', { waitUntil: 'commit' });
  await waitInPage(cdp, 'window.__bench && window.__bench.tabBarAt !== null');
  // A missing paint entry becomes NaN, which the median later leaves out.
  const timing = await evaluate(
    cdp,
    `({ fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN, tabBar: window.__bench.tabBarAt, seen: window.__bench.seen })`,
  );
  // Collects garbage first, so the figure is what the page still holds and not what happens to
  // await collection.
  const heapNow = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  };
  await cdp.send('HeapProfiler.enable');
  // The heap as the main screen first shows, then once its feed has arrived and settled.
  const heap = await heapNow();
  // A seed picture in the page shows that the app's feed has arrived. A timeout here or in the
  // next two waits is swallowed, and the run goes on with what it has.
  if (target === APP) await waitInPage(cdp, 'Boolean(document.querySelector(\'img[src*="/seed-images/"]\'))').catch(() => undefined);
  await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS }).catch(() => undefined);
  // Settled: besides the network, the main thread has had a second without a
  // long task (the feed draws its lower sections after the first screen).
  await waitInPage(cdp, `performance.now() - ${LAST_LONG_TASK_END} >= ${QUIET_MS}`).catch(() => undefined);
  // The end of the last long task, not the moment the wait finished: with tasks ending at 1200 and
  // 1850 ms the wait ends at about 2850, yet 1850 is reported. Without long tasks it is 0.
  const settledAt = await evaluate(cdp, LAST_LONG_TASK_END);
  await page.waitForTimeout(500);
  counting = false;
  const heapSettled = await heapNow();
  if (shot) await page.screenshot({ path: `e2e/artifacts/bench-${target.name}.png` });

  // The starter is not scrolled, so its figures stay NaN.
  let scroll = { count: NaN, longest: NaN };
  if (target === APP) scroll = await scrollFeed(page);

  if (traceTo) {
    // The listener is attached before the tracing is ended, so the completion event cannot slip
    // by; the file is written only after it, when the last chunks are in.
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    writeFileSync(traceTo, JSON.stringify({ traceEvents: traced }));
  }
  const sum = (list) => list.reduce((total, f) => ({ raw: total.raw + f.raw, gzip: total.gzip + f.gzip }), { raw: 0, gzip: 0 });
  const code = sum([...files.values()].filter((f) => f.code));
  const other = sum([...files.values()].filter((f) => !f.code));
  await context.close();
  if (opts.files) {
    console.log(`  ${target.name}: root ${timing.seen.root?.toFixed(0)} ms, splash ${timing.seen.splash?.toFixed(0)} ms, bar in the page ${timing.seen.bar?.toFixed(0)} ms`);
    for (const [path, f] of files) console.log(`  ${target.name} ${path}  ${(f.gzip / 1024).toFixed(1)} KB gzip`);
  }
  return {
    fcp: timing.fcp,
    tabBar: timing.tabBar,
    settledAt,
    heap,
    heapSettled,
    gzip: code.gzip,
    raw: code.raw,
    otherGzip: other.gzip,
    ...scroll,
    files: files.size,
  };
}

// Scrolls the home feed to its end in steps of a finger's flick and reports the long tasks meanwhile.
async function scrollFeed(page) {
  // Takes the scrollable element with the tallest content, ignoring boxes of 200 px or less and
  // those that overflow by 4 px or less. It is kept on `window` because a DOM element cannot be
  // returned by value to this script.
  const found = await page.evaluate(() => {
    const candidates = [...document.querySelectorAll('*')].filter((el) => {
      const style = getComputedStyle(el);
      return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 4 && el.clientHeight > 200;
    });
    window.__benchFeed = candidates.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    return Boolean(window.__benchFeed);
  });
  // NaN and not 0, so a feed that was not found cannot pass for a smooth scroll: it makes the
  // longest task NaN and the final check is not met.
  if (!found) return { count: NaN, longest: NaN };
  await page.waitForTimeout(300);
  // Read from the page's own clock, the one the long tasks are stamped with, so the two can be
  // compared.
  const started = await page.evaluate(() => {
    performance.mark('bench-scroll');
    return performance.now();
  });
  // At most 400 steps of 300 px, or 120,000 px. The end is worked out anew at each step because
  // the feed may grow while it scrolls, and 2 px of slack absorbs fractional positions.
  for (let i = 0; i < 400; i++) {
    const atEnd = await page.evaluate(() => {
      const feed = window.__benchFeed;
      feed.scrollBy({ top: 300, behavior: 'instant' });
      return feed.scrollTop + feed.clientHeight >= feed.scrollHeight - 2;
    });
    // A pause of a few frames lets each step be drawn before the next one.
    await page.waitForTimeout(60);
    if (atEnd) break;
  }
  // Leaves time for work set off by the last steps to finish and reach the observer.
  await page.waitForTimeout(800);
  return page.evaluate((from) => {
    // Long tasks from the start-up are in the same list, so only those begun since the scroll
    // count.
    const tasks = window.__bench.longTasks.filter((t) => t.start >= from);
    return { count: tasks.length, longest: tasks.reduce((m, t) => Math.max(m, t.duration), 0) };
  }, started);
}

/**
 * Drops NaN and infinite values first: 3, 1, NaN, 2 gives 2, and 1, 2, 3, 4 gives 2.5. With
 * nothing left it returns NaN.
 */
const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

async function main() {
  // --no-build is honoured only if both bundles exist; when either index.html is missing, both are
  // built.
  if (!opts['no-build'] || !existsSync(join(APP.dir, 'index.html')) || !existsSync(join(STARTER.dir, 'index.html'))) build();
  mkdirSync('e2e/artifacts', { recursive: true });
  const servers = [await serve(APP), await serve(STARTER)];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-precise-memory-info'],
  });
  // The keys must equal the targets' `name`, which is how each run finds its list.
  const results = { app: [], starter: [] };
  let forum = [];
  // The early returns for --only pass through `finally` too, so the browser and both servers are
  // stopped in those cases as well.
  try {
    if (opts.only === 'forum') {
      // The forum cases alone, each run on its own; the traces kept with --trace.
      printForum(await benchForum(browser, servers[0].origin, { cpuSlowdown: CPU_SLOWDOWN, runs: RUNS, shot: opts.shots, trace: FORUM_TRACE, flat: opts['flat-reference'] }));
      return;
    }
    if (opts.only === 'chat') {
      await benchChat({ browser, origin: servers[0].origin, chatUrl: `http://127.0.0.1:${APP.chat}`, appDir: APP.dir, cpuSlowdown: CPU_SLOWDOWN, build: !opts['no-build'], trace: opts.trace, runs: RUNS });
      return;
    }
    // One warm-up of each so the first measured run does not pay for the disk cache.
    await measure(browser, APP, servers[0].origin, false);
    await measure(browser, STARTER, servers[1].origin, false);
    for (let i = 0; i < RUNS; i++) {
      // Even runs open the app first and odd ones the starter, so a machine that slows down or
      // warms up over time does not favour one side.
      for (const [target, server] of i % 2 ? [[STARTER, servers[1]], [APP, servers[0]]] : [[APP, servers[0]], [STARTER, servers[1]]]) {
        // Only the app is traced, one file per run counted from 1.
        const traceTo = opts.trace && target === APP ? `e2e/artifacts/bench-trace-${i + 1}.json` : undefined;
        const r = await measure(browser, target, server.origin, opts.shots && i === 0, traceTo);
        results[target.name].push(r);
        console.log(
          `run ${i + 1} ${target.name.padEnd(7)} fcp ${r.fcp.toFixed(0)} ms  tab bar ${r.tabBar.toFixed(0)} ms  settled ${r.settledAt.toFixed(0)} ms  heap ${(r.heap / 1048576).toFixed(2)} MB` +
            ` (${(r.heapSettled / 1048576).toFixed(2)} settled)  code ${(r.gzip / 1024).toFixed(1)} KB gzip / ${(r.raw / 1024).toFixed(1)} KB raw,` +
            ` pictures and fonts ${(r.otherGzip / 1024).toFixed(1)} KB, ${r.files} files` +
            (target === APP ? `  scroll: ${r.count} long tasks, longest ${r.longest.toFixed(0)} ms` : ''),
        );
      }
    }
    // Kept until the end, so the forum figures are printed after the start-up table.
    forum = await benchForum(browser, servers[0].origin, { cpuSlowdown: CPU_SLOWDOWN, runs: RUNS, shot: opts.shots, trace: FORUM_TRACE, flat: opts['flat-reference'] });
    await benchChat({ browser, origin: servers[0].origin, chatUrl: `http://127.0.0.1:${APP.chat}`, appDir: APP.dir, cpuSlowdown: CPU_SLOWDOWN, build: !opts['no-build'], runs: RUNS });
  } finally {
    await browser.close();
    for (const s of servers) s.child.kill('SIGTERM');
  }

  // A single-case run has no start-up results to tabulate.
  if (opts.only) return;
  // Label, result key, divisor and decimals: 1048576 turns bytes into MB, 1024 into KB, and 1
  // leaves milliseconds as they are.
  const rows = [
    ['first contentful paint (ms)', 'fcp', 1, 0],
    ['tab bar painted (ms)', 'tabBar', 1, 0],
    ['main thread settled (ms)', 'settledAt', 1, 0],
    ['JS heap, main screen shown (MB)', 'heap', 1048576, 2],
    ['JS heap, feed settled (MB)', 'heapSettled', 1048576, 2],
    ['first load code, gzip (KB)', 'gzip', 1024, 1],
    ['first load code, raw (KB)', 'raw', 1024, 1],
    ['pictures and fonts, gzip (KB)', 'otherGzip', 1024, 1],
  ];
  console.log(`\n${RUNS} runs each, CPU slowed ${CPU_SLOWDOWN}x, 360 x 690; medians`);
  console.log(`${'figure'.padEnd(34)}${'app'.padStart(10)}${'starter'.padStart(10)}${'ratio'.padStart(8)}`);
  const ratios = {};
  for (const [label, key, unit, digits] of rows) {
    const a = median(results.app.map((r) => r[key])) / unit;
    const s = median(results.starter.map((r) => r[key])) / unit;
    // A ratio of the two medians, not a median of per-run ratios: 900 ms against 1200 ms gives
    // 0.75, and below 1 the app is the smaller or faster.
    ratios[key] = a / s;
    // A starter median of 0 or NaN prints '-'. The stored ratio is then NaN or infinite, which
    // fails its check below.
    const ratio = s > 0 ? (a / s).toFixed(2) : '-';
    console.log(`${label.padEnd(34)}${a.toFixed(digits).padStart(10)}${s.toFixed(digits).padStart(10)}${ratio.padStart(8)}`);
  }
  // The worst scroll task of all runs, not the median, because a single stutter is enough to miss
  // the target; the count beside it is a median.
  const longest = Math.max(...results.app.map((r) => r.longest));
  const count = median(results.app.map((r) => r.count));
  console.log(`${'home feed scroll: long tasks'.padEnd(34)}${String(count).padStart(10)}${'-'.padStart(10)}`);
  console.log(`${'home feed scroll: longest (ms)'.padEnd(34)}${longest.toFixed(0).padStart(10)}${'-'.padStart(10)}`);
  // These verdicts are only printed; a target that is not met leaves the exit status alone.
  const checks = [
    ['tab bar painted ratio <= 1.0', ratios.tabBar <= 1.0],
    ['first load gzip ratio <= 0.7', ratios.gzip <= 0.7],
    ['heap ratio <= 1.3', ratios.heap <= 1.3],
    ['no long task over 50 ms in the scroll', longest <= 50],
  ];
  console.log('');
  for (const [what, ok] of checks) console.log(`${ok ? 'met    ' : 'NOT MET'}  ${what}`);
  printForum(forum);
}

// A failed build, server or measurement ends here with exit status 1.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
