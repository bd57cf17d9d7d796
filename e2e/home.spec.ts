/*
 * Follows one visitor through the home feed in a single long test: all listed sections, the
 * partner dialog, the location sheet, the reload for the chosen place and the pop-up that comes
 * with it. The steps build on each other and cannot be reordered: the first content request is
 * checked before the location changes, and the Jakarta pop-up and news depend on that change.
 * Beside the screen itself, the test reads the recorded requests for what the app sent and the
 * preferences for what it stored.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openHome, readPreference, requestsTo, resetServer, shot } from './support';

/**
 * Test ids of the sections a visitor must see, in the order in which the test scrolls through
 * them.
 */
const sections = [
  'home-banner-block', 'home-renungan', 'home-agenda', 'home-news', 'home-article', 'home-directory', 'home-paritta',
  'home-vihara', 'home-photo', 'home-video', 'home-kerjasama', 'home-job', 'home-relatedlink',
];

/**
 * The feed's recorded content requests: the test reads index 0 as the first load and index 1 as
 * the reload after the change of location.
 */
async function contentRequests(page: Page) {
  return requestsTo(page, '/content/homecontent');
}

/** Scrolls the feed so the block is at its top, and keeps a picture of the screen. */
async function shoot(page: Page, block: Locator, name: string) {
  await block.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(300);
  await shot(page, name);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a visitor sees every section of the feed, changes the location and sees the feed reload', async ({ page }) => {
  await openHome(page);
  // Further sections are drawn as the feed nears them: scroll down through them as a member would.
  for (const id of sections) {
    const section = page.getByTestId(id);
    await section.scrollIntoViewIfNeeded();
    await expect(section, id).toBeVisible();
  }
  await page.getByTestId('home-banner-block').evaluate((el) => el.scrollIntoView({ block: 'start' }));
  // Looked for only after the whole feed has been scrolled through, because a section not drawn
  // yet would be absent too.
  await expect(page.getByTestId('home-newmember')).toHaveCount(0);
  await expect(page.getByTestId('home-location-label')).toHaveText('SELURUH INDONESIA');
  // Let the pictures arrive from the stand-in before looking.
  await expect(page.getByTestId('home-news').locator('img').first()).toHaveCSS('opacity', '1');
  await page.waitForTimeout(300);
  await shot(page, 'home-top');
  await shoot(page, page.getByTestId('home-news'), 'home-news-article');
  await shoot(page, page.getByTestId('home-directory'), 'home-directory-paritta');
  await shoot(page, page.getByTestId('home-vihara'), 'home-vihara-photo');
  await shoot(page, page.getByTestId('home-video'), 'home-video-partners');
  await shoot(page, page.getByTestId('home-job'), 'home-jobs-links');

  const first = (await contentRequests(page))[0];
  // With no place chosen both ids are "0". The form is compared as a list of pairs, so the order
  // of the fields counts as well as their values.
  expect(first.form).toEqual([
    ['provinceId', '0'],
    ['kabupatenId', '0'],
    ['locationLat', '-6.2'],
    ['locationLong', '106.816666'],
  ]);

  // The partner dialog, and back to the feed.
  await page.getByTestId('home-kerjasama').getByRole('button', { name: 'Yayasan Metta' }).click();
  const partner = page.getByRole('dialog', { name: 'Yayasan Metta' });
  await expect(partner.getByRole('button', { name: 'Kunjungi Website' })).toBeVisible();
  // Opacity 1 marks a picture that has finished appearing; a screenshot taken earlier could catch
  // it half faded.
  await expect(partner.locator('img').first()).toHaveCSS('opacity', '1');
  await page.waitForTimeout(300);
  await shot(page, 'home-partner-dialog');
  // Clicks near the top edge of the screen and not on a button of the dialog; that alone must
  // close it.
  await page.mouse.click(180, 20);
  await expect(partner).toHaveCount(0);

  // The location chip opens the chooser in a sheet.
  await page.getByTestId('home-banner-block').evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.getByRole('button', { name: /^Lokasi:/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Lokasi' });
  await expect(sheet).toBeVisible();
  await sheet.getByLabel('Provinsi').selectOption({ label: 'DKI JAKARTA' });
  const regency = sheet.getByLabel('Kota/Kabupaten');
  const regencyName = 'KOTA JAKARTA SELATAN';
  // The regency must be in the list before it can be chosen after the province. It is checked as
  // attached, not visible, because Playwright does not count the options of a closed select as
  // visible.
  await expect(regency.locator('option', { hasText: regencyName })).toBeAttached();
  await regency.selectOption({ label: regencyName });
  await shot(page, 'home-location-sheet');
  await sheet.getByRole('button', { name: 'PINDAH LOKASI' }).click();
  await expect(sheet).toHaveCount(0);

  const label = `${regencyName}, DKI JAKARTA, INDONESIA`;
  await expect(page.getByTestId('home-location-label')).toHaveText(label);
  // Exactly two: the first load and one reload. It is polled because the label may change before
  // the request is recorded.
  await expect.poll(async () => (await contentRequests(page)).length).toBe(2);
  const second = (await contentRequests(page))[1];
  // Only the two ids are compared; the coordinates that follow are left open.
  expect(second.form.slice(0, 2)).toEqual([
    ['provinceId', '31'],
    ['kabupatenId', '3171'],
  ]);
  // The id is kept as text, and the label is stored under its own key exactly as it is shown.
  expect(await readPreference(page, 'provinsi')).toBe('31');
  expect(await readPreference(page, 'lokasi')).toBe(label);

  // Jakarta offers pop-ups: the first one's picture opens its page, which ends the series.
  const popup = page.getByRole('dialog', { name: 'Promo Buku Waisak' });
  await expect(popup).toBeVisible();
  await expect(popup.locator('img')).toHaveCSS('opacity', '1');
  await page.waitForTimeout(300);
  await shot(page, 'home-popup');
  await popup.getByRole('button', { name: 'Buka promo' }).click();
  await expect(page.getByRole('heading', { name: 'Promo Buku Waisak' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'BELI SEKARANG' })).toBeVisible();
  await expect(page.locator('.detail-popup img')).toHaveCSS('opacity', '1');
  await page.waitForTimeout(300);
  await shot(page, 'home-popup-detail');
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByRole('dialog', { name: 'Kelas Meditasi' })).toHaveCount(0);
  // Following the pop-up to its page must leave no time stored under this key.
  expect(await readPreference(page, 'popupTime')).toBeNull();

  // The reloaded feed shows the province's own items.
  await expect(page.getByTestId('home-news').getByRole('button', { name: 'Umat Jakarta Bersihkan Kali Ciliwung' })).toBeVisible();
  await expect(page.getByTestId('home-banner-block').locator('img').first()).toHaveCSS('opacity', '1');
  await shot(page, 'home-jakarta');
});
