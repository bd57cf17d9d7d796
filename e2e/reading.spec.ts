/*
 * Reads news, articles and the agenda as a visitor or a member would, coming from the home feed or
 * the side menu. Lists are scrolled to their end, and the page numbers the server logged show that
 * each page was fetched once and in order. Details are then opened from a list, from the home feed
 * or from a related item, and sharing, comments and the map link are checked through the fakes and
 * the posted forms. Because lists load more on scrolling, the tests go back to the top before they
 * use an early row.
 */
import { expect, test, type Page } from '@playwright/test';
import { fakes, formsOf, fromMenu, openHome, resetServer, settledShot as shot, shared, signInWithPassword } from './support';

// News, articles and the agenda as a member reads them, from the home feed and the side menu.

/** Scrolls the category list until its footer says every item is held. */
async function scrollToEnd(page: Page) {
  // The footer carries the state of the list in its data-footer attribute, so the loop needs no
  // knowledge of how many pages there are.
  const footer = page.locator('.paged-list-footer');
  // Every further page comes a second after the end is reached.
  for (let i = 0; i < 60 && (await footer.getAttribute('data-footer')) !== 'end'; i++) {
    await footer.scrollIntoViewIfNeeded();
    // Sixty turns of 250 ms give at least 15 seconds. A page that takes a second to come uses
    // about four of them.
    await page.waitForTimeout(250);
  }
  // The loop can also end because its turns ran out, so this check decides; it allows ten more
  // seconds for the last page.
  await expect(footer).toHaveAttribute('data-footer', 'end', { timeout: 10_000 });
}

/**
 * Limits a search to the rows of the list, leaving out the category chips and tabs, which are
 * buttons or tabs on the same screen.
 */
const rows = (page: Page) => page.locator('.paged-list-rows');

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a visitor reads news: tabs, categories, pages, a detail with pages and pictures, a related item, the share', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'LIHAT SEMUA Berita Terbaru' }).click();
  await expect(page.getByRole('heading', { name: 'Berita', exact: true })).toBeVisible();
  const chips = page.getByRole('group', { name: 'Kategori' }).getByRole('button');
  await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'reading-news-list');

  await page.getByRole('tab', { name: 'Terbaru' }).click();
  await expect(page.getByRole('tab', { name: 'Terbaru' })).toHaveAttribute('aria-selected', 'true');
  // Opening the tab must ask for the newest items once, with no second request for the same page.
  expect(await formsOf(page, '/content/news/new')).toHaveLength(1);

  // The first category spans three pages.
  await scrollToEnd(page);
  // The first field of each form is the page number, counted from 0, so three pages give '0', '1',
  // '2'. A page fetched twice or out of order would change the list.
  const pages = (await formsOf(page, '/content/newslist/category')).map((form) => form[0][1]);
  expect(pages).toEqual(['0', '1', '2']);
  await shot(page, 'reading-news-end');

  // Brings the category chips back into reach after the long scroll. A selector list returns the
  // first match in document order, not in the order written, and without a match the optional
  // calls make this step do nothing.
  await page.evaluate(() => document.querySelector('.pull-scroller, .paged-list [data-scroller], .paged-list')?.scrollTo?.(0, 0));
  await chips.filter({ hasText: 'Pendidikan' }).scrollIntoViewIfNeeded();
  await chips.filter({ hasText: 'Pendidikan' }).click();
  await expect(chips.filter({ hasText: 'Pendidikan' })).toHaveAttribute('aria-pressed', 'true');
  await rows(page).getByRole('button', { name: /Pelatihan Guru Sekolah Minggu/ }).click();

  await expect(page.getByRole('heading', { name: 'Detail Berita' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Pelatihan Guru Sekolah Minggu Buddhis' })).toBeVisible();
  await expect(page.locator('.rd-swiper img')).toHaveCount(2);
  const pageChips = page.getByRole('group', { name: 'Halaman' }).getByRole('button');
  await expect(pageChips).toHaveCount(2);
  await expect(page.locator('.rd-headline')).toBeVisible();
  await shot(page, 'reading-news-detail');
  await pageChips.nth(1).click();
  await expect(pageChips.nth(1)).toHaveAttribute('aria-pressed', 'true');
  // The headline belongs to the first page of the item. Its absence proves that the content has
  // changed and not just the pressed chip.
  await expect(page.locator('.rd-headline')).toHaveCount(0);
  await pageChips.nth(1).scrollIntoViewIfNeeded();
  await shot(page, 'reading-news-detail-page2');

  await page.getByRole('button', { name: 'Bagikan' }).click();
  // Comparing the whole array also shows that one tap shares once. The text is the kind of item,
  // its title, an empty line and a link ending in the item's id.
  await expect.poll(() => shared(page)).toEqual([
    expect.objectContaining({ subject: 'subject', text: expect.stringMatching(/^Berita: Pelatihan Guru Sekolah Minggu Buddhis\n\nhttps:\/\/velamoraka\.or\.id\/berita\/1003$/) }),
  ]);

  const related = page.locator('.rd-related');
  await related.scrollIntoViewIfNeeded();
  await expect(related.getByRole('heading', { name: 'Berita Terkait' })).toBeVisible();
  await shot(page, 'reading-news-related');
  // Read before the click, because the opened detail is recognised by this title.
  const relatedTitle = (await related.locator('.card-title').first().textContent()) ?? '';
  await related.getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: relatedTitle, exact: true }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  // Uncovered again, the first detail shows its own item.
  await expect(page.locator('.rd-dtitle')).toHaveText('Pelatihan Guru Sekolah Minggu Buddhis');
});

test('a member reads articles from the side menu and sends a comment', async ({ page }) => {
  await openHome(page);
  await signInWithPassword(page, 'budi.santoso@contoh.id', 'rahasia101');
  // The home feed loads after the sign-in, so it gets more time than the default.
  await expect(page.getByTestId('home-feed')).toBeVisible({ timeout: 15_000 });
  // An article card of the home feed opens its detail.
  const homeCard = page.getByTestId('home-article').getByRole('button', { name: /Lima Menit Meditasi/ });
  await homeCard.scrollIntoViewIfNeeded();
  await homeCard.click();
  await expect(page.locator('.rd-dtitle')).toHaveText('Lima Menit Meditasi Sebelum Bekerja');
  await shot(page, 'reading-article-from-home');
  await page.getByRole('button', { name: 'Kembali' }).click();
  await fromMenu(page, /Artikel/);
  await expect(page.getByRole('heading', { name: 'Artikel', exact: true })).toBeVisible();
  const chips = page.getByRole('group', { name: 'Kategori' }).getByRole('button');
  await chips.filter({ hasText: 'Meditasi' }).click();
  await expect(chips.filter({ hasText: 'Meditasi' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'reading-articles-meditasi');
  await rows(page).getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'Detail Artikel' })).toBeVisible();

  const heading = page.getByRole('heading', { name: /^Komentar \(\d+\)$/ });
  await heading.scrollIntoViewIfNeeded();
  // Taken before sending, as the starting point for the check on the new total. A heading that
  // ends in (2) gives 2, and the test then expects (3).
  const before = Number((await heading.textContent())!.match(/\d+/)![0]);
  // An empty comment must be refused on the form. Had it been posted, it would be the first logged
  // form and the comparison of sent[0] below would fail.
  await page.getByRole('button', { name: 'KIRIM' }).click();
  await expect(page.getByText('Komentar wajib diisi')).toBeVisible();
  await page.getByLabel('Komentar').fill('Sadhu, terima kasih atas tulisannya.');
  // A tap beside the field puts the keyboard away and keeps the text.
  await expect(page.getByLabel('Komentar')).toBeFocused();
  await page.getByText('Tambah Komentar Anda').click();
  await expect(page.getByLabel('Komentar')).not.toBeFocused();
  await expect(page.getByLabel('Komentar')).toHaveValue('Sadhu, terima kasih atas tulisannya.');
  await page.getByRole('button', { name: 'KIRIM' }).click();
  await expect(page.getByRole('heading', { name: `Komentar (${before + 1})` })).toBeVisible();
  // The field is emptied after a successful send, so a second tap cannot post the same text again.
  await expect(page.getByLabel('Komentar')).toHaveValue('');
  const sent = await formsOf(page, '/content/article/addcomment');
  expect(sent[0].map(([key]) => key)).toEqual(['id', 'name', 'email', 'message']);
  // The id is left out because it depends on which article came first in the category. Name and
  // e-mail were not typed in this test; the app fills them in from the signed-in member.
  expect(sent[0].slice(1)).toEqual([['name', 'Budi Santoso'], ['email', 'budi.santoso@contoh.id'], ['message', 'Sadhu, terima kasih atas tulisannya.']]);
  await page.getByText('Sadhu, terima kasih atas tulisannya.').scrollIntoViewIfNeeded();
  await shot(page, 'reading-article-comment');
});

test('a visitor opens the agenda, a coloured card, its map and "BUKA GOOGLE MAPS"', async ({ page }) => {
  await openHome(page);
  await fromMenu(page, /Agenda/);
  await expect(page.getByRole('heading', { name: 'Agenda', exact: true })).toBeVisible();
  await expect(page.getByTestId('agenda-location')).toHaveText('SELURUH INDONESIA');
  const cards = page.locator('.rd-acard');
  // nth counts from 0, so these are the fourth and the second card. They are checked before any
  // scrolling, while the first rows are still drawn.
  await expect(cards.nth(3)).toHaveAttribute('data-color', '#F17125');
  await expect(cards.nth(1)).toHaveAttribute('data-color', '#ECB905');
  await shot(page, 'reading-agenda-list');
  await scrollToEnd(page);
  // Four pages this time, counted from 0 and each asked for once.
  expect((await formsOf(page, '/content/agendakegiatanlist')).map((form) => form[0][1])).toEqual(['0', '1', '2', '3']);

  // The list draws only the rows near the screen: back to the top, then the second card by its row.
  await page.locator('.rd-screen .ptr-scroller').last().evaluate((el) => el.scrollTo(0, 0));
  // The data-index attribute gives the row's place in the whole list, whereas nth(1) would count
  // the rows that happen to be drawn.
  const second = page.locator('.paged-list-row[data-index="1"] .rd-acard');
  await expect(second).toHaveAttribute('data-color', '#ECB905');
  await second.click();
  await expect(page.getByRole('heading', { name: 'Detail Agenda' })).toBeVisible();
  // The same colour as on the card, in the form the browser reports it: EC is 236, B9 is 185 and
  // 05 is 5.
  await expect(page.getByTestId('agenda-date-block')).toHaveCSS('background-color', 'rgb(236, 185, 5)');
  await expect(page.getByText('Penyelenggara Resmi')).toHaveCount(0);
  await shot(page, 'reading-agenda-detail');
  const open = page.getByRole('button', { name: 'BUKA GOOGLE MAPS' });
  // The map stands at the end of the page, under the button.
  await page.locator('.rd-maps').evaluate((el) => el.scrollIntoView({ block: 'end' }));
  await shot(page, 'reading-agenda-map');
  await open.click();
  const opened = (await fakes(page)).urlLauncher.opened;
  // Takes the latest address handed to the launcher. The query must hold latitude and then
  // longitude, separated by a comma.
  expect(opened.at(-1)).toMatch(/^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=-6\.2088,106\.8456$/);
  await page.getByRole('button', { name: 'Bagikan' }).click();
  await expect.poll(() => shared(page)).toEqual([expect.objectContaining({ text: 'Agenda: Kelas Meditasi untuk Pemula\n\nhttps://velamoraka.or.id/agenda/502' })]);
});
