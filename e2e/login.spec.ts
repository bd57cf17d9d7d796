/*
 * Signs in through the real page, once with a password and once with a Twitter account, and checks
 * the outcome from three sides: what the screen shows, what the device preferences hold and which
 * form fields the server received. Both tests start from a server that the hook has reset, and
 * both hand over to one helper that checks the main screen and the stored member. The request log
 * is read after that helper has passed, so the sign-in is over by then.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectSignedIn, fakeSetup, fakes, openSignIn, readPreference, requestsTo, resetServer, shot } from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

async function expectSignedInMainScreen(page: Page, mId: number) {
  await expect(page.locator('[data-route="/Login"]')).toHaveCount(0);
  await expectSignedIn(page);
  // The preference is a JSON list whose first entry is the member. A missing preference is read as
  // an empty list, so the failure comes from the match below and not from indexing null.
  const member = JSON.parse((await readPreference(page, 'member')) ?? '[]') as Array<Record<string, unknown>>;
  expect(member[0]).toMatchObject({ mId });
  expect(member[0]).not.toHaveProperty('mPassword');
}

test('a visitor signs in with a password and lands on the main screen', async ({ page, request }) => {
  await openSignIn(page);
  await shot(page, 'login');

  await page.getByRole('button', { name: 'MASUK KE BERANDA' }).click();
  // One message for each empty field. This submit must also stay on the device: the request log
  // further down holds two attempts, the wrong password and the right one.
  await expect(page.getByText('Kolom wajib diisi')).toHaveCount(2);
  await shot(page, 'login-required');

  await page.getByLabel('Email/Hp/WhatsApp').fill('budi.santoso@contoh.id');
  await page.getByLabel('Password', { exact: true }).fill('bukan-ini');
  await page.getByRole('button', { name: 'MASUK KE BERANDA' }).click();
  await expect(page.getByText('Password yang Anda masukkan salah')).toBeVisible();
  await shot(page, 'login-wrong-password');

  await page.getByLabel('Password', { exact: true }).fill('rahasia101');
  await page.getByRole('button', { name: 'MASUK KE BERANDA' }).click();
  await expectSignedInMainScreen(page, 101);
  await shot(page, 'login-done');

  const attempts = await requestsTo(request, '/member/login/password');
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
  const tags = (await fakes(page)).push.tags;
  // The member id is a number in the stored member but a string in the push tags, so '101' is
  // meant literally.
  expect(tags).toEqual({ mId: '101', deviceId });
});

test('a Twitter account: greeted after the server signed the member in', async ({ page, request }) => {
  // Keeps the sign-in pending for 300 ms, so the progress bar stands long enough to be seen and
  // photographed.
  await fakeSetup(page, { auth: { delayMs: 300 } });
  await openSignIn(page);
  await page.getByRole('button', { name: 'Twitter' }).click();
  await expect(page.getByRole('progressbar', { name: 'Mohon tunggu' })).toBeVisible();
  await shot(page, 'login-twitter-busy');
  await expect(page.getByText('Logged in! username: aguswijaya')).toBeVisible();
  await expectSignedInMainScreen(page, 103);
  const posted = await requestsTo(request, '/member/login/twitter');
  // Comparing the whole list also proves that the account was posted exactly once.
  expect(posted.map((r) => r.form[0])).toEqual([['email', 'agus.wijaya@contoh.id']]);
});
