/*
 * Walks through the content screens reached from the home menu: photo albums, videos, chants,
 * organisations, partners, links and the contact form. Each test opens its screen through the
 * menu, acts as a user would, and then checks the first form posted or what reached the fakes that
 * stand in for sharing, opening links and saving files. Those fakes are polled where the effect
 * can arrive after the click. Screenshots are taken once the screen's own content is visible, so
 * these waits must stay ahead of them.
 */
import { expect, test, type Page } from '@playwright/test';
import { fakes, formsOf as formOf, fromMenu, openHome, resetServer, settledShot as shoot } from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * The name is matched from its start only, so a menu entry may carry more text after it. The link
 * goes into a regular expression unescaped, so it must not hold special characters.
 */
async function openFromMenu(page: Page, link: string) {
  await openHome(page);
  await fromMenu(page, new RegExp(`^${link}`));
}

test('photo albums: the grid, an album, a photo in the zoom viewer, the share', async ({ page }) => {
  await openFromMenu(page, 'Foto');
  // The label for the whole country goes with provinsiId and kabupatenId both 0 in the request
  // checked below.
  await expect(page.getByTestId('info-location')).toHaveText('SELURUH INDONESIA');
  const album = page.getByRole('button', { name: 'Perayaan Waisak 2024' });
  await expect(album).toBeVisible();
  // The cover fades in; waiting for full opacity keeps a half-faded picture out of the screenshot.
  await expect(album.locator('img').first()).toHaveCSS('opacity', '1');
  await shoot(page, 'galleries-albums');
  expect((await formOf(page, '/content/albumfoto'))[0]).toEqual([['page', '0'], ['provinsiId', '0'], ['kabupatenId', '0']]);

  await album.click();
  await expect(page.getByRole('heading', { name: 'Perayaan Waisak 2024' })).toBeVisible();
  await expect(page.getByTestId('album-org')).toHaveText('Pemuda Velamoraka, Wanita Velamoraka, Gita Velamoraka');
  await shoot(page, 'galleries-album');

  await page.getByRole('button', { name: 'Bagikan' }).click();
  // Comparing the whole list also proves that one tap shared exactly once. The text is the title,
  // a blank line and a link ending in the album's id.
  await expect
    .poll(() => fakes(page).then((f) => f.share.shared.map((s) => s.text)))
    .toEqual(['Album foto: Perayaan Waisak 2024\n\nhttps://velamoraka.id/album/7001']);

  await page.getByRole('button', { name: 'Stupa saat senja' }).click();
  await expect(page.getByRole('heading', { name: 'Galeri Foto' })).toBeVisible();
  // The viewer must open on the tapped photo, so the active slide is checked and not merely that
  // the caption exists somewhere.
  await expect(page.locator('.swiper-slide-active')).toContainText('Stupa saat senja');
  await shoot(page, 'galleries-photo-viewer');
  await page.locator('.swiper-slide-active img').dblclick();
  await shoot(page, 'galleries-photo-zoomed');
});

test('videos: the category chips, the cards and a video link opened outside', async ({ page }) => {
  await openFromMenu(page, 'Video');
  // The first category is selected without a tap, and its videos are the ones expected next.
  await expect(page.getByRole('tab', { name: 'Puja Bakti' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Puja Bakti Malam Waisak' })).toBeVisible();
  await shoot(page, 'galleries-videos');
  await page.getByRole('button', { name: 'Puja Bakti Malam Waisak' }).click();
  await expect
    .poll(() => fakes(page).then((f) => f.urlLauncher.opened))
    .toEqual(['https://www.youtube.com/watch?v=velamoraka01']);
  // This category has no videos, which covers the empty message.
  await page.getByRole('tab', { name: 'Dokumenter' }).click();
  await expect(page.getByText('Tidak ada data')).toBeVisible();
  // Unlike the album request, this one sends no page field.
  expect((await formOf(page, '/content/albumvideo'))[0]).toEqual([['provinsiId', '0'], ['kabupatenId', '0']]);
});

test('chants: the categories, a category, a chant text, and a book turned and downloaded', async ({ page }) => {
  await openFromMenu(page, 'Paritta');
  const daily = page.getByRole('button', { name: 'Paritta Harian' });
  await expect(daily).toBeVisible();
  await shoot(page, 'galleries-chants');
  expect((await formOf(page, '/content/paritta/list/category'))[0]).toEqual([['page', '0'], ['test', 'true']]);

  await daily.click();
  await expect(page.getByRole('heading', { name: 'Paritta Harian' })).toBeVisible();
  await shoot(page, 'galleries-chant-category');
  await page.getByRole('button', { name: 'Namakara Gatha' }).click();
  await expect(page.getByRole('heading', { name: 'Namakara Gatha' })).toBeVisible();
  // The text is compared as it stands in the document, so the capitals must be in the content
  // itself; a style that only displays capitals would not pass.
  await expect(page.locator('.paritta-chip')).toHaveText('PARITTA HARIAN');
  await shoot(page, 'galleries-chant-text');
  // Goes back from the text to the category, where the book opened next is listed.
  await page.getByRole('button', { name: 'Kembali' }).click();

  await page.getByRole('button', { name: /Buku Paritta Harian/ }).click();
  const badge = page.getByTestId('pdf-badge');
  // The badge appears once the book is loaded and its 6 pages are known, which can take longer
  // than the default wait.
  await expect(badge).toHaveText('1 / 6', { timeout: 15_000 });
  // The badge tells the position, not whether the page is painted, so a fixed pause comes before
  // the screenshot.
  await page.waitForTimeout(600);
  await shoot(page, 'galleries-pdf');
  // Each page fills one height of the scroller, so an offset of two heights lands on the third
  // page and the badge must read 3 / 6.
  await page.locator('.pdf-pages').evaluate((el) => el.scrollTo({ top: el.clientHeight * 2 }));
  await expect(badge).toHaveText('3 / 6');
  await shoot(page, 'galleries-pdf-page3');
  await page.getByRole('button', { name: 'Unduh' }).click();
  await expect(page.getByText('File berhasil diunduh')).toBeVisible();
  // Exactly one file must be saved, named after the book with .pdf added; further fields of the
  // record are ignored.
  expect((await fakes(page)).saved).toEqual([expect.objectContaining({ target: 'downloads', name: 'Buku Paritta Harian.pdf' })]);
  await page.getByRole('button', { name: 'Kembali' }).first().click();
  await expect(page.getByRole('heading', { name: 'Paritta Harian' })).toBeVisible();
});

test('chants: a category holding one book opens it, and back returns past the category', async ({ page }) => {
  await openFromMenu(page, 'Paritta');
  await page.getByRole('button', { name: 'Doa Pelimpahan Jasa' }).click();
  // The heading is the book's title, not the category's, which shows that the category's own page
  // was passed over.
  await expect(page.getByRole('heading', { name: 'Doa Pagi' })).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('pdf-badge')).toHaveText('1 / 6', { timeout: 15_000 });
  // A single step back in the browser's history must reach the list of categories. Stopping at the
  // category in between could open its only book again.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Doa Pelimpahan Jasa' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Doa Pagi' })).toHaveCount(0);
});

test('organisations: the grid and one with its contacts', async ({ page }) => {
  await openFromMenu(page, 'Informasi Organisasi');
  const first = page.getByRole('button', { name: 'Pemuda Velamoraka' });
  await expect(first).toBeVisible();
  await shoot(page, 'galleries-organisations');
  await first.click();
  await expect(page.getByRole('heading', { name: 'Kontak' })).toBeVisible();
  await shoot(page, 'galleries-organisation');
  await page.getByRole('button', { name: 'Telegram' }).click();
  // The button opens a web address through the launcher fake, so the test never leaves the app.
  await expect.poll(() => fakes(page).then((f) => f.urlLauncher.opened)).toEqual(['https://t.me/pemudavelamoraka']);
});

test('partners with their dialog, related links, and the contact form sent', async ({ page }) => {
  await openFromMenu(page, 'Kerja Sama');
  await expect(page.getByRole('tab', { name: 'DKI JAKARTA' })).toHaveAttribute('aria-selected', 'true');
  // Another province's tab has to be chosen first, as the partners used below are listed under it.
  await page.getByRole('tab', { name: 'JAWA BARAT' }).click();
  await expect(page.getByRole('button', { name: 'Hijau Lestari' })).toBeVisible();
  await shoot(page, 'galleries-partners');
  await page.getByRole('button', { name: 'Klinik Sehati' }).click();
  const dialog = page.getByRole('dialog', { name: 'Klinik Sehati' });
  await dialog.getByRole('button', { name: 'Kunjungi Website' }).click();
  // Opening the website leaves the dialog up; it closes only with the tap outside further down.
  await expect(dialog).toBeVisible();
  await shoot(page, 'galleries-partner-dialog');
  await expect.poll(() => fakes(page).then((f) => f.urlLauncher.opened)).toEqual(['https://kliniksehati.co.id']);
  // A point near the top edge in viewport pixels, which must lie outside the dialog for the tap to
  // close it.
  await page.mouse.click(180, 20);
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'Kembali' }).click();
  // The menu is used directly after going back, without loading the home page again, so the fake's
  // list of opened links carries over.
  await fromMenu(page, /^Link Terkait/);
  await expect(page.getByRole('button', { name: 'Dhamma TV' })).toBeVisible();
  await shoot(page, 'galleries-links');
  await page.getByRole('button', { name: 'Dhamma TV' }).click();
  // The list still holds the partner's website from earlier in this test, so only its last entry
  // is compared.
  await expect.poll(() => fakes(page).then((f) => f.urlLauncher.opened.at(-1))).toBe('https://dhammatv.id');

  await page.getByRole('button', { name: 'Kembali' }).click();
  await fromMenu(page, /^Hubungi Kami/);
  await expect(page.getByText('Informasi Kontak Velamoraka')).toBeVisible();
  await expect(page.getByText('02169001234')).toBeVisible();
  await shoot(page, 'galleries-contact');
  // Sent while empty on purpose: the form must stay and ask for the name.
  await page.getByRole('button', { name: 'KIRIM' }).click();
  await expect(page.getByText('Nama harus diisi')).toBeVisible();
  await page.getByLabel('Nama').fill('Ani Wijaya');
  // Typed with dashes but expected in the request as digits only: 0812-3456-7890 becomes
  // 081234567890.
  await page.getByLabel('Nomor Handphone').fill('0812-3456-7890');
  await page.getByLabel('Email').fill('ani@contoh.id');
  await page.getByLabel('Pesan').fill('Kapan jadwal puja bakti?');
  await shoot(page, 'galleries-contact-form');
  await page.getByRole('button', { name: 'KIRIM' }).click();
  await expect(page.getByText('Pesan Anda telah terkirim. Terima kasih.')).toBeVisible();
  // A successful send also leaves the contact page, so its heading has to disappear.
  await expect(page.getByText('Informasi Kontak Velamoraka')).toHaveCount(0);
  // The first request logged is already the complete one, which proves that the empty attempt
  // above posted nothing.
  expect((await formOf(page, '/content/addcontactinformation'))[0]).toEqual([
    ['name', 'Ani Wijaya'],
    ['email', 'ani@contoh.id'],
    ['hp', '081234567890'],
    ['message', 'Kapan jadwal puja bakti?'],
  ]);
});
