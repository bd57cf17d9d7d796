import { expect, type APIRequestContext, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { E2E_REST_PORT } from '../playwright.config';

export interface SeenRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  /** Form fields in the order sent. */
  form: Array<[string, string]>;
}

export async function resetServer(request: APIRequestContext): Promise<void> {
  await request.post('/__reset');
}

export async function setSwitches(request: APIRequestContext, switches: Record<string, unknown>): Promise<void> {
  await request.post('/__set', { data: switches });
}

export async function seenRequests(request: APIRequestContext): Promise<SeenRequest[]> {
  const answer = await request.get('/__requests');
  return ((await answer.json()) as { message: SeenRequest[] }).message;
}

/** The requests the stand-in saw for one `/api` path, oldest first (a page speaks through its own request context). */
export async function requestsTo(from: Page | APIRequestContext, path: string): Promise<SeenRequest[]> {
  const request = 'request' in from ? from.request : from;
  return (await seenRequests(request)).filter((r) => r.path === `/api${path}`);
}

/** The forms sent to one `/api` path, oldest first. */
export async function formsOf(from: Page | APIRequestContext, path: string): Promise<Array<Array<[string, string]>>> {
  return (await requestsTo(from, path)).map((r) => r.form);
}

/** Live connections the stand-in chat server holds. */
export async function chatConnections(request: APIRequestContext): Promise<number> {
  return ((await (await request.get('/__chat')).json()) as { message: { openConnections: number } }).message.openConnections;
}

/** A picture of the screen for the CI artefacts. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}

/** The same, after pictures and transitions have had a moment to settle. */
export async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await shot(page, name);
}

/** What the fake device services have recorded so far. */
export interface Fakes {
  share: { shared: Array<{ text: string; pictureUrl?: string }> };
  urlLauncher: { opened: string[] };
  saved: Array<{ target: string; name: string; type: string }>;
  auth: { phone: { sent: Array<{ phoneNumber: string; code: string }> } };
  push: { tags: unknown };
}

export function fakes(page: Page): Promise<Fakes> {
  return page.evaluate(() => (window as unknown as { __velamorakaFakes: Fakes }).__velamorakaFakes);
}

/** The fakes before the app has set them up, too. */
export async function fakesIfReady(page: Page): Promise<Fakes | undefined> {
  return page.evaluate(() => (window as unknown as { __velamorakaFakes?: Fakes }).__velamorakaFakes);
}

/** The last code the fake phone sign-in sent, once one is sent. */
export async function fakeSmsCode(page: Page): Promise<string> {
  await expect.poll(async () => (await fakesIfReady(page))?.auth.phone.sent.length ?? 0).toBeGreaterThan(0);
  return (await fakes(page)).auth.phone.sent.at(-1)!.code;
}

/** What the app handed to the share sheet, oldest first. */
export async function shared(page: Page): Promise<Fakes['share']['shared']> {
  return (await fakes(page)).share.shared;
}

/** Fake device services, set before the app loads. */
export async function fakeSetup(page: Page, setup: Record<string, unknown>): Promise<void> {
  await page.addInitScript((value) => {
    (globalThis as Record<string, unknown>).__VELAMORAKA_FAKE_SETUP__ = value;
  }, setup);
}

/** Preferences as the app stores them (the web store is localStorage). */
export async function storePreferences(page: Page, prefs: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('__prefs_seeded')) return;
    sessionStorage.setItem('__prefs_seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, prefs);
}

/** The demo member already signed in when the app starts. */
export async function storeSignedIn(page: Page, more: Record<string, string> = {}): Promise<void> {
  await storePreferences(page, { IS_LOGIN: 'true', member: JSON.stringify([demoMember]), ...more });
}

export async function readPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

export const demoMember = {
  mId: 101,
  mIdReference: 'VLM-0101',
  mName: 'Budi Santoso',
  mEmail: 'budi.santoso@contoh.id',
  mHp: '081234567801',
  provinsiId: 31,
  kabupatenId: 3173,
};

export const tabLabels = ['Beranda', 'Kommunitas', 'Anggota', 'Direktori', 'Profil', 'Menu'];

/** The main screen's six bottom items. */
export function bottomTabs(page: Page): Locator {
  return page.getByRole('tablist', { name: 'Menu utama' }).getByRole('tab');
}

/** Loads the app and waits for the home feed. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-feed')).toBeVisible({ timeout: 15_000 });
}

/** From the main screen: "Menu", then one of the side menu's buttons. */
export async function fromMenu(page: Page, label: RegExp): Promise<void> {
  await bottomTabs(page).filter({ hasText: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: label }).click();
}

/** The main screen with its six bottom items. */
export async function expectMainScreen(page: Page): Promise<void> {
  await expect(bottomTabs(page)).toHaveText(tabLabels);
}

/** The page on top of the navigation stack (the ones below stay in the page, hidden). */
export function topPage(page: Page): Locator {
  return page.locator('.nav-page[aria-hidden="false"]');
}

/** Types a code into the first field of the page on top. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await topPage(page).locator('input').first().fill(code);
}

/** A visitor's tap on "Profil" opens the sign-in screen. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profil' }).click();
  await expect(page.getByRole('button', { name: 'MASUK KE BERANDA' })).toBeVisible();
}

/** Back on the main screen, and the sign-in is kept. */
export async function expectSignedIn(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
  await expect.poll(() => readPreference(page, 'IS_LOGIN')).toBe('true');
}

/** From the main screen: "Profil", then the password sign-in. */
export async function signInWithPassword(page: Page, identifier: string, password: string): Promise<void> {
  await bottomTabs(page).filter({ hasText: 'Profil' }).click();
  await page.getByLabel('Email/Hp/WhatsApp').fill(identifier);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'MASUK KE BERANDA' }).click();
}

/** Budi and Agus as the chat flows store them: both in DKI Jakarta, in regencies of their own. */
export const chatBudi = { mId: 101, mName: 'Budi Santoso', mEmail: 'budi.santoso@contoh.id', mHp: '081234567801', provinsiId: 31, kabupatenId: 3173, urlSource: '', mDir: '', mPic: '' };
export const chatAgus = { mId: 103, mName: 'Agus Wijaya', mEmail: 'agus.wijaya@contoh.id', mHp: '081234567803', provinsiId: 31, kabupatenId: 3171, urlSource: '', mDir: '', mPic: '' };

/** A phone of its own for one member (a browser context beside the test's page), signed in and on the main screen. */
export async function memberPhone(browser: Browser, member: typeof chatBudi): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL: `http://127.0.0.1:${E2E_REST_PORT}`,
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
  });
  const page = await context.newPage();
  await storePreferences(page, { IS_LOGIN: 'true', member: JSON.stringify([member]) });
  await page.goto('/');
  await expect(bottomTabs(page)).toHaveCount(6, { timeout: 15_000 });
  return { context, page };
}
