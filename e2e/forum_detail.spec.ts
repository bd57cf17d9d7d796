/*
 * Drives the thread page in a browser and checks both what is drawn and the exact form fields each
 * action posts. Tests store a signed-in member first and then open the thread, since the page
 * reads its reader when it loads; the visitor test skips the first step. Expected counts and ids
 * come from the server's seed: 14 comments, which become 15 and 16 after two additions in one
 * test, or 13 after a deletion in another. That makes the reset before each test essential. After
 * an action, a test waits for its visible result before reading the request log, so the log
 * already holds the request.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoMember, formsOf, requestsTo, resetServer, settledShot, shot, storeSignedIn, topPage } from './support';

// A thread as its readers see it: reading, commenting and replying,
// reporting; a moderator dismissing reports and deleting a comment; a
// visitor's forum link asking for sign-in.

const THREAD = '/forum/t/pengalaman-meditasi-pagi-di-vihara/1001';

/** Siti reads and reports; Budi, whose last category entry is a moderator one, moderates. */
const siti = { ...demoMember, mId: 102, mIdReference: 'VLM-0102', mName: 'Siti Rahayu', mEmail: 'siti.rahayu@contoh.id', mHp: '081234567802' };

/**
 * Finds a comment card by part of its own text; a match elsewhere in the card, such as the
 * author's name, does not count. The locator is looked up afresh at each use, so it follows
 * redraws. Clicking through it fails if two drawn cards match, so pass text that only one comment
 * has.
 */
function comment(page: Page, text: string) {
  return topPage(page).locator('.fd-comment').filter({ has: page.locator('.fd-comment-text', { hasText: text }) });
}

/**
 * Call storeSignedIn before this when a member is needed. It expects the seed's 14 comments, so it
 * cannot reopen the thread after a test has added or deleted one.
 */
async function openThread(page: Page): Promise<void> {
  await page.goto(THREAD);
  // The long timeout covers the first load of the whole app; the heading after it gets the default
  // wait.
  await expect(topPage(page).getByRole('heading', { name: 'Pengalaman meditasi pagi di vihara' })).toBeVisible({ timeout: 15_000 });
  await expect(topPage(page).getByRole('heading', { name: 'Komentar (14)' })).toBeVisible();
}

// One test adds two comments and another deletes one, so without the reset the next openThread
// would not find 14.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a member reads a thread, comments, replies and reports a comment', async ({ page }) => {
  // Replaces the default member with number 102, who is no moderator. The stored value is a JSON
  // string holding an array of one member, not a bare object.
  await storeSignedIn(page, { member: JSON.stringify([siti]) });
  await openThread(page);
  await expect(comment(page, 'Terima kasih sudah berbagi')).toBeVisible();
  // Markup in a comment is shown as typed.
  await settledShot(page, 'forum-detail');
  // A form is compared as a list of name and value pairs, so the order of the fields is checked
  // too. Values are strings, and comment pages count from 0.
  expect((await formsOf(page, '/forum/thread/detail'))[0]).toEqual([['threadId', '1001'], ['mId', '102']]);
  expect((await formsOf(page, '/forum/comment'))[0]).toEqual([['threadId', '1001'], ['page', '0']]);

  // A new comment on the thread.
  await page.getByRole('button', { name: 'Tulis komentar' }).click();
  // The same locator serves the reply further down, because the sheet is named "Balas" for a new
  // comment and for a reply alike.
  const sheet = page.getByRole('dialog', { name: 'Balas' });
  await sheet.getByLabel('Komentar').fill('Saya biasanya meditasi setelah mandi pagi.');
  await settledShot(page, 'forum-detail-comment-sheet');
  await sheet.locator('.forum-send').click();
  await expect(sheet).toHaveCount(0);
  await expect(topPage(page).getByRole('heading', { name: 'Komentar (15)' })).toBeVisible();
  const [added] = await requestsTo(page, '/forum/comment/add');
  // An empty commentParent marks a comment on the thread itself; the reply below sends 5001, the
  // id of the comment it answers.
  expect(added.form).toEqual([['mId', '102'], ['threadId', '1001'], ['commentData', 'Saya biasanya meditasi setelah mandi pagi.'], ['commentParent', '']]);

  // A reply names the answered comment.
  await comment(page, 'Terima kasih sudah berbagi').getByRole('button', { name: 'Balas' }).click();
  await expect(sheet.getByText('Terima kasih sudah berbagi, sangat bermanfaat.')).toBeVisible();
  await sheet.getByLabel('Komentar').fill('Setuju, terima kasih juga.');
  // With a picture from the (fake) gallery.
  await sheet.getByRole('button', { name: 'Pilih gambar' }).click();
  // The source picker is a dialog of its own, so it is looked up from the page and not inside the
  // comment sheet.
  await page.getByRole('dialog', { name: 'Select from :' }).getByRole('button', { name: 'Gallery' }).click();
  await expect(page.getByRole('dialog', { name: 'Select from :' })).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: 'Hapus gambar' })).toBeVisible();
  await settledShot(page, 'forum-detail-reply-sheet');
  await sheet.locator('.forum-send').click();
  await expect(sheet).toHaveCount(0);
  await expect(topPage(page).getByRole('heading', { name: 'Komentar (16)' })).toBeVisible();
  // Index 1, because the log still holds the first comment's request at index 0.
  expect((await formsOf(page, '/forum/comment/add'))[1]).toEqual([['mId', '102'], ['threadId', '1001'], ['commentData', 'Setuju, terima kasih juga.'], ['commentParent', '5001']]);
  // The request log also names the file parts sent.
  const withFiles = (await requestsTo(page, '/forum/comment/add')) as unknown as Array<{ files: Array<{ field: string }> }>;
  // The picture travels as a file part and is absent from the form fields checked above, so it
  // needs this check of its own. The cast is there to reach the files list.
  expect(withFiles[1].files.map((f) => f.field)).toEqual(['commentImg']);

  // The new ones come with the later pages, as the member scrolls.
  const scroller = topPage(page).locator('.ptr-scroller');
  // Reaching the end can load another page, which moves the end further down. Each attempt
  // therefore scrolls again, and the short inner timeout keeps one attempt from using up the time
  // while the comment is still pages away.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(comment(page, 'Setuju, terima kasih juga.')).toBeVisible({ timeout: 1000 });
  }).toPass();
  const reply = comment(page, 'Setuju, terima kasih juga.');
  await expect(reply.locator('.fd-quote')).toContainText('Terima kasih sudah berbagi');
  // The picture the stand-in kept comes back with the comment.
  await expect(reply.locator('.fd-comment-picture img')).toHaveJSProperty('complete', true);
  // An image that failed to load also counts as complete; only a natural width above 0 proves that
  // the picture was decoded. This reads the width once without retrying, so it has to follow the
  // wait for complete.
  expect(await reply.locator('.fd-comment-picture img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await settledShot(page, 'forum-detail-reply');

  // The thread's second picture opens the viewer on it; an author's name opens the member pop-up.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await topPage(page).getByRole('button', { name: 'Gambar 2' }).click();
  await expect(page.getByRole('heading', { name: 'Galeri Foto' })).toBeVisible();
  await settledShot(page, 'forum-detail-viewer');
  // Takes the first match, since a click fails when several buttons in the page carry this name.
  await page.getByRole('button', { name: 'Kembali' }).first().click();
  await comment(page, 'Saya juga mengalami hal yang sama.').locator('.fd-person').click();
  const profile = page.getByRole('dialog', { name: 'Profil Agus Wijaya' });
  await expect(profile).toBeVisible();
  await settledShot(page, 'forum-detail-profile');
  expect(await requestsTo(page, '/member/detail/explore/103')).toHaveLength(1);
  // A tap outside closes it.
  await page.mouse.click(8, 680);
  await expect(profile).toHaveCount(0);

  // Reporting another member's comment.
  await comment(page, 'Saya juga mengalami hal yang sama.').getByRole('button', { name: 'Report' }).click();
  await page.getByLabel('Alasan').fill('Komentar ini sepertinya salah tempat.');
  await settledShot(page, 'forum-detail-report');
  await page.locator('.report-submit').click();
  await expect(page.getByText('Laporan Anda sudah kami terima')).toBeVisible();
  // Sending a report uses the type "tcomment", while the moderator's listing and dismissal in the
  // next test use "tc" for the same kind of source.
  expect((await formsOf(page, '/forum/report/add'))[0]).toEqual([
    ['mId', '102'], ['reportType', 'tcomment'], ['reportSource', '5002'], ['reportReason', 'Komentar ini sepertinya salah tempat.'],
  ]);
  // The member's own comments carry only "Balas"; no "Moderasi" for a non-moderator.
  await expect(topPage(page).getByRole('button', { name: 'Moderasi' })).toHaveCount(0);
});

test('the moderator dismisses a comment\'s reports and deletes a comment', async ({ page }) => {
  // Without an override the default member is stored, whose id appears as 101 in the forms below.
  await storeSignedIn(page);
  await openThread(page);
  const reported = comment(page, 'Saya juga mengalami hal yang sama.');
  await expect(reported.getByRole('button', { name: 'Lihat report (1)' })).toBeVisible();
  await reported.getByRole('button', { name: 'Moderasi' }).click();
  const dialog = page.getByRole('dialog', { name: 'Moderasi' });
  await settledShot(page, 'forum-detail-moderation');
  // Role names match without regard to case, so this button and the card's "Lihat report (1)"
  // would both answer a search of the whole page. Searching inside the dialog keeps them apart.
  await dialog.getByRole('button', { name: 'Lihat Report (1)' }).click();
  const sheet = page.getByRole('dialog', { name: 'List Report Komentar' });
  await expect(sheet.getByText('Komentar berulang-ulang seperti iklan, mohon dicek.')).toBeVisible();
  await settledShot(page, 'forum-detail-reports-sheet');
  await sheet.getByRole('button', { name: 'Tidak Bermasalah' }).click();
  await expect(page.getByText('Laporan sudah ditandai tidak bermasalah')).toBeVisible();
  // Dismissing closes both layers, the report sheet and the moderation dialog under it, and then
  // the badge leaves the card.
  await expect(sheet).toHaveCount(0);
  await expect(dialog).toHaveCount(0);
  await expect(reported.getByRole('button', { name: /Lihat report/ })).toHaveCount(0);
  expect((await formsOf(page, '/forum/report/delete'))[0]).toEqual([['mId', '101'], ['reportType', 'tc'], ['reportSource', '5002']]);
  expect((await formsOf(page, '/forum/report'))[0]).toEqual([['reportType', 'tc'], ['reportSource', '5002']]);

  // Deleting a comment: it leaves once the server has deleted it.
  await comment(page, 'Setuju sekali!').getByRole('button', { name: 'Moderasi' }).click();
  await dialog.getByRole('button', { name: 'Hapus Komentar' }).click();
  // The role alertdialog is not matched by a search for dialog, so the two locators stay distinct.
  // Both layers hold a button "Hapus Komentar", which is why each click is scoped to its own
  // layer.
  const confirm = page.getByRole('alertdialog', { name: 'Hapus Komentar' });
  await expect(confirm.getByText('Apakah Anda yakin ingin menghapus komentar?')).toBeVisible();
  await settledShot(page, 'forum-detail-delete-confirm');
  await confirm.getByRole('button', { name: 'Hapus Komentar' }).click();
  await expect(page.getByText('Komentar berhasil dihapus')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(comment(page, 'Setuju sekali!')).toHaveCount(0);
  await expect(topPage(page).getByRole('heading', { name: 'Komentar (13)' })).toBeVisible();
  expect((await formsOf(page, '/forum/comment/delete'))[0]).toEqual([['comId', '5004'], ['mId', '101']]);
  await shot(page, 'forum-detail-after-delete');
});

test('a visitor\'s forum link asks for sign-in and nothing else', async ({ page }) => {
  await page.goto(THREAD);
  await expect(page.getByRole('button', { name: 'MASUK KE BERANDA' })).toBeVisible({ timeout: 15_000 });
  await settledShot(page, 'forum-detail-visitor');
  // Counted only after the sign-in button shows, so requests made while the link was being opened
  // would be included.
  const forumRequests = (await requestsTo(page, '/forum/thread/detail')).length + (await requestsTo(page, '/forum/comment')).length;
  expect(forumRequests).toBe(0);
});

test('the commenters\' photos are painted from their addresses, once each, and a failed one shows the default photo', async ({ page }) => {
  // Counts requests by file name. The route has to be in place before the thread opens, or the
  // first loads would go uncounted.
  const asked = new Map<string, number>();
  // Siti's photo fails; the others load.
  await page.route('**/seed-images/forum/member-*.png', async (route) => {
    // The path name leaves out any query string, so one picture asked for with different queries
    // still counts as the same file.
    const name = new URL(route.request().url()).pathname.split('/').pop()!;
    asked.set(name, (asked.get(name) ?? 0) + 1);
    if (name === 'member-siti.png') await route.fulfill({ status: 404, body: '' });
    else await route.continue();
  });
  await storeSignedIn(page, { member: JSON.stringify([siti]) });
  await openThread(page);
  const cards = topPage(page).locator('.fd-comment');
  await expect(cards.nth(3)).toBeVisible();
  // Polled because the default photo can replace the failed one only after the 404 has come back.
  // Other cards may hold anything; these two pairs must be among them.
  await expect
    .poll(() => cards.evaluateAll((all) => all.map((card) => [card.querySelector('.fd-name')?.textContent, getComputedStyle(card.querySelector('.fd-avatar')!).backgroundImage])))
    .toEqual(
      expect.arrayContaining([
        ['Siti Rahayu', expect.stringMatching(/account_picture_default/)],
        ['Agus Wijaya', expect.stringMatching(/member-agus\.png/)],
      ]),
    );
  // Photos are CSS backgrounds, so an img element inside the author block would mean a second way
  // of drawing them.
  expect(await cards.locator('.fd-author img').count()).toBe(0);
  // One load an address, however many of their comments are drawn.
  expect([...asked.values()].every((n) => n === 1)).toBe(true);
  await settledShot(page, 'forum-detail-avatars');
});
