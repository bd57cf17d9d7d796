/*
 * Follows the community area from topics to thread lists, posting, reporting and moderation, with
 * one member who moderates and one who does not. Screens are looked up through topPage, so that a
 * label repeated on a screen underneath does not match. What the lists show is checked along with
 * the form fields the server received, which fix paging, sorting and the kind of report. The steps
 * of a test run in order on one server state, which is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { bottomTabs, fakeSetup, formsOf, requestsTo, resetServer, settledShot as settled, shot as artifact, signInWithPassword, topPage, type SeenRequest } from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * The helpers are imported under other names so these two can keep the short ones and add the
 * prefix: 'home' is stored as 'forum-browse-home'.
 */
const shot = (page: Page, name: string) => artifact(page, `forum-browse-${name}`);
const settledShot = (page: Page, name: string) => settled(page, `forum-browse-${name}`);

async function signIn(page: Page, identifier: string, password: string): Promise<void> {
  // Loads the app afresh, which the second sign-in of the first test needs: storage was emptied
  // while the old page was still running.
  await page.goto('/');
  await signInWithPassword(page, identifier, password);
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
}

const cardTitles = (page: Page) => topPage(page).locator('.forum-card-title');

test('a member browses topics and thread lists page by page, posts a thread with pictures, and another reports one', async ({ page }) => {
  // Set up before the first page load, so the picture source is already replaced when the app
  // starts. "Gallery" then yields a picture without a real chooser.
  await fakeSetup(page, { pictures: { outcome: 'picture' } });
  await signIn(page, 'budi.santoso@contoh.id', 'rahasia101');

  // The forum home and the topics.
  await bottomTabs(page).filter({ hasText: 'Kommunitas' }).click();
  await expect(page.getByText('Namo Buddhaya')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Thread Terbaru' }).locator('.forum-tile').first()).toBeVisible();
  await shot(page, 'home');
  await page.getByRole('button', { name: /Komunitas Velamoraka/ }).click();
  const topics = topPage(page).getByRole('region', { name: 'Topik' });
  await expect(topics.getByRole('button', { name: /Diskusi Umum/ })).toBeVisible();
  // The colours are checked by position for the first three tiles, so a change in the order of the
  // tiles can fail here too.
  await expect(topics.locator('.forum-menu-tile').nth(0)).toHaveAttribute('data-color', '#F17125');
  await expect(topics.locator('.forum-menu-tile').nth(1)).toHaveAttribute('data-color', '#ECB905');
  await expect(topics.locator('.forum-menu-tile').nth(2)).toHaveAttribute('data-color', '#AE4040');
  await shot(page, 'topics');

  // The newest threads, then page 2 of them.
  await topics.getByRole('button', { name: /Diskusi Umum/ }).click();
  await expect(cardTitles(page).first()).toBeVisible();
  await shot(page, 'thread-list');
  // The header follows the description's length, and folds to its title and tabs once the list scrolls.
  const head = topPage(page).locator('.forum-topic-head');
  await expect(head).toHaveAttribute('data-height', '175');
  // The thread list scrolls in its own element, and it is this scroll that takes the header from
  // 175 to 100.
  await topPage(page).locator('.forum-thread-list').evaluate((el) => el.scrollTo(0, 600));
  await expect(head).toHaveAttribute('data-height', '100');
  await settledShot(page, 'thread-list-scrolled');
  // Back to the top before going on, so the steps below start from the unfolded header again.
  await topPage(page).locator('.forum-thread-list').evaluate((el) => el.scrollTo(0, 0));
  const firstPage = await cardTitles(page).allTextContents();
  await topPage(page).getByRole('button', { name: 'Halaman 2' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Halaman 2' })).toHaveAttribute('aria-current', 'page');
  // The button can be marked as current before the new threads arrive, so the titles are polled
  // until they differ from those of the first page.
  await expect.poll(async () => (await cardTitles(page).allTextContents()).join('|')).not.toBe(firstPage.join('|'));
  await shot(page, 'thread-list-page-2');
  // Pages are counted from 0 in the request: the button "Halaman 2" sends page '1'.
  expect((await formsOf(page, '/forum/thread')).at(-1)).toEqual([['page', '1'], ['topicId', '1'], ['sortBy', 'new'], ['mId', '101']]);

  // The popular and the member's own threads.
  await topPage(page).getByRole('tab', { name: 'Populer' }).click();
  // Index 2 is the place of sortBy in the form; the check relies on the field order fixed just
  // above.
  await expect.poll(async () => (await formsOf(page, '/forum/thread')).at(-1)?.[2]).toEqual(['sortBy', 'popular']);
  await expect(cardTitles(page).first()).toBeVisible();
  await topPage(page).getByRole('tab', { name: 'Thread Saya' }).click();
  // Page is '0' again although page 2 was opened earlier: changing the tab starts the list from
  // its beginning.
  await expect.poll(async () => (await formsOf(page, '/forum/thread')).at(-1)).toEqual([['page', '0'], ['topicId', '1'], ['sortBy', 'own'], ['mId', '101']]);
  // Budi moderates, so his own thread offers "Moderasi" rather than "Hapus".
  await expect(topPage(page).locator('.forum-card').first().getByRole('button', { name: 'Moderasi' })).toBeVisible();
  await shot(page, 'thread-list-own');

  // A thread opens in its detail; back on the list.
  await topPage(page).getByRole('tab', { name: 'Terbaru' }).click();
  await expect(cardTitles(page).first()).toBeVisible();
  // The title is read from the list and not written down here, so the test does not depend on
  // which thread is newest.
  const title = (await cardTitles(page).first().textContent()) ?? '';
  await topPage(page).getByRole('button', { name: `Buka thread ${title}` }).click();
  await expect(topPage(page).getByText(title).first()).toBeVisible();
  await shot(page, 'thread-detail');
  await page.goBack();
  await expect(topPage(page).getByRole('tab', { name: 'Terbaru' })).toBeVisible();

  // A new thread with two pictures.
  await topPage(page).getByRole('button', { name: 'Buat Thread' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Buat Thread' })).toBeVisible();
  // The form opens with the topic the member came from already chosen.
  await expect(topPage(page).getByLabel('Topik')).toHaveValue('1');
  await topPage(page).getByRole('button', { name: 'Posting' }).click();
  await expect(topPage(page).getByText('Judul wajib diisi')).toBeVisible();
  // The tags are there on purpose. The list must later show them as plain characters; if they were
  // taken as markup, the text of the card would lack them.
  await topPage(page).getByLabel('Judul Thread').fill('Thread baru dengan <i>dua</i> gambar');
  await topPage(page).getByLabel('Deskripsi').fill('Dua gambar dari kegiatan pagi ini.');
  for (let i = 0; i < 2; i++) {
    await topPage(page).getByRole('button', { name: 'Tambah gambar' }).click();
    await page.getByRole('button', { name: 'Gallery' }).click();
    // Waits for each picture to land before adding the next: one after the first round, two after
    // the second.
    await expect(topPage(page).locator('.forum-slot img.forum-picked')).toHaveCount(i + 1);
  }
  // Two pictures but three slots, so an unfilled one is left for another picture.
  await expect(topPage(page).locator('.forum-slot')).toHaveCount(3);
  await shot(page, 'new-thread');
  await topPage(page).getByRole('button', { name: 'Posting' }).click();
  await expect(topPage(page).getByRole('tab', { name: 'Terbaru' })).toBeVisible();
  // The new thread is expected on top of the newest list, with no search or reload by the test.
  await expect(cardTitles(page).first()).toHaveText('Thread baru dengan <i>dua</i> gambar', { timeout: 10_000 });
  await expect(topPage(page).locator('.forum-card').first().locator('.forum-card-picture img')).toBeVisible();
  await shot(page, 'thread-posted');
  // The type is widened by the files list, because the pictures are recorded apart from the text
  // fields in form.
  const [posted] = (await requestsTo(page, '/forum/thread/add')) as Array<SeenRequest & { files: Array<{ field: string }> }>;
  expect(posted.form.map(([key]) => key)).toEqual(['mId', 'topicId', 'threadTitle', 'threadDesc']);
  expect(posted.form[1]).toEqual(['topicId', '1']);
  // Both pictures travel under the same field name, brackets included; a single name for several
  // files is what the server is sent.
  expect(posted.files.map((f) => f.field)).toEqual(['threadImg[]', 'threadImg[]']);

  // Siti, no moderator, reports another member's thread.
  await page.evaluate(() => localStorage.clear());
  await signIn(page, 'siti.rahayu@contoh.id', 'rahasia102');
  await bottomTabs(page).filter({ hasText: 'Kommunitas' }).click();
  await page.getByRole('button', { name: /Komunitas Velamoraka/ }).click();
  await topPage(page).getByRole('region', { name: 'Topik' }).getByRole('button', { name: /Diskusi Umum/ }).click();
  // Chosen by its "Report" button, since cards can offer other actions in its place, as Budi's own
  // thread did with "Moderasi".
  const other = topPage(page).locator('.forum-card').filter({ has: page.getByRole('button', { name: 'Report' }) }).first();
  await other.getByRole('button', { name: 'Report' }).click();
  await page.getByRole('textbox').last().fill('Isi thread ini tidak sesuai dengan topik diskusi.');
  await settledShot(page, 'report-sheet');
  // The cards behind the sheet have buttons of the same name, so the last exact match is taken to
  // reach the one that sends.
  await page.getByRole('button', { name: 'Report', exact: true }).last().click();
  await expect(page.getByRole('status')).toBeVisible();
  const report = (await formsOf(page, '/forum/report/add')).at(-1)!;
  expect(report.map(([key]) => key)).toEqual(['mId', 'reportType', 'reportSource', 'reportReason']);
  // The type tells the server what reportSource points at; here it is 'thread', while a reported
  // member is sent as 'member'.
  expect(report[1]).toEqual(['reportType', 'thread']);
});

test('a moderator sees the reports, dismisses one and deletes a thread from the list', async ({ page }) => {
  await signIn(page, 'budi.santoso@contoh.id', 'rahasia101');
  await bottomTabs(page).filter({ hasText: 'Kommunitas' }).click();
  await page.getByRole('button', { name: /Komunitas Velamoraka/ }).click();
  await topPage(page).getByRole('button', { name: 'Lihat Semua Report' }).click();
  const thread = topPage(page).locator('.forum-card').first();
  await expect(thread).toBeVisible();
  await shot(page, 'report-list');

  // The reports of the reported thread, then "Tidak Bermasalah".
  await thread.getByRole('button', { name: /Lihat report/ }).click();
  // The sheet is kept as a locator of its own, so its buttons are not mixed up with those of the
  // list behind it.
  const sheet = page.getByRole('dialog', { name: 'List Report Thread' });
  await expect(sheet.locator('.forum-report').first()).toBeVisible();
  await settledShot(page, 'reports-sheet');
  await sheet.getByRole('button', { name: 'Tidak Bermasalah' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('status')).toBeVisible();
  expect((await formsOf(page, '/forum/report/delete')).at(-1)?.map(([key]) => key)).toEqual(['mId', 'reportType', 'reportSource']);
  // Dismissing the reports must remove the thread from this list, and zero cards means it was the
  // only one reported. A second reported thread in the starting data would break this line.
  await expect(topPage(page).locator('.forum-card')).toHaveCount(0, { timeout: 10_000 });

  // The reported comments.
  await topPage(page).getByRole('tab', { name: 'Komentar' }).click();
  await expect(topPage(page).locator('.forum-comment-card').first()).toBeVisible();
  await shot(page, 'report-list-comments');
  // Switching to the comments tab adds no step to the history, so one step back leaves the reports
  // and returns to the topics.
  await page.goBack();

  // From a thread list: "Moderasi", "Hapus Thread" after its pause, and the confirmation.
  await topPage(page).getByRole('button', { name: /Diskusi Umum/ }).click();
  const card = topPage(page).locator('.forum-card').first();
  // Read before the deletion, as the card and its title are gone afterwards and the last check
  // needs them for comparison.
  const gone = (await card.locator('.forum-card-title').textContent()) ?? '';
  await card.getByRole('button', { name: 'Moderasi' }).click();
  const dialog = page.getByRole('dialog', { name: 'Moderasi' });
  await expect(dialog).toBeVisible();
  // No open reports: the dialog offers the deletion alone (beside its close icon).
  await expect(dialog.getByRole('button')).toHaveText(['', 'Hapus Thread']);
  await shot(page, 'moderation-dialog');
  await dialog.getByRole('button', { name: 'Hapus Thread' }).click();
  // The first tap only starts a pause with the button disabled; the question comes after it. The
  // timeout of 6 seconds below has to stay longer than that pause.
  await expect(dialog.getByRole('button', { name: 'Hapus Thread' })).toBeDisabled();
  // The question has the role alertdialog and the first window the role dialog. That keeps the two
  // apart although both hold a button called "Hapus Thread".
  const confirm = page.getByRole('alertdialog', { name: 'Hapus Thread' });
  await expect(confirm).toBeVisible({ timeout: 6_000 });
  await shot(page, 'delete-confirm');
  await confirm.getByRole('button', { name: 'Hapus Thread' }).click();
  await expect(dialog).toBeHidden();
  // Another title on the first card shows that the list was refreshed, not merely that the dialog
  // closed.
  await expect(cardTitles(page).first()).not.toHaveText(gone, { timeout: 10_000 });
  await shot(page, 'thread-deleted');
});
