import { expect, test, type Page } from '@playwright/test';
import { bottomTabs, chatAgus, chatBudi, chatConnections, memberPhone, resetServer, setSwitches, settledShot, topPage } from './support';

// Budi and Agus, each in a browser of their own, talk live through the chat stand-in.


interface Received {
  socketId: string;
  event: string;
  args: unknown[];
}


async function received(page: Page): Promise<Received[]> {
  return ((await (await page.request.get('/__chat')).json()) as { message: { received: Received[] } }).message.received;
}

async function openChatList(page: Page): Promise<void> {
  await bottomTabs(page).filter({ hasText: 'Kommunitas' }).click();
  // The pattern is tied to the start of the name only, so text after "Chat" does not matter.
  await page.getByRole('button', { name: /^Chat/ }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Pesan' })).toBeVisible();
}

async function send(page: Page, text: string): Promise<void> {
  await topPage(page).getByRole('textbox', { name: 'Pesan' }).fill(text);
  await topPage(page).getByRole('button', { name: 'Kirim' }).click();
}

const messages = (page: Page) => topPage(page).getByRole('log', { name: 'Pesan' });
/**
 * Presses the button without waiting for the page to leave; the expectation after each call does
 * the waiting.
 */
const back = (page: Page) => topPage(page).getByRole('button', { name: 'Kembali' }).first().click();

// One continuous story whose steps depend on their order: the unread counts, read marks and
// connection counts checked later result from the messages sent and screens opened before.
test('Budi and Agus talk live in their province room and one to one, with read marks and badges', async ({ browser, request }) => {
  await resetServer(request);
  await setSwitches(request, { chatUnreadCounted: true });
  const b = await memberPhone(browser, chatBudi);
  const a = await memberPhone(browser, chatAgus);

  // Agus's two messages wait unread for Budi: the main screen counts them.
  await bottomTabs(b.page).filter({ hasText: 'Kommunitas' }).click();
  await expect(b.page.getByTestId('chat-badge')).toHaveText('2');
  // One connection for each phone's main screen. This is the base that the later counts of 6, 4
  // and 2 build on.
  await expect.poll(() => chatConnections(request)).toBe(2);

  await openChatList(b.page);
  await openChatList(a.page);
  // A locator is looked up anew at each use, so this one serves again after the room has been
  // opened and left.
  const budiRooms = topPage(b.page).getByTestId('chat-room-row');
  await expect(budiRooms).toHaveCount(2);
  await expect(budiRooms.first()).toContainText('DKI JAKARTA');
  await expect(budiRooms.first()).toContainText('Agus Wijaya: Terima kasih, Pak Budi.');
  await expect(budiRooms.nth(1)).toContainText('KOTA JAKARTA PUSAT');
  await expect(budiRooms.nth(1)).toContainText('Anda: Bakti sosial');
  await expect(topPage(a.page).getByTestId('chat-room-row').nth(1)).toContainText('KOTA JAKARTA SELATAN');
  await settledShot(b.page, 'chat-list-group');

  // The province room, live both ways.
  await budiRooms.first().click();
  await topPage(a.page).getByTestId('chat-room-row').first().click();
  // Waits for the history, so the room is drawn on Budi's side before Agus writes into it.
  await expect(messages(b.page)).toContainText('Minggu jam 08.00');
  await expect(topPage(b.page).getByRole('button', { name: 'Informasi ruang' })).toContainText('Grup Umat DKI Jakarta');
  // Main screen, list and room each hold a connection of their own: three for each phone, six in
  // all.
  await expect.poll(() => chatConnections(request)).toBe(6);

  await send(a.page, 'Halo Pak Budi, saya sudah sampai di vihara.');
  await expect(messages(b.page)).toContainText('Halo Pak Budi, saya sudah sampai di vihara.');
  // Budi saw it: one read mark with that message's id.
  await expect.poll(async () => (await received(b.page)).filter((r) => r.event === 'read_item_request').length).toBe(1);
  await send(b.page, 'Baik, saya menyusul.');
  await expect(messages(a.page)).toContainText('Baik, saya menyusul.');
  // Budi's echo took the place of his pending message: shown once.
  await expect(messages(b.page).getByText('Baik, saya menyusul.')).toHaveCount(1);
  await settledShot(b.page, 'chat-room-budi');
  await settledShot(a.page, 'chat-room-agus');

  await back(b.page);
  await back(a.page);
  // The list's preview has followed the room: it now shows Budi's own last message, with "Anda:"
  // in place of his name.
  await expect(budiRooms.first()).toContainText('Anda: Baik, saya menyusul.');
  // Both rooms have given up their connection, which leaves main screen and list on each phone: 6
  // - 2 = 4.
  await expect.poll(() => chatConnections(request)).toBe(4);

  // One to one: Budi's list shows Agus with two unread, the last a sticker.
  await topPage(b.page).getByRole('tab', { name: 'PERSONAL CHAT' }).click();
  const budiPersonal = topPage(b.page).getByTestId('chat-personal-row');
  await expect(budiPersonal).toHaveCount(1);
  await expect(budiPersonal).toContainText('Agus Wijaya');
  await expect(budiPersonal).toContainText('Stiker');
  await expect(budiPersonal.getByLabel('2 pesan belum dibaca')).toBeVisible();
  await expect(topPage(b.page).getByRole('button', { name: 'Cari Member' })).toBeVisible();
  await settledShot(b.page, 'chat-list-personal');

  await budiPersonal.click();
  await expect(messages(b.page)).toContainText('Sudah lama tidak bertemu');
  await topPage(a.page).getByRole('tab', { name: 'PERSONAL CHAT' }).click();
  await topPage(a.page).getByTestId('chat-personal-row').click();
  await expect(messages(a.page)).toContainText('Halo Agus, apa kabar?');

  await send(a.page, 'Pak, besok ikut bakti sosial?');
  await expect(messages(b.page)).toContainText('Pak, besok ikut bakti sosial?');
  // Each event becomes the list of its argument's keys, so this passes when exactly one read
  // request is on record and it carries these four fields in this order. The values are not
  // compared.
  await expect
    .poll(async () => (await received(b.page)).filter((r) => r.event === 'chat_read_req').map((r) => Object.keys(r.args[0] as object)))
    .toEqual([['mChatId', 'mChatRoomId', 'mSenderId', 'mRecipientId']]);
  await send(b.page, 'Ikut, sampai besok.');
  await expect(messages(a.page)).toContainText('Ikut, sampai besok.');
  await settledShot(b.page, 'chat-member-budi');

  // Budi leaves: his list shows the conversation read, the main screen's badge is gone.
  await back(b.page);
  await expect(budiPersonal).toContainText('Anda: Ikut, sampai besok.');
  // The pattern names no number, so an unread mark with any count would fail here.
  await expect(budiPersonal.getByLabel(/pesan belum dibaca/)).toHaveCount(0);
  // The first step back left the conversation for the list; this one leaves the list for the main
  // screen, where the badge is.
  await back(b.page);
  await expect(b.page.getByTestId('chat-badge')).toHaveCount(0);

  // A new message from Agus while Budi is on the main screen raises the badge again.
  await send(a.page, 'Jangan lupa bawa payung.');
  // The count is 1 and not 3, because the two messages that waited at first have been read.
  await expect(b.page.getByTestId('chat-badge')).toHaveText('1');
  await settledShot(b.page, 'chat-main-badge');

  // Every chat screen closed its connection: only the two main screens stay.
  await back(a.page);
  await back(a.page);
  await expect.poll(() => chatConnections(request)).toBe(2);

  await a.context.close();
  await b.context.close();
});

test('"Cari Member" leads to the member search, whose chat icon opens a one-to-one conversation', async ({ browser, request }) => {
  await resetServer(request);
  const b = await memberPhone(browser, chatBudi);
  await openChatList(b.page);
  await topPage(b.page).getByRole('tab', { name: 'PERSONAL CHAT' }).click();
  await topPage(b.page).getByRole('button', { name: 'Cari Member' }).click();
  // The search is a tab of the main screen, so the tab's selection tells that the button led
  // there.
  await expect(bottomTabs(b.page).filter({ hasText: 'Anggota' })).toHaveAttribute('aria-selected', 'true');
  const chatIcon = b.page.locator('button.anggota-chat').first();
  await expect(chatIcon).toBeVisible({ timeout: 10_000 });
  // Read before the tap, while the icon is still at hand: a label "Chat Agus" gives "Agus", which
  // the conversation's header must then show.
  const name = ((await chatIcon.getAttribute('aria-label')) ?? '').replace(/^Chat /, '');
  await chatIcon.click();
  await expect(topPage(b.page).locator('.cc-header')).toContainText(name);
  await expect(topPage(b.page).getByRole('textbox', { name: 'Pesan' })).toBeVisible();
  await settledShot(b.page, 'chat-member-from-search');
  await back(b.page);
  // A single step back is enough to return to one connection, the main screen's, so neither the
  // conversation nor the chat list opened earlier still holds one.
  await expect.poll(() => chatConnections(request)).toBe(1);
  await b.context.close();
});

test('a tap on a sender opens one profile card with the rows the member shows; its flag opens the member detail', async ({ browser, request }) => {
  await resetServer(request);
  const b = await memberPhone(browser, chatBudi);
  await openChatList(b.page);
  await topPage(b.page).getByTestId('chat-room-row').first().click();
  await topPage(b.page).getByRole('button', { name: 'Informasi ruang' }).click();
  await expect(b.page.getByRole('dialog', { name: 'Grup Umat DKI Jakarta' })).toContainText('puja bakti');
  await settledShot(b.page, 'chat-room-info');
  // Escape closes it as the back step does.
  await b.page.keyboard.press('Escape');
  await expect(b.page.getByRole('dialog', { name: 'Grup Umat DKI Jakarta' })).toHaveCount(0);

  // A sender may have several messages with the same profile button; the first will do.
  const avatar = messages(b.page).getByRole('button', { name: 'Profil Agus Wijaya' }).first();
  // Two quick taps: the second comes before the answer to the first.
  await avatar.dblclick();
  const card = b.page.getByRole('dialog', { name: 'Profil Agus Wijaya' });
  await expect(card).toBeVisible();
  // Counted as well as seen, since two taps before the answer could otherwise each open a card.
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('KOTA JAKARTA SELATAN');
  await expect(card).toContainText('agus.wijaya@contoh.id');
  // Agus hides his WhatsApp number.
  await expect(card.locator('.cc-card-row')).toHaveCount(1);
  await expect(card.getByRole('button', { name: 'Twitter' })).toHaveClass(/on/);
  await settledShot(b.page, 'chat-profile-card');
  await card.getByRole('button', { name: 'Detail Anggota' }).click();
  // The heading is looked for on the top page, so the detail has to open above the chat room.
  await expect(topPage(b.page).getByRole('heading', { name: 'Detail Anggota' })).toBeVisible();
  await b.context.close();
});
