import { expect, test } from '@playwright/test';
import { bottomTabs, expectMainScreen, fakeSetup, fakes, readPreference, resetServer, seenRequests, setSwitches, shot, storeSignedIn } from './support';

/**
 * Field names in the order they are sent: the test compares whole arrays, so a missing, extra or
 * moved key fails it.
 */
const reportKeys = [
  'mid', 'mIdReference', 'deviceid', 'devicename', 'devicemanufacturer', 'devicemodel', 'devicesdk',
  'deviceproduct', 'deviceosversion', 'deviceboard', 'devicebrand', 'devicedisplay', 'devicehardware',
  'devicehost', 'deviceserial', 'devicetype', 'deviceuser', 'deviceimei', 'devicelocationlat',
  'devicelocationlong', 'deviceostype',
];

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a visitor sees the splash picture, then the main screen; the requests match the wire contract', async ({ page, request }) => {
  // Holding the version check back for 1.5 s keeps the splash up long enough to be asserted and
  // pictured.
  await setSwitches(request, { versionCheckDelayMs: 1500 });
  await page.goto('/');
  await expect(page.locator('img.splash-picture')).toBeVisible();
  await shot(page, 'splash');
  await expectMainScreen(page);
  await shot(page, 'main-visitor');

  const seen = await seenRequests(request);
  const paths = seen.map((r) => `${r.method} ${r.path}`);
  expect(paths).toContain('POST /api/member/versionchecking');
  // A visitor has no member id to ask categories for; the signed-in test below expects this same
  // request.
  expect(paths).not.toContain('POST /api/member/getcategory');

  const check = seen.find((r) => r.path === '/api/member/versionchecking')!;
  expect(check.form.map(([k]) => k)).toEqual(reportKeys);
  // The non-null assertion holds because the key list was compared just before.
  const field = (k: string) => check.form.find(([key]) => key === k)![1];
  expect(field('mid')).toBe('0');
  expect(field('mIdReference')).toBe('');
  expect(field('deviceostype')).toBe('Android');
  // The shape of a random (version 4) UUID: the third group starts with 4, the fourth with 8, 9, a
  // or b.
  expect(field('deviceimei')).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(check.headers['x-salt']).toMatch(/^[0-9a-f]{40}$/);
  expect(check.headers['content-type']).toContain('application/x-www-form-urlencoded');
  expect(check.headers['x-app-version']).toBe('1');

  const visit = seen.find((r) => r.path === '/api/member/index')!;
  // Compared as ordered pairs, so the field order counts too, and the numbers are text as in any
  // form body.
  expect(visit.form).toEqual([
    ['mid', '0'],
    ['locationlat', '-6.2'],
    ['locationlong', '106.816666'],
  ]);

  expect(await readPreference(page, 'token')).toMatch(/^[0-9a-f]+$/);
  // The id sent and the id kept must be the same one, or the next start would report another
  // device.
  expect(await readPreference(page, 'deviceid')).toBe(field('deviceid'));
});

test('a signed-in member: categories first without X-App-Version, a new deviceimei on each start', async ({ page, request }) => {
  // The seeding runs once per browser session, so the reload below keeps whatever the app has
  // stored since.
  await storeSignedIn(page);
  await page.goto('/');
  await expectMainScreen(page);
  // The reload is the second start; it is why two version checks are expected below.
  await page.reload();
  await expectMainScreen(page);

  const seen = await seenRequests(request);
  const categories = seen.filter((r) => r.path === '/api/member/getcategory');
  expect(categories[0].form).toEqual([['mId', '101']]);
  expect(categories[0].headers['x-app-version']).toBeUndefined();
  const checks = seen.filter((r) => r.path === '/api/member/versionchecking');
  expect(checks).toHaveLength(2);
  const imei = checks.map((c) => c.form.find(([k]) => k === 'deviceimei')![1]);
  expect(imei[0]).not.toBe(imei[1]);
  // The stored member takes the place of the visitor's '0' and empty reference.
  expect(checks[0].form.slice(0, 2)).toEqual([['mid', '101'], ['mIdReference', 'VLM-0101']]);
  // Other categories may be present and the order is free; String() accepts ids stored as numbers
  // or as text.
  const stored = JSON.parse((await readPreference(page, 'memberCategory'))!) as Array<{ mcrld: unknown }>;
  expect(stored.map((e) => String(e.mcrld))).toEqual(expect.arrayContaining(['2', '4']));
});

test('no visit record while the location service stays off', async ({ page, request }) => {
  await fakeSetup(page, { location: { serviceOn: false, turnsOnWhenAsked: false } });
  await page.goto('/');
  await expectMainScreen(page);
  const seen = await seenRequests(request);
  expect(seen.map((r) => r.path)).not.toContain('/api/member/index');
  const check = seen.find((r) => r.path === '/api/member/versionchecking')!;
  // The version check still goes out, with the latitude field present but empty, while the visit
  // request is dropped altogether.
  expect(check.form.find(([k]) => k === 'devicelocationlat')![1]).toBe('');
});

test.describe('launch links', () => {
  for (const path of ['/member/reset-password/123', '/member/verifikasi-email/55']) {
    test(`${path} opens the password reset and it stays after the version check`, async ({ page, request }) => {
      await page.goto(path);
      const resetScreen = page.getByText('ATUR ULANG PASSWORD');
      await expect(resetScreen).toBeVisible();
      // The reset screen can show before the version check reaches the server, so the request is
      // polled for.
      await expect.poll(async () => (await seenRequests(request)).some((r) => r.path === '/api/member/versionchecking')).toBe(true);
      // Half a second lets the answer take effect; a start that then moved on to the main screen
      // would fail the next two checks.
      await page.waitForTimeout(500);
      await expect(resetScreen).toBeVisible();
      await expect(bottomTabs(page)).toHaveCount(0);
    });
  }

  test('a forum link ends on its thread for a member and on the sign-in screen for a visitor', async ({ page }) => {
    await page.goto('/forum/t/judul/456');
    await expect(page.getByRole('button', { name: 'MASUK KE BERANDA' })).toBeVisible({ timeout: 15_000 });
    // The first load ran without the seeding script, so the sign-in is stored on the next
    // navigation, in the same page.
    await storeSignedIn(page);
    await page.goto('/forum/t/pengalaman-meditasi-pagi-di-vihara/1001');
    await expect(page.getByRole('heading', { name: 'Pengalaman meditasi pagi di vihara' })).toBeVisible({ timeout: 15_000 });
  });

  // Near misses of the links above, such as a reset path without its trailing number, fall back to
  // the main screen.
  for (const path of ['/forum/x', '/berita/1', '/member/reset-password']) {
    test(`${path} ends on the main screen`, async ({ page }) => {
      await page.goto(path);
      await expectMainScreen(page);
    });
  }

  test('a forum link for a member the server reports inactive ends on the main screen, signed out', async ({ page, request }) => {
    await setSwitches(request, { statusMember: 'n' });
    await storeSignedIn(page);
    await page.goto('/forum/t/judul/456');
    await expectMainScreen(page);
    // Signing out writes the flag as the text 'false' but removes the member entry, hence null.
    expect(await readPreference(page, 'IS_LOGIN')).toBe('false');
    expect(await readPreference(page, 'member')).toBeNull();
  });
});

test('the server demands an update: the dialog stays and nothing is stored', async ({ page, request }) => {
  await setSwitches(request, { statusUpdate: true });
  await page.goto('/');
  await expect(page.getByText('Update Versi Terbaru')).toBeVisible();
  await expect(page.getByText('Versi terbaru aplikasi Velamoraka telah tersedia. Update sekarang di Play Store!')).toBeVisible();
  await shot(page, 'update-dialog');
  await page.getByRole('button', { name: 'UPDATE SEKARANG' }).click();
  // Pressing the button opens the store and must not dismiss the dialog.
  await expect(page.getByText('Update Versi Terbaru')).toBeVisible();
  // The visitor's start above does store a token, so null shows that this start stopped before
  // that step.
  expect(await readPreference(page, 'token')).toBeNull();
  const opened = (await fakes(page)).urlLauncher.opened;
  expect(opened[0]).toContain('play.google.com');
});

test('no connection at start: the splash offers to try again', async ({ page, request }) => {
  await setSwitches(request, { failVersionCheck: true });
  await page.goto('/');
  await expect(page.getByText('Connection failed, please try again later')).toBeVisible();
  await shot(page, 'splash-failed');
  // The switch is cleared first, so the retry succeeds from the same page without a reload.
  await setSwitches(request, { failVersionCheck: false });
  await page.getByRole('button', { name: 'COBA LAGI' }).click();
  await expectMainScreen(page);
});
