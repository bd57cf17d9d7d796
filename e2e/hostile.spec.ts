/*
 * Starts the app with odd launch links and odd server answers and checks that it still reaches the
 * right screen. Each test sets its conditions before opening the page, so that they hold from the
 * first moment of the start. Where something must not appear, the test first waits for a sign that
 * the start has got far enough.
 */
import { expect, test } from '@playwright/test';
import { bottomTabs, expectMainScreen, fakeSetup, readPreference, resetServer, seenRequests, setSwitches, shot, storeSignedIn } from './support';

// The start and the main screen against another app's links and a server
// that refuses or sends nonsense.

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('launch links from another host', () => {
  // Two links use our scheme with a foreign host; the third begins with our host name but belongs
  // to another domain, which a comparison of beginnings alone would accept.
  for (const launchUrl of ['velamoraka://evil/member/reset-password/101', 'velamoraka://evil/forum/x/y/777', 'https://velamoraka.id.evil.com/member/reset-password/101']) {
    test(`${launchUrl} opens the main screen`, async ({ page, request }) => {
      await fakeSetup(page, { launchUrl });
      await page.goto('/');
      await expectMainScreen(page);
      // The version request shows that the start is under way; the short wait after it leaves time
      // for a late jump to another screen.
      await expect.poll(async () => (await seenRequests(request)).some((r) => r.path === '/api/member/versionchecking')).toBe(true);
      await page.waitForTimeout(300);
      await expect(page.getByText('ATUR ULANG PASSWORD')).toHaveCount(0);
      await expect(page.getByTestId('arg-threadId')).toHaveCount(0);
    });
  }

  // The same path as the first link above with only the host changed, so it is the host that
  // decides.
  test('the organisation host in our own scheme opens the reset screen', async ({ page }) => {
    await fakeSetup(page, { launchUrl: 'velamoraka://velamoraka.id/member/reset-password/101' });
    await page.goto('/');
    await expect(page.getByText('ATUR ULANG PASSWORD')).toBeVisible();
  });
});

test('a refused category answer still reaches the main screen, signed in', async ({ page, request }) => {
  await setSwitches(request, { categoryRefused: true });
  await storeSignedIn(page);
  await page.goto('/');
  await expectMainScreen(page);
  await expect(page.getByText('Connection failed, please try again later')).toHaveCount(0);
  // The refused answer must not cost the member the sign-in, so the flag and a non-empty token are
  // still stored.
  expect(await readPreference(page, 'IS_LOGIN')).toBe('true');
  expect(await readPreference(page, 'token')).toMatch(/^[0-9a-f]+$/);
});

test.describe('the chat badge', () => {
  for (const [count, badge] of [
    [1_000_000_000_000_000, '99+'],
    [-3, null],
  ] as const) {
    test(`an unread chat total of ${count} shows ${badge ?? 'no badge'}`, async ({ page, request }) => {
      await setSwitches(request, { chatUnread: count });
      await storeSignedIn(page);
      await page.goto('/');
      await expectMainScreen(page);
      await bottomTabs(page).filter({ hasText: 'Kommunitas' }).click();
      // Waits for a second request, so that the badge is judged after the total has been asked for
      // again.
      await expect.poll(async () => (await seenRequests(request)).filter((r) => r.path.startsWith('/api/member/allchatnotif/')).length).toBeGreaterThan(1);
      await page.waitForTimeout(300);
      if (badge === null) {
        await expect(page.getByTestId('chat-badge')).toHaveCount(0);
      } else {
        await expect(page.getByTestId('chat-badge')).toHaveText(badge);
        await shot(page, 'chat-badge-99plus');
      }
    });
  }
});

test('our own pictures load on a page opened at a deep launch link', async ({ page }) => {
  // From this address a relative picture path would resolve below /member/reset-password/ and miss
  // the files.
  await page.goto('/member/reset-password/123');
  await expect(page.getByText('ATUR ULANG PASSWORD')).toBeVisible();
  const ours = page.locator('img[src*="assets/images/"]');
  // At least one picture must exist first, since an empty list would also count zero broken ones.
  await expect.poll(() => ours.count()).toBeGreaterThan(0);
  // A failed picture can be complete as well, but its natural width is 0, so both are tested.
  await expect
    .poll(() => ours.evaluateAll((list) => list.filter((img) => !(img as HTMLImageElement).complete || (img as HTMLImageElement).naturalWidth === 0).length))
    .toBe(0);
  await shot(page, 'reset-at-deep-link');
});
