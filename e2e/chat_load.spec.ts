import { expect, test, type Page, type WebSocketRoute } from '@playwright/test';
import { io, type Socket } from 'socket.io-client';
import { E2E_CHAT_PORT } from '../playwright.config';
import { bottomTabs, resetServer, settledShot, storePreferences, topPage } from './support';

// The chat under load: lists of 10,000 conversations, a room with a long
// history, and a burst of messages into an open room.

const budi = { mId: 101, mName: 'Budi Santoso', mEmail: 'budi.santoso@contoh.id', mHp: '081234567801', provinsiId: 31, kabupatenId: 3173, urlSource: '', mDir: '', mPic: '' };

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** A connection of Agus's to the chat stand-in, for writing into the rooms. */
async function agus(): Promise<Socket> {
  const socket = io(`http://127.0.0.1:${E2E_CHAT_PORT}`, { transports: ['websocket'], query: { chatRoomProvinsi: 'prov31', chatRoomKabupaten: 'kab3171', personID: '' }, forceNew: true });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return socket;
}

const say = (socket: Socket, roomId: string, chatData: string) =>
  socket.emit('send_message', { senderId: '103', roomId, chatData, chatColor: '#337ab7', chatType: 'text', chatParentId: '0' });

/** Resolves once the stand-in holds `n` messages sent by clients. */
async function stored(page: Page, n: number): Promise<void> {
  await expect
    .poll(async () => ((await (await page.request.get('/__chat')).json()) as { message: { received: Array<{ event: string }> } }).message.received.filter((r) => r.event === 'send_message').length)
    .toBeGreaterThanOrEqual(n);
}

async function openChatList(page: Page): Promise<void> {
  await storePreferences(page, { IS_LOGIN: 'true', member: JSON.stringify([budi]) });
  await page.goto('/');
  await bottomTabs(page).filter({ hasText: 'Kommunitas' }).click();
  await page.getByRole('button', { name: /^Chat/ }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Pesan' })).toBeVisible();
}

/**
 * The stand-in's own answer of `event` grown to `n` rows, each with ids of
 * its own and the name `Ruang <i>` / `Anggota <i>`; `sent` tells when the
 * grown answer went to the page. Socket.io frames its events as "42" and a
 * JSON array.
 */
async function growChatAnswer(page: Page, event: string, n: number, sent: (at: number) => void): Promise<void> {
  await page.routeWebSocket(/\/socket\.io\//, (ws: WebSocketRoute) => {
    const server = ws.connectToServer();
    ws.onMessage((message) => server.send(message));
    server.onMessage((message) => {
      const text = typeof message === 'string' ? message : message.toString();
      if (!text.startsWith(`42["${event}"`)) return ws.send(message);
      const [name, payload] = JSON.parse(text.slice(2)) as [string, { status: boolean; message: Array<Record<string, unknown>> }];
      const own = payload.message;
      const rows = Array.from({ length: n }, (_, i) => {
        const row = own[i % own.length];
        const renamed = Object.fromEntries(Object.entries(row).map(([k, v]) => [k, /id$/i.test(k) && k !== 'chatId' ? `${v}${i}` : v]));
        return { ...renamed, ...('roomName' in row ? { roomName: `Ruang ${i}` } : { mName: `Anggota ${i}` }) };
      });
      ws.send(`42${JSON.stringify([name, { ...payload, message: rows }])}`);
      sent(Date.now());
    });
  });
}

/** The page's long tasks, recorded from its start. */
async function recordLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tasks: number[] = ((window as unknown as { __longTasks: number[] }).__longTasks = []);
    new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration))).observe({ type: 'longtask', buffered: true });
  });
}
const longestTask = (page: Page) => page.evaluate(() => Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks));

for (const [tab, event, rowId, first] of [
  ['GROUP CHAT', 'list_room_response', 'chat-room-row', 'Ruang 0'],
  ['PERSONAL CHAT', 'm_chatlist_res', 'chat-personal-row', 'Anggota 0'],
] as const) {
  test(`the chat list's ${tab} tab: 10,000 conversations show within a second and scroll`, async ({ page }) => {
    let sentAt = 0;
    await growChatAnswer(page, event, 10_000, (at) => (sentAt ||= at));
    await recordLongTasks(page);
    await openChatList(page);
    await expect.poll(() => sentAt, { timeout: 30_000 }).toBeGreaterThan(0);
    // The personal rows are drawn when their tab is chosen.
    let from = sentAt;
    if (tab === 'PERSONAL CHAT') {
      from = Date.now();
      await topPage(page).getByRole('tab', { name: tab }).click();
    }
    const rows = topPage(page).getByTestId(rowId);
    await expect(rows.first()).toContainText(first, { timeout: 30_000 });
    const ms = Date.now() - from;
    console.log(`${tab}: 10,000 rows drawn in ${ms} ms, ${await rows.count()} in the page`);
    expect(ms).toBeLessThan(1000);
    expect(await rows.count()).toBeLessThan(60);
    expect(await longestTask(page)).toBeLessThan(1000);
    await rows.first().hover();
    await page.mouse.wheel(0, 20_000);
    await expect(rows.first()).toBeVisible();
    await expect(rows.first()).not.toContainText(first);
    await settledShot(page, `huge-chat-${tab === 'GROUP CHAT' ? 'group' : 'personal'}`);
  });
}

test('a room with a long history opens at its newest messages; a burst into it shows every message in order, the last in view', async ({ page }) => {
  const writer = await agus();
  for (let i = 1; i <= 300; i++) say(writer, '3173', `Riwayat ${i}`);
  await stored(page, 300);
  // Every message row put in the page, in order, from the page's start.
  await page.addInitScript(() => {
    const drawn: number[] = ((window as unknown as { __drawn: number[] }).__drawn = []);
    new MutationObserver((records) => {
      for (const r of records) for (const node of r.addedNodes) if (node instanceof HTMLElement && node.matches('[role="log"] [data-index]')) drawn.push(Number(node.dataset.index));
    }).observe(document, { childList: true, subtree: true });
  });
  await openChatList(page);
  await topPage(page).getByTestId('chat-room-row').filter({ hasText: 'KOTA JAKARTA PUSAT' }).click();
  const log = topPage(page).getByRole('log', { name: 'Pesan' });
  await expect(log.getByText('Riwayat 300', { exact: true })).toBeInViewport();
  // The first drawing is of the newest rows: the history's top is never drawn first.
  const drawn = await page.evaluate(() => (window as unknown as { __drawn: number[] }).__drawn);
  expect(Math.min(...drawn.slice(0, 5))).toBeGreaterThan(280);

  // 200 messages as fast as the stand-in takes them: all shown, in order, the list at its end.
  for (let i = 1; i <= 200; i++) say(writer, '3173', `Masuk ${i}`);
  await expect(log.getByText('Masuk 200', { exact: true })).toBeInViewport({ timeout: 20_000 });
  const atEnd = await log.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight);
  expect(atEnd).toBeLessThan(2);
  // The member takes the list, then every row is read from the top.
  await log.hover();
  await page.mouse.wheel(0, -100);
  const texts = await log.evaluate(async (el) => {
    const seen = new Map<number, string>();
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    el.scrollTop = 0;
    await frame();
    for (;;) {
      for (const row of el.querySelectorAll<HTMLElement>('[data-index]')) seen.set(Number(row.dataset.index), row.querySelector('.cm-text')?.textContent ?? '');
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) break;
      el.scrollBy({ top: el.clientHeight / 2, behavior: 'instant' });
      await frame();
    }
    return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, t]) => t);
  });
  const burst = texts.filter((t) => t.startsWith('Masuk '));
  expect(burst).toEqual(Array.from({ length: 200 }, (_, i) => `Masuk ${i + 1}`));
  await settledShot(page, 'chat-room-burst');
  writer.disconnect();
});
