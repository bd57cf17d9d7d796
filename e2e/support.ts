import type { APIRequestContext, Locator, Page } from '@playwright/test';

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

/** From the main screen: "Profil", then the password sign-in. */
export async function signInWithPassword(page: Page, identifier: string, password: string): Promise<void> {
  await bottomTabs(page).filter({ hasText: 'Profil' }).click();
  await page.getByLabel('Email/Hp/WhatsApp').fill(identifier);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'MASUK KE BERANDA' }).click();
}
