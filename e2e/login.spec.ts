import { expect, test, type Page } from '@playwright/test';
import { fakeSetup, readPreference, resetServer, seenRequests } from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** A visitor's tap on "Profil" opens the sign-in screen. */
async function openSignIn(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profil' }).click();
  await expect(page.getByRole('button', { name: 'MASUK KE BERANDA' })).toBeVisible();
}

async function expectSignedInMainScreen(page: Page, mId: number) {
  await expect(page.locator('[data-route="/Login"]')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
  await expect.poll(() => readPreference(page, 'IS_LOGIN')).toBe('true');
  const member = JSON.parse((await readPreference(page, 'member')) ?? '[]') as Array<Record<string, unknown>>;
  expect(member[0]).toMatchObject({ mId });
  expect(member[0]).not.toHaveProperty('mPassword');
}

test('a visitor signs in with a password and lands on the main screen', async ({ page, request }) => {
  await openSignIn(page);
  await page.screenshot({ path: 'e2e/artifacts/login.png' });

  await page.getByRole('button', { name: 'MASUK KE BERANDA' }).click();
  await expect(page.getByText('Kolom wajib diisi')).toHaveCount(2);
  await page.screenshot({ path: 'e2e/artifacts/login-required.png' });

  await page.getByLabel('Email/Hp/WhatsApp').fill('budi.santoso@contoh.id');
  await page.getByLabel('Password', { exact: true }).fill('bukan-ini');
  await page.getByRole('button', { name: 'MASUK KE BERANDA' }).click();
  await expect(page.getByText('Password yang Anda masukkan salah')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/login-wrong-password.png' });

  await page.getByLabel('Password', { exact: true }).fill('rahasia101');
  await page.getByRole('button', { name: 'MASUK KE BERANDA' }).click();
  await expectSignedInMainScreen(page, 101);
  await page.screenshot({ path: 'e2e/artifacts/login-done.png' });

  const attempts = (await seenRequests(request)).filter((r) => r.path === '/api/member/login/password');
  expect(attempts.map((r) => r.form.map(([key]) => key))).toEqual([
    ['emailHpWa', 'password', 'deviceid', 'devicelocationlat', 'devicelocationlong'],
    ['emailHpWa', 'password', 'deviceid', 'devicelocationlat', 'devicelocationlong'],
  ]);
  const deviceId = await readPreference(page, 'deviceid');
  expect(attempts[1].form).toEqual([
    ['emailHpWa', 'budi.santoso@contoh.id'],
    ['password', 'rahasia101'],
    ['deviceid', deviceId],
    ['devicelocationlat', '-6.2'],
    ['devicelocationlong', '106.816666'],
  ]);
  const tags = await page.evaluate(() => (window as unknown as { __velamorakaFakes?: { push: { tags: unknown } } }).__velamorakaFakes?.push.tags);
  expect(tags).toEqual({ mId: '101', deviceId });
});

test('a Twitter account: greeted after the server signed the member in', async ({ page, request }) => {
  await fakeSetup(page, { auth: { delayMs: 300 } });
  await openSignIn(page);
  await page.getByRole('button', { name: 'Twitter' }).click();
  await expect(page.getByRole('progressbar', { name: 'Mohon tunggu' })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/login-twitter-busy.png' });
  await expect(page.getByText('Logged in! username: aguswijaya')).toBeVisible();
  await expectSignedInMainScreen(page, 103);
  const posted = (await seenRequests(request)).filter((r) => r.path === '/api/member/login/twitter');
  expect(posted.map((r) => r.form[0])).toEqual([['email', 'agus.wijaya@contoh.id']]);
});
