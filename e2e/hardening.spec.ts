/*
 * Browser tests that judge screens by what was really rendered: computed colours, screenshot and
 * canvas pixels, element boxes, and what the fakes recorded as shared or saved. Most tests open
 * home, reach a screen through the menu or the bottom tabs and measure it there; a test of member
 * screens stores the sign-in before home is opened. The contrast helpers build on each other: a
 * colour string becomes numbers, then a luminance, then a ratio, of which the worst case counts.
 * Tests that need a false or slow server answer route the request before the app is opened, so
 * that no earlier answer slips through.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { bottomTabs, fakes, fromMenu, openHome, resetServer, settledShot as shoot, signInWithPassword, storeSignedIn, topPage } from './support';

// What a member meets on the built screens: accessible markup, files and
// shares that are what they claim, the chant book drawn at every opening,
// the side menu closing behind its pages.

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('no critical accessibility finding on the screens a visitor opens from the menu', async ({ page }) => {
  await openHome(page);
  await expectAccessible(page, 'home');
  // Pictures that carry text are named.
  const banners = page.locator('.home-banner img');
  await expect(banners.first()).toBeVisible();
  // A picture without an alt attribute gives null here, which fails the match just as a wrong text
  // does. The pattern is anchored at both ends, so the whole text must read like "Banner 1 dari
  // 3".
  for (const alt of await banners.evaluateAll((all) => all.map((img) => img.getAttribute('alt')))) expect(alt).toMatch(/^Banner \d+ dari \d+$/);
  for (const link of ['Informasi Organisasi', 'Agenda', 'Berita', 'Artikel', 'Paritta', 'Vihara', 'Foto', 'Video', 'Kerja Sama', 'Lowongan Kerja', 'Link Terkait', 'Hubungi Kami']) {
    await fromMenu(page, new RegExp(`^${link}`));
    await expect(topPage(page)).toBeVisible();
    await expectAccessible(page, link);
    await page.goBack();
    // The tabs must be back in view before the next round opens the menu again.
    await expect(bottomTabs(page).first()).toBeVisible();
  }
});

test('no critical accessibility finding on a member\'s screens, the date picker and the member cards included', async ({ page }) => {
  await storeSignedIn(page);
  await openHome(page);
  await bottomTabs(page).filter({ hasText: 'Anggota' }).click();
  // Waits for a loaded card, so that the check and the picture cover real cards and not a list
  // still empty.
  await expect(page.locator('.anggota-card').first()).toBeVisible();
  await expectAccessible(page, 'Anggota');
  await shoot(page, 'hardening-members');
  for (const tab of ['Direktori', 'Profil']) {
    await bottomTabs(page).filter({ hasText: tab }).click();
    await expectAccessible(page, tab);
  }
  await shoot(page, 'hardening-account');
  await page.getByRole('button', { name: 'Notifikasi' }).first().click();
  await expect(page.locator('.notif-item').first()).toBeVisible();
  await expectAccessible(page, 'Notifikasi');
  await page.goBack();
  await fromMenu(page, /^Lowongan Kerja/);
  await page.getByRole('button', { name: /TAMBAH LOWONGAN KERJA/ }).click();
  await shoot(page, 'hardening-add-job');
  await page.getByLabel('Tanggal Mulai').click();
  // The dialog must be open before the check runs, or the form alone would be judged.
  await expect(page.getByRole('dialog', { name: 'Pilih tanggal' })).toBeVisible();
  await expectAccessible(page, 'date picker');
});

type Rgb = readonly number[];

/**
 * Takes the numbers out of a computed colour: "rgba(255, 255, 255, 0.9)" gives [255, 255, 255,
 * 0.9], while "rgb(0, 0, 0)" gives three entries and no alpha. A string without digits gives an
 * empty array.
 */
const rgbOf = (css: string): number[] => (css.match(/[\d.]+/g) ?? []).map(Number);

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Each channel is scaled
 * from 0-255 to 0-1, made linear, then weighted, so pure red [255, 0, 0] gives 0.2126. Only the
 * first three entries are read; an alpha after them is ignored.
 */
function luminance([r, g, b]: Rgb): number {
  return [r, g, b].map((c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)).reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
}

function contrast(one: Rgb, other: Rgb): number {
  // Sorted from light to dark, so the order of the arguments does not matter and the ratio is
  // never below 1. White and black give (1 + 0.05) / (0 + 0.05) = 21.
  const [light, dark] = [luminance(one), luminance(other)].sort((p, q) => q - p);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The contrast of a text against its own backing laid over the darkest and
 * over the lightest photo there could be (black, white), the worse of the
 * two: axe cannot judge a text over a picture.
 */
async function worstContrast(text: Locator): Promise<number> {
  const style = await text.evaluate((el) => ({ color: getComputedStyle(el).color, backing: getComputedStyle(el).backgroundColor }));
  // Browsers leave the alpha out of an opaque computed colour, so a missing fourth number counts
  // as 1.
  const [br, bg, bb, ba = 1] = rgbOf(style.backing);
  // Plain alpha blending, channel by channel: a white backing at 0.9 gives 255 * 0.9 + 0 = 229.5
  // over black and 255 over white. At alpha 1 the photo has no part in the result.
  const over = (photo: number) => [br, bg, bb].map((c) => c * ba + photo * (1 - ba));
  return Math.min(contrast(rgbOf(style.color), over(0)), contrast(rgbOf(style.color), over(255)));
}

/**
 * The contrast of a text's colour against the pixels drawn behind it: the
 * box of its letters is photographed with the letters made transparent, and
 * the pixel that reads worst counts.
 */
async function contrastOnScreen(page: Page, text: Locator): Promise<number> {
  const { box, color } = await text.evaluate((el) => {
    // A range over the contents measures the text itself; the element's own box may be wider and
    // would bring in pixels that no letter stands on.
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { box: { x: r.x, y: r.y, width: r.width, height: r.height }, color: getComputedStyle(el).color };
  });
  // Set inline and as important, so that it wins over the stylesheet. The real colour had to be
  // read before this step, because from here on the computed one is transparent.
  await text.evaluate((el: HTMLElement) => el.style.setProperty('color', 'transparent', 'important'));
  const picture = await page.screenshot({ clip: box, animations: 'disabled' });
  // Dropping the inline value hands the colour back to the stylesheet, so that later checks and
  // pictures show the text again.
  await text.evaluate((el: HTMLElement) => el.style.removeProperty('color'));
  // The PNG is decoded inside the page, where the browser offers a decoder and a canvas. It goes
  // in as base64 text and the pixels come back as a plain array, because values crossing between
  // test and page are serialised.
  const pixels = await page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return Array.from(context.getImageData(0, 0, bitmap.width, bitmap.height).data);
  }, picture.toString('base64'));
  let worst = Infinity;
  // Image data holds four entries per pixel (red, green, blue, alpha), hence the step of four and
  // the slice of three. The minimum is kept rather than an average, which would hide a few bad
  // pixels behind many good ones.
  for (let i = 0; i < pixels.length; i += 4) worst = Math.min(worst, contrast(rgbOf(color), pixels.slice(i, i + 3)));
  return worst;
}

/** Each of the error texts reads at 4.5:1 or better, on the pixels behind it and on any photo. */
async function expectReadableErrors(page: Page, errors: Locator, count: number): Promise<void> {
  // The count is awaited first, because all() takes the matches of the moment without waiting;
  // with no match the loop would check nothing and still pass.
  await expect(errors).toHaveCount(count);
  for (const error of await errors.all()) {
    const name = await error.textContent();
    expect(await contrastOnScreen(page, error), `${name} on the pixels behind it`).toBeGreaterThanOrEqual(4.5);
    expect(await worstContrast(error), `${name} on any photo`).toBeGreaterThanOrEqual(4.5);
  }
}

test('every error text on the sign-in photo reads at 4.5:1', async ({ page }) => {
  await openHome(page);
  await bottomTabs(page).filter({ hasText: 'Profil' }).click();
  // Pressed with nothing filled in, which is what brings up the errors for required fields.
  await page.getByRole('button', { name: 'MASUK KE BERANDA' }).click();
  // Both fields say so: the identifier and the password.
  await expectReadableErrors(page, page.locator('.login').getByText('Kolom wajib diisi'), 2);
  await shoot(page, 'hardening-sign-in-errors');
  await page.getByRole('button', { name: /LUPA PASSWORD/ }).click();
  await page.getByRole('button', { name: 'KIRIM PETUNJUK KE EMAIL' }).click();
  await expectReadableErrors(page, page.locator('.sf .ff-error'), 1);
  await shoot(page, 'hardening-forgot-password-errors');
});

test('the side menu is closed when the member comes back from its page, and after "Beranda"', async ({ page }) => {
  await openHome(page);
  await fromMenu(page, /^Agenda/);
  await expect(page.getByRole('heading', { name: 'Agenda' })).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('menu-scrim')).toHaveCount(0);
  await expect(page.getByTestId('tab-page')).toHaveAttribute('data-tab', '0');
  // Opens the menu again and sees the scrim first, so that its absence afterwards shows that
  // "Beranda" closed it.
  await bottomTabs(page).filter({ hasText: 'Menu' }).click();
  await expect(page.getByTestId('menu-scrim')).toBeVisible();
  await bottomTabs(page).filter({ hasText: 'Beranda' }).click();
  await expect(page.getByTestId('menu-scrim')).toHaveCount(0);
});

/** Share of the canvas's pixels that are not black. */
function drawnShare(page: Page): Promise<number> {
  return page
    .locator('.pdf-page canvas')
    .first()
    .evaluate((canvas: HTMLCanvasElement) => {
      const context = canvas.getContext('2d');
      // A canvas that has no size yet counts as not drawn; reading pixels at zero width would
      // throw, while a 0 simply lets the caller's poll try again.
      if (!context || canvas.width === 0) return 0;
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let lit = 0;
      // The three colour channels must add up to more than 60, so 20 + 20 + 20 still counts as
      // black. An unpainted canvas reads 0 throughout and gives a share of 0, a white page gives
      // 1.
      for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] > 60) lit += 1;
      return lit / (data.length / 4);
    });
}

test('the chant book shows its pages at every opening', async ({ page }) => {
  const notDrawn: string[] = [];
  // Listens before the app is opened, so that messages from the very first drawing are collected
  // too; the list is judged once, after the last opening.
  page.on('console', (message) => {
    if (message.text().includes('page not drawn')) notDrawn.push(message.text());
  });
  await openHome(page);
  await fromMenu(page, /^Paritta/);
  // Opens and closes the book five times, since a first opening that works does not prove that the
  // next ones do.
  for (let opening = 0; opening < 5; opening += 1) {
    await page.getByRole('button', { name: 'Doa Pelimpahan Jasa' }).click();
    await expect(page.getByTestId('pdf-badge')).toHaveText('1 / 6', { timeout: 15_000 });
    // The badge text does not prove that a page was painted, so the canvas is polled until more
    // than half of it is lit.
    await expect.poll(() => drawnShare(page), { timeout: 10_000 }).toBeGreaterThan(0.5);
    if (opening === 0) await shoot(page, 'hardening-chant-book');
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Doa Pelimpahan Jasa' })).toBeVisible();
  }
  expect(notDrawn).toEqual([]);
});

test('"Unduh" saves only a PDF and says so when the book is none', async ({ page }) => {
  // A web page sent with status 200 and the PDF content type: only the bytes themselves tell that
  // it is no PDF.
  await page.route('**/seed-files/*.pdf', (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body: '<!doctype html><title>Masuk</title>' }));
  await openHome(page);
  await fromMenu(page, /^Paritta/);
  await page.getByRole('button', { name: 'Doa Pelimpahan Jasa' }).click();
  await expect(page.getByText('Dokumen PDF tidak dapat dibuka')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Unduh' }).click();
  await expect(page.getByText('File ini bukan dokumen PDF')).toBeVisible();
  await shoot(page, 'hardening-not-a-pdf');
  // The message alone would not show that nothing was saved, so the fakes' own list is read as
  // well.
  expect((await fakes(page)).saved).toEqual([]);
});

test('the album share sends only a picture, once for quick taps', async ({ page }) => {
  let slow = true;
  // Answers in two ways, by the flag read at each request. While it is slow, the real picture is
  // held back for 600 ms, which keeps the first share busy as the further taps land; afterwards a
  // web page comes labelled as PNG.
  await page.route('**/seed-images/gallery/photo-5.svg', async (route) => {
    if (slow) {
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    } else {
      await route.fulfill({ status: 200, contentType: 'image/png', body: '<html><body>Halaman masuk</body></html>' });
    }
  });
  await openHome(page);
  await fromMenu(page, /^Foto/);
  await page.getByRole('button', { name: 'Perayaan Waisak 2024' }).click();
  await expect(page.getByRole('heading', { name: 'Perayaan Waisak 2024' })).toBeVisible();
  const share = page.getByRole('button', { name: 'Bagikan' });
  await share.click();
  await share.click();
  await share.click();
  await expect.poll(() => fakes(page).then((f) => f.share.shared.length)).toBe(1);
  // The poll ends at the first share. Waiting longer than the 600 ms delay gives a second share
  // time to turn up before the count is read again.
  await page.waitForTimeout(800);
  expect((await fakes(page)).share.shared).toHaveLength(1);
  slow = false;
  await share.click();
  await expect(page.getByText('Gambar tidak dapat diunduh')).toBeVisible();
  // Still the one share from before: the false picture added none.
  expect((await fakes(page)).share.shared).toHaveLength(1);
});

test('the picture dots stand under the article\'s pictures, not over them', async ({ page }) => {
  await openHome(page);
  await fromMenu(page, /^Artikel/);
  // An exact match, because the article title picked next also contains "Meditasi".
  await topPage(page).getByText('Meditasi', { exact: true }).first().click();
  await topPage(page).getByText('Lima Menit Meditasi Sebelum Bekerja').first().click();
  const dots = page.locator('.pv-dotted .swiper-pagination');
  await expect(dots).toBeVisible();
  const picture = page.locator('.pv-dotted .swiper-slide-active img');
  await expect(picture).toBeVisible();
  await page.waitForTimeout(400);
  const [dotsBox, pictureBox] = [await dots.boundingBox(), await picture.boundingBox()];
  // The y axis runs downwards, so the dots must begin at or below the picture's bottom edge, with
  // one pixel allowed for rounding: a picture at y 100 with height 200 ends at 300, and the dots
  // may begin at 299.
  expect(dotsBox!.y).toBeGreaterThanOrEqual(pictureBox!.y + pictureBox!.height - 1);
  await shoot(page, 'hardening-article-dots');
});

/** Whether every element of the selector shows its whole text (nothing cut by an ellipsis or a line clamp). */
function allWhole(page: Page, selector: string): Promise<boolean[]> {
  // The scroll size counts content that is cut off, the client size only the room there is, so a
  // text 120 wide in a box of 100 gives false. One pixel of slack absorbs rounding.
  return page.locator(selector).evaluateAll((all) => all.map((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1));
}

test('texts shown whole: job places and dates, the add-job title, organisation and temple addresses', async ({ page }) => {
  await storeSignedIn(page);
  await openHome(page);
  await fromMenu(page, /^Lowongan Kerja/);
  await expect(topPage(page).locator('.job-meta').first()).toBeVisible();
  // Limited to the page that is not aria-hidden, so texts on other pages in the stack do not
  // count. An empty result would pass too, which is why a visible entry is awaited first.
  expect(await allWhole(page, '.nav-page[aria-hidden="false"] .job-meta span')).not.toContain(false);
  await shoot(page, 'hardening-jobs');
  await page.getByRole('button', { name: /TAMBAH LOWONGAN KERJA/ }).click();
  await expect(page.getByRole('heading', { name: 'FORMULIR PENDAFTARAN LOWONGAN KERJA' })).toBeVisible();
  // Comparing with a list of one demands exactly one such title as well as a whole one.
  expect(await allWhole(page, '.title-row-wrap .title-row-title')).toEqual([true]);
  // Two steps back: from the form to the job list, then from the list to where it was opened.
  await page.goBack();
  await page.goBack();

  await fromMenu(page, /^Informasi Organisasi/);
  await topPage(page).getByRole('button', { name: 'Pemuda Velamoraka' }).click();
  await expect(page.getByRole('button', { name: 'Email' })).toBeVisible();
  expect(await allWhole(page, '.org-contact-item span')).not.toContain(false);
  await shoot(page, 'hardening-organisation');
  await page.goBack();
  await page.goBack();

  await fromMenu(page, /^Vihara$/);
  // The temples are nested: the province is opened first, then the regency, and only then can the
  // temple's tile be picked.
  await page.locator('.vihara-group').filter({ hasText: 'DKI JAKARTA' }).getByRole('button', { name: 'LIHAT SEMUA' }).click();
  await page.locator('.vihara-group').filter({ hasText: 'KOTA JAKARTA BARAT' }).getByRole('button', { name: 'LIHAT SEMUA' }).click();
  await page.locator('.vihara-tile:visible').filter({ hasText: 'Vihara Dharma Bhakti' }).click();
  await expect(page.getByRole('button', { name: 'E-mail' })).toBeVisible();
  expect(await allWhole(page, '.vihara-contact-item span')).not.toContain(false);
  await shoot(page, 'hardening-temple');
});

test('the snack bar: translucent white, the black bold title, a few lines, and the back arrow free', async ({ page }) => {
  // 35 characters repeated 20,000 times make 700,000, so a bar that grew with its text would go
  // far past the 160 pixels allowed below.
  const flood = 'Password yang Anda masukkan salah. '.repeat(20_000);
  await page.route('**/api/member/login/password', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ success: false, errorMessage: flood }) }));
  await openHome(page);
  await signInWithPassword(page, 'budi.santoso@contoh.id', 'salah-sekali');
  const bar = page.locator('.nav-snackbar');
  await expect(bar).toBeVisible();
  // The look and the boxes below are each read once, without retries, so the bar gets time to come
  // to rest.
  await page.waitForTimeout(1100);
  const look = await bar.evaluate((el) => {
    const title = el.querySelector('.nav-snackbar-title')!;
    return { background: getComputedStyle(el).backgroundColor, title: title.textContent, weight: getComputedStyle(title).fontWeight, colour: getComputedStyle(title).color };
  });
  // The pattern asks for a fractional alpha; opaque white computes to "rgb(255, 255, 255)" and
  // fails.
  expect(look).toEqual({ background: expect.stringMatching(/^rgba\(255, 255, 255, 0\.\d+\)$/), title: 'Velamoraka', weight: '700', colour: 'rgb(0, 0, 0)' });
  const [barBox, backBox] = [await bar.boundingBox(), await topPage(page).getByRole('button', { name: 'Kembali' }).first().boundingBox()];
  expect(barBox!.height).toBeLessThan(160);
  expect(barBox!.y).toBeGreaterThanOrEqual(backBox!.y + backBox!.height);
  await shoot(page, 'hardening-snack-bar');
});

test('Hubungi Kami: every field shows its outline before any error', async ({ page }) => {
  await openHome(page);
  await fromMenu(page, /^Hubungi Kami/);
  const boxes = topPage(page).locator('.contact-form .ff-box');
  await expect(boxes.first()).toBeVisible();
  const borders = await boxes.evaluateAll((all) => all.map((el) => getComputedStyle(el).borderTopColor));
  // The fixed count also keeps the loop below from passing over an empty list.
  expect(borders.length).toBe(4);
  for (const colour of borders) expect(colour).not.toMatch(/rgba\(0, 0, 0, 0\)|transparent/);
});

test('the "Ubah Profil" row icon is drawn in the tile colour', async ({ page }) => {
  await storeSignedIn(page);
  await openHome(page);
  await bottomTabs(page).filter({ hasText: 'Profil' }).click();
  const icon = page.getByRole('button', { name: 'Ubah Profil' }).locator('.acc-tile-mask');
  await expect(icon).toBeVisible();
  // Computed colours come back in rgb form whatever notation the stylesheet uses, so the text can
  // be compared directly.
  expect(await icon.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(116, 108, 97)');
});
