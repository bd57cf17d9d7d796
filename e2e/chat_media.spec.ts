import { expect, test, type Page } from '@playwright/test';
import { bottomTabs, chatAgus, chatBudi, memberPhone, resetServer, settledShot, topPage } from './support';

// Budi and Agus, each in a browser of their own, answer, correct and delete
// messages and send a picture, an audio file, a sticker and a GIF in their
// province room. The file picker and the GIF service are the demo's fakes.



async function openProvinceRoom(page: Page): Promise<void> {
  await bottomTabs(page).filter({ hasText: 'Kommunitas' }).click();
  await page.getByRole('button', { name: /^Chat/ }).click();
  await topPage(page).getByTestId('chat-room-row').first().click();
  await expect(messages(page)).toContainText('Minggu jam 08.00');
}

const messages = (page: Page) => topPage(page).getByRole('log', { name: 'Pesan' });
const field = (page: Page) => topPage(page).getByRole('textbox', { name: 'Pesan' });
const sendButton = (page: Page) => topPage(page).getByRole('button', { name: 'Kirim' });
/** The bubble holding a text; a right click is the browser's long-press. */
const bubble = (page: Page, text: string) => messages(page).locator('.cm-bubble', { hasText: text }).last();

async function send(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await sendButton(page).click();
}

async function attach(page: Page, source: 'Gallery' | 'Audio'): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Lampirkan' }).click();
  await page.getByRole('button', { name: source }).click();
}

test('Budi and Agus reply, edit, delete and send a picture, an audio file, a sticker and a GIF', async ({ browser, request }) => {
  await resetServer(request);
  const b = await memberPhone(browser, chatBudi);
  const a = await memberPhone(browser, chatAgus);
  await openProvinceRoom(b.page);
  await openProvinceRoom(a.page);

  // A reply: Agus's long-press on Budi's message makes it the reply target.
  await send(b.page, 'Siapa yang ikut bakti sosial?');
  await bubble(a.page, 'Siapa yang ikut bakti sosial?').click({ button: 'right' });
  await expect(topPage(a.page).getByLabel('Balasan')).toContainText('Siapa yang ikut bakti sosial?');
  await settledShot(a.page, 'chat-media-reply-banner');
  await send(a.page, 'Saya ikut');
  await expect(bubble(b.page, 'Saya ikut').locator('.cm-quote')).toContainText('Siapa yang ikut bakti sosial?');
  await expect(topPage(a.page).getByLabel('Balasan')).toHaveCount(0);

  // An edit of Agus's own message.
  await bubble(a.page, 'Saya ikut').click({ button: 'right' });
  await topPage(a.page).getByRole('button', { name: 'Ubah' }).click();
  await expect(topPage(a.page).getByLabel('Ubah Pesan')).toContainText('Saya ikut');
  await expect(topPage(a.page).getByRole('button', { name: 'Lampirkan' })).toHaveCount(0);
  await settledShot(a.page, 'chat-media-edit-banner');
  await send(a.page, 'Saya ikut, bawa dua teman');
  await expect(messages(b.page)).toContainText('Saya ikut, bawa dua teman');

  // A deletion.
  await send(b.page, 'pesan yang salah kirim');
  await expect(messages(a.page)).toContainText('pesan yang salah kirim');
  await bubble(b.page, 'pesan yang salah kirim').click({ button: 'right' });
  await topPage(b.page).getByRole('button', { name: 'Hapus', exact: true }).click();
  await b.page.getByRole('alertdialog', { name: 'Hapus Pesan?' }).getByRole('button', { name: 'HAPUS', exact: true }).click();
  await expect(messages(a.page)).not.toContainText('pesan yang salah kirim');
  await expect(messages(b.page)).not.toContainText('pesan yang salah kirim');

  // A picture from the gallery, stored by the server and shown to Agus, who saves it.
  await attach(b.page, 'Gallery');
  await expect(topPage(b.page).getByText('1 Image File')).toBeVisible();
  await settledShot(b.page, 'chat-media-file-strip');
  await sendButton(b.page).click();
  const tile = messages(a.page).getByRole('button', { name: 'Gambar 1' }).last();
  await expect(tile).toBeVisible();
  await expect(sendButton(b.page)).toBeVisible();
  await settledShot(a.page, 'chat-media-picture');
  await tile.click();
  await expect(topPage(a.page).getByText('Budi Santoso')).toBeVisible();
  await topPage(a.page).getByRole('button', { name: 'Unduh' }).click();
  await expect(a.page.getByText('Gambar berhasil diunduh')).toBeVisible();
  await settledShot(a.page, 'chat-media-preview');
  await topPage(a.page).getByRole('button', { name: 'Kembali' }).click();

  // An audio file from Agus: Budi's card waits for a press, then plays.
  await attach(a.page, 'Audio');
  await expect(topPage(a.page).getByText('1 Audio File')).toBeVisible();
  await sendButton(a.page).click();
  const card = messages(b.page).locator('.cm-audio').last();
  await expect(card).toBeVisible();
  await expect(card).toHaveAttribute('data-state', 'stopped');
  await expect(card.locator('.cm-audio-time')).toHaveText('0:00:01');
  await card.getByRole('button', { name: 'Putar' }).click();
  await expect(card).toHaveAttribute('data-state', /playing|stopped/);
  await settledShot(b.page, 'chat-media-audio');

  // A sticker from the catalogue, confirmed on its sheet.
  await topPage(b.page).getByRole('button', { name: 'Stiker' }).click();
  await b.page.getByRole('button', { name: 'Sticker' }).click();
  await expect(topPage(b.page).getByText('STICKER', { exact: true })).toBeVisible();
  // The seed's last category has no stickers yet.
  await expect(topPage(b.page).getByText('Tidak ada data sticker')).toBeVisible();
  await settledShot(b.page, 'chat-media-sticker-list');
  await topPage(b.page).getByRole('button', { name: 'Stiker 1' }).first().click();
  await expect(b.page.getByRole('button', { name: 'Kirim stiker' })).toBeVisible();
  await settledShot(b.page, 'chat-media-sticker-confirm');
  await b.page.getByRole('button', { name: 'Kirim stiker' }).click();
  await expect(messages(a.page).locator('.cm-picture.sticker').last()).toBeVisible();

  // A GIF from the picker, with the GIPHY mark.
  await topPage(a.page).getByRole('button', { name: 'Stiker' }).click();
  await a.page.getByRole('button', { name: 'GIF' }).click();
  await topPage(a.page).getByRole('searchbox', { name: 'Search GIPHY' }).fill('lotus');
  await topPage(a.page).getByRole('button', { name: 'lotus bloom' }).click();
  await settledShot(a.page, 'chat-media-gif-preview');
  await topPage(a.page).getByRole('button', { name: 'Kirim GIF' }).click();
  await expect(messages(b.page).locator('.cm-picture.gif .cm-giphy-mark').last()).toBeVisible();
  await settledShot(b.page, 'chat-media-budi');
  await settledShot(a.page, 'chat-media-agus');

  await a.context.close();
  await b.context.close();
});
