/*
 * Checks the frame around the screens: the main screen after sign-in, its badges and chat
 * connection, the side menu, both ways of going back, the forced sign-out and the place of the
 * snack bar. Several tests guard against something happening twice, such as two chat connections
 * or two sign-outs, and therefore pause before they count. Device events such as a push or the
 * phone's back key are raised through the fakes on the window object. The snack bar tests share a
 * watcher that has to be started before the message appears.
 */
import { expect, test, type Page } from '@playwright/test';
import { bottomTabs, chatConnections, fromMenu, readPreference, requestsTo, resetServer, seenRequests, setSwitches, shot, signInWithPassword, storeSignedIn } from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a member signs in and meets the main screen: name, cards, unread badges and a live chat count', async ({ page, request }) => {
  await page.goto('/');
  await signInWithPassword(page, 'budi.santoso@contoh.id', 'rahasia101');

  await expect(page.getByTestId('member-name')).toHaveText('Budi Santoso');
  await expect(page.getByText('Selamat Datang', { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kartu Pandita' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kartu Anggota' })).toBeVisible();
  await expect(page.getByTestId('notification-badge')).toHaveText('3');
  await page.waitForTimeout(3200); // let the sign-in snack bar go
  await shot(page, 'shell-member');

  await bottomTabs(page).filter({ hasText: 'Kommunitas' }).click();
  await expect(page.getByTestId('chat-badge')).toHaveText('2');
  // The server does the counting here, so this proves a real open connection and not just a drawn
  // badge.
  await expect.poll(() => chatConnections(request)).toBe(1);

  // The order matters: the new count has to be in place before the event goes out. The event
  // carries an empty payload, so the 5 can reach the badge only if the app asks the server again.
  await setSwitches(request, { chatUnread: 5 });
  await request.post('/__chat/emit', { data: { event: 'receive_msg', payload: {} } });
  await expect(page.getByTestId('chat-badge')).toHaveText('5');
  await shot(page, 'shell-forum-chat');

  const paths = (await seenRequests(request)).map((r) => r.path);
  expect(paths).toContain('/api/member/check/completedata/101');
  expect(paths).toContain('/api/member/profile/101');
  // The path names the member, the province and the regency. A lower bound is used, so additional
  // reads do not fail the test.
  expect(paths.filter((p) => p === '/api/member/allchatnotif/101/prov31/kab3173').length).toBeGreaterThanOrEqual(3);
});

test('a signed-in start replaced by a new main screen keeps one chat connection', async ({ page, request }) => {
  await page.goto('/');
  await signInWithPassword(page, 'budi.santoso@contoh.id', 'rahasia101');
  await expect(page.getByTestId('member-name')).toHaveText('Budi Santoso');
  // A function, so that each poll asks the server anew.
  const open = () => chatConnections(request);
  await expect.poll(open).toBe(1);
  // A push for "home" replaces everything with a new main screen.
  await page.evaluate(() =>
    (window as unknown as { __velamorakaFakes: { push: { simulateOpened(p: unknown): boolean } } }).__velamorakaFakes.push.simulateOpened({
      additionalData: { page: 'home', id: '0' },
    }),
  );
  // The count is already 1 before the push, so a poll straight away would pass without proving
  // anything. The pause gives the new main screen time to connect and the old one time to let go.
  await page.waitForTimeout(800);
  await expect.poll(open).toBe(1);
});

test('the side menu opens over the page and its links open their screens', async ({ page }) => {
  await page.goto('/');
  await bottomTabs(page).filter({ hasText: 'Direktori' }).click();
  await bottomTabs(page).filter({ hasText: 'Menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  // With a list, the check requires exactly these twelve links in this order.
  await expect(menu.getByRole('button')).toHaveText([
    /Informasi Organisasi/, /Agenda/, /Berita/, /Artikel/, /Paritta/, /Vihara/, /Foto/, /Video/, /Kerja Sama/, /Lowongan Kerja/, /Link Terkait/, /Hubungi Kami/,
  ]);
  await page.waitForTimeout(400); // the drawer slides in
  await shot(page, 'shell-menu');
  await menu.getByRole('button', { name: /Lowongan Kerja/ }).click();
  await expect(page.locator('[data-route="/Job"]')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Lowongan Kerja' })).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  // The link closed the menu behind it: the member comes back to "Beranda".
  await expect(page.getByTestId('menu-scrim')).toHaveCount(0);
  // The menu was opened from "Direktori", so a selected "Beranda" shows that the app went back to
  // the first tab and not to the one used before.
  await expect(bottomTabs(page).filter({ hasText: 'Beranda' })).toHaveAttribute('aria-selected', 'true');
});

test('back twice within two seconds leaves the app; the first shows the hint', async ({ page }) => {
  await page.goto('/');
  // Six tabs show that the main screen is up and can answer the back key.
  await expect(bottomTabs(page)).toHaveCount(6);
  const back = () => page.evaluate(() => (window as unknown as { __velamorakaFakes: { back(): void } }).__velamorakaFakes.back());
  const exits = () => page.evaluate(() => (window as unknown as { __velamorakaFakes: { exitCount: number } }).__velamorakaFakes.exitCount);
  await back();
  await expect(page.getByText('Tekan sekali lagi untuk keluar')).toBeVisible();
  expect(await exits()).toBe(0);
  // Must follow within two seconds of the first, so nothing slow, such as a screenshot, belongs in
  // between.
  await back();
  await expect.poll(exits).toBe(1);
});

test('a refused profile signs the member out once, though the shell and the feed both see it', async ({ page, request }) => {
  await setSwitches(request, { profileFails: true });
  // Writes the sign-in into the preferences, so the app starts as a member without using the form.
  // Both this and the switch come before the page loads, because the profile is read during the
  // start.
  await storeSignedIn(page, { mVis: '{"visRankId":"2","mId":"101","justLogin":false}' });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible();
  await expect.poll(() => readPreference(page, 'IS_LOGIN')).toBe('false');
  // Gives a second sign-out time to reach the log; without the pause, a count of one could be
  // taken too early.
  await page.waitForTimeout(500);
  const logouts = await requestsTo(request, '/member/logout');
  expect(logouts).toHaveLength(1);
  for (const key of ['member', 'memberCategory', 'mVis']) expect(await readPreference(page, key)).toBeNull();
});

test('the browser back button closes the page on top, as the phone does', async ({ page }) => {
  await page.goto('/');
  await fromMenu(page, /Berita/);
  await expect(page.locator('[data-route="/News"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="/News"]')).toHaveCount(0);
  // The tabs are still there, so going back closed the top page and did not leave the app.
  await expect(bottomTabs(page)).toHaveCount(6);
});

/**
 * Watches the snack bar on every frame from its first until it is gone and
 * lists what it covered of the top page's bar: the back control and the
 * title (by their names).
 */
function coveredWhileShown(page: Page): Promise<string[]> {
  // Runs inside the page, because a check on every frame needs requestAnimationFrame. Callers
  // start it without awaiting, trigger the message and await the result afterwards; started later,
  // it would miss the first frames.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const covered = new Set<string>();
        let seen = false;
        const frame = () => {
          const snack = document.querySelector('.nav-snackbar');
          if (!snack) {
            // No snack bar means either "not yet" or "gone again", and seen tells the two apart.
            // If the bar does not appear at all, the promise stays open and the test ends by its
            // timeout.
            if (seen) resolve([...covered]);
            else requestAnimationFrame(frame);
            return;
          }
          seen = true;
          const s = snack.getBoundingClientRect();
          const pages = document.querySelectorAll('.nav-page[aria-hidden="false"]');
          // The last visible page is the one on top. It is looked up again on each frame, as pages
          // can change while the message stands.
          const top = pages[pages.length - 1];
          const parts = [...(top?.querySelectorAll('button[aria-label="Kembali"], h1') ?? [])];
          for (const part of parts) {
            const p = part.getBoundingClientRect();
            // Two boxes meet when they overlap in both directions. The comparisons are strict, so
            // touching edges do not count: a bar starting at 56 under a title ending at 56 gives
            // 56 < 56, which is false.
            const meets = s.left < p.right && p.left < s.right && s.top < p.bottom && p.top < s.bottom;
            // The set keeps each name once, however many frames the overlap lasts. The button is
            // listed by its label and the title by its text.
            if (meets) covered.add(part.getAttribute('aria-label') ?? part.textContent ?? '');
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

test.describe('the snack bar leaves the bar of an inner screen free', () => {
  test('the business form: "Kembali" and the title stay uncovered for the whole message', async ({ page }) => {
    await storeSignedIn(page);
    await page.goto('/');
    await bottomTabs(page).filter({ hasText: 'Direktori' }).click();
    await page.getByRole('button', { name: /DAFTARKAN BISNIS ANDA/ }).click();
    await expect(page.getByRole('heading', { name: 'FORMULIR PENDAFTARAN BISNIS' })).toBeVisible();
    // Left without await on purpose: the watcher has to be running before "SIMPAN" brings up the
    // message.
    const covered = coveredWhileShown(page);
    await page.getByRole('button', { name: 'SIMPAN' }).click();
    await expect(page.getByRole('status').getByText('Periksa kembali data Anda')).toBeVisible();
    await shot(page, 'shell-snack-business-form');
    // This await lasts until the snack bar has disappeared, so the whole life of the message is
    // covered.
    expect(await covered).toEqual([]);
  });

  test('under the shared app bar and a title row ("Link Terkait")', async ({ page }) => {
    // Answers the request in place of the server, with a refusal whose message the snack bar then
    // shows. The route is set before the page loads, so no earlier request can slip past it.
    await page.route('**/api/content/relatedlinklist', (route) => route.fulfill({ json: { success: false, errorMessage: 'Layanan sedang dalam perbaikan' } }));
    await page.goto('/');
    const covered = coveredWhileShown(page);
    await fromMenu(page, /^Link Terkait/);
    await expect(page.getByRole('status').getByText('Layanan sedang dalam perbaikan')).toBeVisible();
    await shot(page, 'shell-snack-related-links');
    expect(await covered).toEqual([]);
  });
});
