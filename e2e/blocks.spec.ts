/*
 * Checks pull-to-refresh, the weight of the start page's scripts and the password fields in a real
 * browser. The refresh tests drive touchDrag, which sends raw touch events, and then judge the
 * result by the number of home content requests or by the list's refreshing attribute. Server
 * state is reset before each test, so the request counts start from a known point.
 */
import { expect, test, type Page } from '@playwright/test';
import { fromMenu, openHome, requestsTo, resetServer, shot } from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

async function homeRequests(page: Page) {
  return (await requestsTo(page, '/content/homecontent')).length;
}

/** A finger drag as the phone sends it: touch start, small moves, touch end (after `whileHeld`). */
async function touchDrag(page: Page, x: number, fromY: number, toY: number, steps = 20, whileHeld?: () => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  for (let i = 1; i <= steps; i++) {
    // Each move is an equal share of the way: 200 to 420 in 20 steps goes down 11 px at a time,
    // and the last step lands exactly on toY. The 16 ms pause after it is about one frame at 60
    // Hz, so the page can draw between moves.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(fromY + ((toY - fromY) * i) / steps) });
    await page.waitForTimeout(16);
  }
  // Runs before touchEnd, so its checks see the page with the finger still down; after the release
  // the indicator may already be going away.
  await whileHeld?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a touch drag down the home feed pulls the indicator all the way and refreshes the feed', async ({ page }) => {
  await openHome(page);
  const feed = page.getByTestId('home-feed');
  // The first load must be counted before the drag, or its late request could pass for the refresh
  // that is expected to make two.
  await expect.poll(() => homeRequests(page)).toBe(1);
  const area = page.getByTestId('pull-to-refresh').first();

  // Over the banner carousel, as a member would start the pull.
  await touchDrag(page, 180, 200, 420, 20, async () => {
    const indicator = area.locator('.ptr-indicator');
    await expect(indicator).toBeVisible();
    // The drag was not taken away half-way: the indicator followed it past the trigger.
    expect((await indicator.boundingBox())!.height).toBeGreaterThan(60);
    await shot(page, 'blocks-pull-to-refresh');
  });
  await expect.poll(() => homeRequests(page)).toBe(2);
  await expect(area.locator('.ptr-indicator')).toHaveCount(0);
  await expect(feed).toBeVisible();
});

test('a short touch drag does not refresh, and a drag up scrolls the feed', async ({ page }) => {
  await openHome(page);
  await expect.poll(() => homeRequests(page)).toBe(1);
  // 40 px in five moves of 8 px, in contrast to the 220 px pull of the test above.
  await touchDrag(page, 180, 200, 240, 5);
  await touchDrag(page, 180, 500, 200, 10);
  // A request that must not happen cannot be polled for, so the test gives a wrong refresh half a
  // second to show up before it counts.
  await page.waitForTimeout(500);
  const area = page.getByTestId('pull-to-refresh').first();
  expect(await area.evaluate((el) => el.scrollTop)).toBeGreaterThan(50);
  expect(await homeRequests(page)).toBe(1);
});

test('a list that waits for its reload keeps the indicator up until the answer came', async ({ page }) => {
  await openHome(page);
  await fromMenu(page, /Agenda/);
  const list = page.locator('.paged-list');
  await expect(list.locator('.paged-list-row').first()).toBeVisible();

  let release!: () => void;
  // The promise's executor runs at once, so release is set before anything can call it.
  const held = new Promise<void>((r) => (release = r));
  // Set up after the first rows are visible, so the opening load passes freely and the reload is
  // the request that hangs until release is called.
  await page.route('**/api/content/agendakegiatanlist', async (route) => {
    await held;
    await route.continue();
  });
  const box = (await list.boundingBox())!;
  await touchDrag(page, 180, box.y + 40, box.y + 300);
  await expect(list).toHaveAttribute('data-refreshing', 'true');
  // The second look, 1.5 seconds later with the answer still held, shows that the attribute does
  // not simply run out on a timer.
  await page.waitForTimeout(1500);
  await expect(list).toHaveAttribute('data-refreshing', 'true');
  await shot(page, 'blocks-list-refreshing');
  release();
  await expect(list).not.toHaveAttribute('data-refreshing', 'true');
  await expect(list.locator('.paged-list-row').first()).toBeVisible();
});

test('the first chunk carries no swiper', async ({ request }) => {
  const html = await (await request.get('/')).text();
  // Takes script sources as well as linked .js files such as preloads, straight from the served
  // HTML; chunks that code loads later are not listed there.
  const scripts = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
  expect(scripts.length).toBeGreaterThan(0);
  for (const src of scripts) {
    const code = await (await request.get(src.startsWith('/') ? src : `/${src}`)).text();
    // A class name inside a string outlives minification, so it can stand as the mark of swiper's
    // code.
    expect(code, src).not.toContain('swiper-zoom-container');
  }
});

test('password fields: the eye shows the typed text, and the field looks as the form draws it', async ({ page }) => {
  await page.goto('/member/reset-password/123');
  const password = page.getByLabel('Password Baru');
  await expect(password).toBeVisible({ timeout: 15_000 });
  await password.fill('rahasia');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Tampilkan kata sandi' }).first().click();
  await expect(password).toHaveAttribute('type', 'text');
  await shot(page, 'blocks-password-fields');
});
