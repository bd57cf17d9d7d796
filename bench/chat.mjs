/* global window, document, requestAnimationFrame -- page functions run in the page */
// Chat bench: a room with a 1,000-message history (time until its newest
// message is painted, long tasks while scrolling it to the top), 1,000
// incoming messages at 100 a second (all shown, in order; long tasks), and the
// same history drawn by a plain list of the same bubbles as the reference.
// `scripts/bench.mjs` calls `benchChat` with the app's browser and servers.
import { spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { io } from 'socket.io-client';

const HISTORY = 1000;
const INCOMING = 1000;
const INCOMING_EVERY_MS = 10;
const TIMEOUT_MS = 90_000;
const budi = { mId: 101, mName: 'Budi Santoso', mEmail: 'budi.santoso@contoh.id', provinsiId: 31, kabupatenId: 3173, urlSource: '', mDir: '', mPic: '' };

// Long tasks and the moment a row with a given index is painted in view.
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

/** With `--trace`: a Chromium trace of what follows, written by the returned stop. */
async function startTrace(cdp, to) {
  if (!to) return async () => undefined;
  const traced = [];
  cdp.on('Tracing.dataCollected', (e) => traced.push(...e.value));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'disabled-by-default-v8.cpu_profiler'] },
  });
  return async () => {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    writeFileSync(to, JSON.stringify({ traceEvents: traced }));
  };
}

const longTasksSince = (page, from) =>
  page.evaluate((t) => window.__chatBench.longTasks.filter((x) => x.start >= t).map((x) => x.duration), from);

async function openChatList(page, origin) {
  await page.goto(origin + '/');
  await page.getByRole('tab', { name: 'Kommunitas' }).click();
  await page.getByRole('button', { name: /^Chat/ }).click();
  await page.getByTestId('chat-room-row').first().waitFor({ timeout: TIMEOUT_MS });
}

/** The app's room: tap to newest painted, then long tasks while scrolling to the top. */
async function appHistory(browser, origin, cpuSlowdown, traceTo) {
  const { context, page, cdp } = await phone(browser, cpuSlowdown);
  await openChatList(page, origin);
  const row = page.getByTestId('chat-room-row').filter({ hasText: 'KOTA JAKARTA PUSAT' });
  await page.evaluate((index) => window.__chatBench.watch(index), HISTORY - 1);
  const tappedAt = await row.evaluate((el) => {
    const at = performance.now();
    el.click();
    return at;
  });
  await until(() => page.evaluate(() => window.__chatBench.paintedAt !== null), 'the newest message painted');
  const paintedAt = await page.evaluate(() => window.__chatBench.paintedAt);
  await page.waitForTimeout(500);
  const stopTrace = await startTrace(cdp, traceTo);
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
  const tasks = await longTasksSince(page, from);
  await stopTrace();
  await context.close();
  return { openMs: paintedAt - tappedAt, scrollLongest: Math.max(0, ...tasks), scrollOver50: tasks.filter((d) => d > 50).length };
}

/** The reference: the same history in a plain list, from the request to the newest painted. */
async function referenceHistory(browser, origin, cpuSlowdown) {
  const { context, page } = await phone(browser, cpuSlowdown);
  await page.addInitScript((index) => {
    const start = () => (window.__chatBench ? window.__chatBench.watch(index) : requestAnimationFrame(start));
    start();
  }, HISTORY - 1);
  await page.goto(`${origin}/chat-reference/index.html?room=3173`);
  await until(() => page.evaluate(() => window.__chatBench.paintedAt != null && window.__benchAskedAt !== undefined), 'the reference painted');
  const openMs = await page.evaluate(() => window.__chatBench.paintedAt - window.__benchAskedAt);
  await context.close();
  return { openMs };
}

/** 1,000 messages at 100 a second into the open province room: all shown, in order. */
async function incoming(browser, origin, chatUrl, cpuSlowdown, traceTo) {
  await fetch(`${origin}/__reset`, { method: 'POST' });
  const { context, page, cdp } = await phone(browser, cpuSlowdown);
  await openChatList(page, origin);
  await page.getByTestId('chat-room-row').filter({ hasText: 'DKI JAKARTA' }).click();
  await page.locator('[role="log"] [data-index]').first().waitFor({ timeout: TIMEOUT_MS });
  const writer = await agus(chatUrl);
  const stopTrace = await startTrace(cdp, traceTo);
  const from = await page.evaluate(() => performance.now());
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
  await page.waitForTimeout(800);
  const tasks = await longTasksSince(page, from);
  await stopTrace();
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
  await context.close();
  const numbers = seen.map((t) => /^Masuk (\d+)$/.exec(t.trim())).filter(Boolean).map((m) => Number(m[1]));
  const inOrder = numbers.length === INCOMING && numbers.every((n, i) => n === i + 1);
  return { shown: numbers.length, inOrder, longest: Math.max(0, ...tasks), over100: tasks.filter((d) => d > 100).length };
}

/**
 * Runs the three cases once and prints them with their checks. `appDir` is
 * the app build the stand-in serves; the reference page is built into it.
 * `trace` writes Chromium traces of the scroll and the burst to `e2e/artifacts/`.
 */
export async function benchChat({ browser, origin, chatUrl, appDir, cpuSlowdown = 4, build = true, trace = false }) {
  if (build || !existsSync(join(appDir, 'chat-reference', 'index.html'))) buildReference(chatUrl, origin, resolve(appDir, 'chat-reference'));
  await fillHistory(origin, chatUrl);
  // One warm-up, so the room's code comes from the disk cache in the measured run.
  await appHistory(browser, origin, cpuSlowdown);
  const app = await appHistory(browser, origin, cpuSlowdown, trace ? 'e2e/artifacts/bench-chat-scroll.json' : undefined);
  const reference = await referenceHistory(browser, origin, cpuSlowdown);
  const flow = await incoming(browser, origin, chatUrl, cpuSlowdown, trace ? 'e2e/artifacts/bench-chat-incoming.json' : undefined);
  await fetch(`${origin}/__reset`, { method: 'POST' });

  console.log(`\nchat, CPU slowed ${cpuSlowdown}x, 360 x 690`);
  console.log(`  ${HISTORY}-message history: newest painted ${app.openMs.toFixed(0)} ms after the tap (plain list: ${reference.openMs.toFixed(0)} ms)`);
  console.log(`  scrolling it to the top: longest task ${app.scrollLongest.toFixed(0)} ms, ${app.scrollOver50} over 50 ms`);
  console.log(`  ${INCOMING} incoming at ${1000 / INCOMING_EVERY_MS}/s: ${flow.shown} shown${flow.inOrder ? ', in order' : ', NOT in order'}; longest task ${flow.longest.toFixed(0)} ms, ${flow.over100} over 100 ms`);
  const checks = [
    ['chat: no long task over 50 ms scrolling the history', app.scrollOver50 === 0],
    ['chat: every incoming message shown, in order', flow.inOrder],
    ['chat: no long task over 100 ms while they arrive', flow.over100 === 0],
    ['chat: the history opens in at most half the plain list\'s time', app.openMs <= reference.openMs / 2],
  ];
  for (const [what, ok] of checks) console.log(`${ok ? 'met    ' : 'NOT MET'}  ${what}`);
  return { app, reference, incoming: flow, checks };
}
