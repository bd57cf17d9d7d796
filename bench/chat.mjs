/* global window, document, requestAnimationFrame -- page functions run in the page */
// Chat bench: a room with a 1,000-message history (time from the member's tap
// until its newest message is painted, long tasks while scrolling it to the
// top), 1,000 incoming messages at 100 a second into an open room (all shown,
// in order; long tasks from the tap that opened it), and the same history
// drawn by a plain list of the same bubbles as the reference. Every case is
// traced from its tap, and each long task over its case's target is printed
// split into script, rendering and collection. `scripts/bench.mjs` calls
// `benchChat` with the app's browser and servers.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { io } from 'socket.io-client';
import { busyBetween, formatSplit, splitTasks, startTrace, withUnseen } from './trace.mjs';

const HISTORY = 1000;
const INCOMING = 1000;
const INCOMING_EVERY_MS = 10;
const TIMEOUT_MS = 90_000;
/** The targets: a task of the flood, one of the scroll, the history's time against the plain list's. */
const FLOOD_TASK_MS = 100;
const SCROLL_TASK_MS = 50;
const OPEN_RATIO = 0.3;
/** Tasks of the opening over this are printed with their split too (the opening's target is its time). */
const OPEN_TASK_MS = 50;
const budi = { mId: 101, mName: 'Budi Santoso', mEmail: 'budi.santoso@contoh.id', provinsiId: 31, kabupatenId: 3173, urlSource: '', mDir: '', mPic: '' };

// Before the app: long tasks (buffered, so none of a page's start is missed)
// and the moment a row with a given index is painted in view.
const PROBE = `(() => {
  const probe = (window.__chatBench = { longTasks: [] });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  probe.watch = (index) => {
    probe.paintedAt = null;
    const look = () => {
      const row = document.querySelector('[role="log"] [data-index="' + index + '"]');
      const r = row && row.getBoundingClientRect();
      if (r && r.height > 0 && r.top < window.innerHeight && r.bottom > 0) {
        requestAnimationFrame(() => setTimeout(() => (probe.paintedAt = performance.now()), 0));
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
})();`;

function buildReference(chatUrl, restUrl, outDir) {
  const done = spawnSync('npx', ['vite', 'build', '--config', 'bench/chat_reference/vite.config.mjs', '--mode', 'e2e'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_CHAT_URL: chatUrl, VITE_API_ROOT: `${restUrl}/api`, VITE_FAKE_SERVICES: 'true', CHAT_REFERENCE_OUT: outDir },
  });
  if (done.status !== 0) throw new Error('the chat reference page did not build');
}

async function until(check, what) {
  const end = Date.now() + TIMEOUT_MS;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out: ${what}`);
}

/** A connection of Agus's, for writing into the rooms. */
async function agus(chatUrl) {
  const socket = io(chatUrl, { transports: ['websocket'], query: { chatRoomProvinsi: 'prov31', chatRoomKabupaten: 'kab3171', personID: '' }, forceNew: true });
  await new Promise((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('connect_error', reject);
  });
  return socket;
}

const say = (socket, roomId, senderId, chatData) =>
  socket.emit('send_message', { senderId, roomId, chatData, chatColor: senderId === '101' ? '#5cb85c' : '#337ab7', chatType: 'text', chatParentId: '0' });

/** Fills Budi's regency room (3173, one seed message) up to a 1,000-message history. */
async function fillHistory(origin, chatUrl) {
  await fetch(`${origin}/__reset`, { method: 'POST' });
  const writer = await agus(chatUrl);
  for (let i = 2; i <= HISTORY; i++) say(writer, '3173', i % 3 === 0 ? '101' : '103', `Pesan ke-${i}: kabar kegiatan vihara minggu ini, www.velamoraka.id`);
  await until(async () => {
    const { message } = await (await fetch(`${origin}/__chat`)).json();
    return message.received.filter((r) => r.event === 'send_message').length >= HISTORY - 1;
  }, 'the history written');
  writer.disconnect();
}

async function phone(browser, cpuSlowdown) {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'id-ID' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(PROBE);
  await page.addInitScript((member) => {
    localStorage.setItem('CapacitorStorage.IS_LOGIN', 'true');
    localStorage.setItem('CapacitorStorage.member', JSON.stringify([member]));
  }, budi);
  return { context, page, cdp };
}

/** Long tasks that ended after `from` and began before `to` (page ms). */
const longTasksBetween = (page, from, to = Infinity) =>
  page.evaluate(([t0, t1]) => window.__chatBench.longTasks.filter((x) => x.start + x.duration > t0 && x.start < t1), [from, to === Infinity ? 1e15 : to]);

async function openChatList(page, origin) {
  await page.goto(origin + '/');
  await page.getByRole('tab', { name: 'Kommunitas' }).click();
  await page.getByRole('button', { name: /^Chat/ }).click();
  await page.getByTestId('chat-room-row').first().waitFor({ timeout: TIMEOUT_MS });
}

/**
 * Waits until the page has had a second without a long task: a member taps
 * a room once the list has shown and settled, not in the same instant.
 */
async function settled(page) {
  await until(
    () => page.evaluate(() => performance.now() - window.__chatBench.longTasks.reduce((m, t) => Math.max(m, t.start + t.duration), 0) >= 1000),
    'a quiet main thread',
  );
}

/**
 * The member's tap on the list's room row named `name`, found by a plain
 * selector (a role or text lookup would be harness work on the page's main
 * thread); the page's clock at the tap.
 */
const tapRoom = (page, name) =>
  page.evaluate((roomName) => {
    const row = [...document.querySelectorAll('[data-testid="chat-room-row"]')].find((r) => r.textContent.includes(roomName));
    const at = performance.now();
    row.click();
    return at;
  }, name);

/** The trace's split of the tasks over `over` ms, one line each. */
const splitOver = (events, tasks, over) => splitTasks(events, tasks.filter((t) => t.duration > over)).map(formatSplit);

/** The app's room: tap to newest painted, then long tasks while scrolling to the top. */
async function appHistory(browser, origin, cpuSlowdown, traceTo) {
  const { context, page, cdp } = await phone(browser, cpuSlowdown);
  try {
    await openChatList(page, origin);
    await settled(page);
    await page.evaluate((index) => window.__chatBench.watch(index), HISTORY - 1);
    const stopTrace = await startTrace(cdp, traceTo);
    const tappedAt = await tapRoom(page, 'KOTA JAKARTA PUSAT');
    await until(() => page.evaluate(() => window.__chatBench.paintedAt !== null), 'the newest message painted');
    const paintedAt = await page.evaluate(() => window.__chatBench.paintedAt);
    await page.waitForTimeout(500);
    const from = await page.evaluate(() => performance.now());
    for (let i = 0; i < 2000; i++) {
      const atTop = await page.evaluate(() => {
        const log = document.querySelector('[role="log"]');
        log.scrollBy({ top: -300, behavior: 'instant' });
        return log.scrollTop <= 0;
      });
      await page.waitForTimeout(60);
      if (atTop && (await page.evaluate(() => Boolean(document.querySelector('[role="log"] [data-index="0"]'))))) break;
    }
    await page.waitForTimeout(800);
    const end = await page.evaluate(() => performance.now());
    const events = await stopTrace();
    // with the long tasks only the trace holds (a collection run as a task of its own)
    const open = withUnseen(events, await longTasksBetween(page, tappedAt, from), 50, tappedAt, from);
    const scroll = withUnseen(events, await longTasksBetween(page, from), 50, from, end);
    return {
      openMs: paintedAt - tappedAt,
      openLongest: longest(open),
      openSplit: splitOver(events, open, OPEN_TASK_MS),
      scrollLongest: longest(scroll),
      scrollOver: scroll.filter((t) => t.duration > SCROLL_TASK_MS).length,
      scrollSplit: splitOver(events, scroll, SCROLL_TASK_MS),
    };
  } finally {
    await context.close();
  }
}

const longest = (tasks) => Math.max(0, ...tasks.map((t) => t.duration));

/** The reference: the same history in a plain list, from the request to the newest painted (traced as the app is). */
async function referenceHistory(browser, origin, cpuSlowdown) {
  const { context, page, cdp } = await phone(browser, cpuSlowdown);
  try {
    await page.goto(`${origin}/chat-reference/index.html?room=3173`);
    await settled(page);
    await page.evaluate((index) => window.__chatBench.watch(index), HISTORY - 1);
    const stopTrace = await startTrace(cdp);
    await page.evaluate(() => window.__benchStart());
    await until(() => page.evaluate(() => window.__chatBench.paintedAt != null), 'the reference painted');
    const openMs = await page.evaluate(() => window.__chatBench.paintedAt - window.__benchAskedAt);
    await stopTrace();
    return { openMs };
  } finally {
    await context.close();
  }
}

/** 1,000 messages at 100 a second into the open province room: all shown, in order; long tasks from the tap that opened it. */
async function incoming(browser, origin, chatUrl, cpuSlowdown, traceTo) {
  await fetch(`${origin}/__reset`, { method: 'POST' });
  const { context, page, cdp } = await phone(browser, cpuSlowdown);
  try {
    await openChatList(page, origin);
    const writer = await agus(chatUrl);
    await settled(page);
    const stopTrace = await startTrace(cdp, traceTo);
    const tappedAt = await tapRoom(page, 'DKI JAKARTA');
    await until(() => page.evaluate(() => Boolean(document.querySelector('[role="log"] [data-index]'))), 'the room open');
    await page.waitForTimeout(500);
    const floodFrom = await page.evaluate(() => performance.now());
    await new Promise((resolve) => {
      let n = 0;
      const timer = setInterval(() => {
        n += 1;
        say(writer, '31', '103', `Masuk ${n}`);
        if (n === INCOMING) {
          clearInterval(timer);
          resolve();
        }
      }, INCOMING_EVERY_MS);
    });
    await until(() => page.evaluate(() => document.querySelector('[role="log"]').textContent.includes('Masuk 1000')), 'the last incoming message');
    const floodTo = await page.evaluate(() => performance.now());
    await page.waitForTimeout(800);
    const end = await page.evaluate(() => performance.now());
    const events = await stopTrace();
    const tasks = withUnseen(events, await longTasksBetween(page, tappedAt), 50, tappedAt, end);
    writer.disconnect();
    // Read every row from the top to the end of the windowed list.
    const seen = await page.evaluate(async () => {
      const log = document.querySelector('[role="log"]');
      const texts = new Map();
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      log.scrollTop = 0;
      await frame();
      for (;;) {
        for (const row of log.querySelectorAll('[data-index]')) texts.set(Number(row.getAttribute('data-index')), row.querySelector('.cm-text')?.textContent ?? '');
        if (log.scrollTop + log.clientHeight >= log.scrollHeight - 2) break;
        log.scrollBy({ top: log.clientHeight / 2, behavior: 'instant' });
        await frame();
      }
      return [...texts.entries()].sort((a, b) => a[0] - b[0]).map(([, text]) => text);
    });
    const numbers = seen.map((t) => /^Masuk (\d+)$/.exec(t.trim())).filter(Boolean).map((m) => Number(m[1]));
    const inOrder = numbers.length === INCOMING && numbers.every((n, i) => n === i + 1);
    const opening = tasks.filter((t) => t.start < floodFrom);
    return {
      shown: numbers.length,
      inOrder,
      openLongest: longest(opening),
      longest: longest(tasks),
      over: tasks.filter((t) => t.duration > FLOOD_TASK_MS).length,
      over50: tasks.filter((t) => t.duration > 50).length,
      split: splitOver(events, tasks, FLOOD_TASK_MS),
      burstMs: floodTo - floodFrom,
      busy: busyBetween(events, floodFrom, floodTo),
    };
  } finally {
    await context.close();
  }
}

/** One run's checks, in the order they are printed. */
function checksOf(app, reference, flow) {
  return [
    [`no long task over ${SCROLL_TASK_MS} ms scrolling the history`, app.scrollOver === 0],
    ['every incoming message shown, in order', flow.inOrder],
    [`no long task over ${FLOOD_TASK_MS} ms from the tap while they arrive`, flow.over === 0],
    [`the history's newest message painted in at most ${OPEN_RATIO} of the plain list's time`, app.openMs <= reference.openMs * OPEN_RATIO],
  ];
}

function printRun(i, app, reference, flow) {
  const ratio = app.openMs / reference.openMs;
  console.log(`\nchat run ${i}`);
  console.log(`  ${HISTORY}-message history: newest painted ${app.openMs.toFixed(0)} ms after the tap (plain list: ${reference.openMs.toFixed(0)} ms, ratio ${ratio.toFixed(2)}); longest task ${app.openLongest.toFixed(0)} ms`);
  for (const line of app.openSplit) console.log(`    open task ${line}`);
  console.log(`  scrolling it to the top: longest task ${app.scrollLongest.toFixed(0)} ms, ${app.scrollOver} over ${SCROLL_TASK_MS} ms`);
  for (const line of app.scrollSplit) console.log(`    scroll task ${line}`);
  console.log(
    `  ${INCOMING} incoming at ${1000 / INCOMING_EVERY_MS}/s: ${flow.shown} shown${flow.inOrder ? ', in order' : ', NOT in order'}; ` +
      `longest task ${flow.longest.toFixed(0)} ms (the room's opening ${flow.openLongest.toFixed(0)} ms), ${flow.over} over ${FLOOD_TASK_MS} ms, ${flow.over50} over 50 ms`,
  );
  for (const line of flow.split) console.log(`    flood task ${line}`);
  const b = flow.busy;
  if (b) {
    console.log(
      `    the main thread during the burst: busy ${b.busy.toFixed(0)} of ${flow.burstMs.toFixed(0)} ms in ${b.tasks} tasks ` +
        `(script ${b.script.toFixed(0)}, rendering ${b.rendering.toFixed(0)}, collection ${b.collection.toFixed(0)}, other ${b.other.toFixed(0)} ms)`,
    );
  }
}

/**
 * Runs the three cases `runs` times and prints each run with its long tasks'
 * splits, then how many runs met each target. `appDir` is the app build the
 * stand-in serves; the reference page is built into it. `trace` also writes
 * each run's traces of the history and the flood to `e2e/artifacts/`.
 */
export async function benchChat({ browser, origin, chatUrl, appDir, cpuSlowdown = 4, build = true, trace = false, runs = 1 }) {
  if (build || !existsSync(join(appDir, 'chat-reference', 'index.html'))) buildReference(chatUrl, origin, resolve(appDir, 'chat-reference'));
  console.log(`\nchat, CPU slowed ${cpuSlowdown}x, 360 x 690, ${runs} run${runs === 1 ? '' : 's'}; long tasks counted from the tap, split from a trace`);
  const results = [];
  for (let i = 1; i <= runs; i++) {
    await fillHistory(origin, chatUrl);
    // One warm-up, so the room's code comes from the disk cache in the measured runs.
    if (i === 1) await appHistory(browser, origin, cpuSlowdown);
    const traceOf = (name) => (trace ? `e2e/artifacts/bench-chat-${name}-${i}.json` : undefined);
    // The plain list and the app take turns at going first, so a drift of the machine's load falls on both.
    let app;
    let reference;
    if (i % 2) {
      app = await appHistory(browser, origin, cpuSlowdown, traceOf('history'));
      reference = await referenceHistory(browser, origin, cpuSlowdown);
    } else {
      reference = await referenceHistory(browser, origin, cpuSlowdown);
      app = await appHistory(browser, origin, cpuSlowdown, traceOf('history'));
    }
    const flow = await incoming(browser, origin, chatUrl, cpuSlowdown, traceOf('incoming'));
    printRun(i, app, reference, flow);
    results.push({ app, reference, incoming: flow, checks: checksOf(app, reference, flow) });
  }
  await fetch(`${origin}/__reset`, { method: 'POST' });

  console.log(`\nchat, ${runs} run${runs === 1 ? '' : 's'}: runs that met each target`);
  const summary = results[0].checks.map(([what], k) => {
    const met = results.filter((r) => r.checks[k][1]).length;
    return [what, met];
  });
  for (const [what, met] of summary) console.log(`${met === runs ? 'met    ' : 'NOT MET'}  chat: ${what} (${met} of ${runs} runs)`);
  return { results, summary };
}
