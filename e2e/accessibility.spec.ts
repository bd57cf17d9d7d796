import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { bottomTabs, demoMember, fromMenu, openHome, openSignIn, resetServer, settledShot, storeSignedIn, topPage } from './support';

// What a member who uses a keyboard or a screen reader meets: dialogs and
// sheets that hold the focus, text fields that show it, and markup with no
// critical finding.

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const THREAD = '/forum/t/pengalaman-meditasi-pagi-di-vihara/1001';
const siti = { ...demoMember, mId: 102, mIdReference: 'VLM-0102', mName: 'Siti Rahayu', mEmail: 'siti.rahayu@contoh.id', mHp: '081234567802' };

/** The overlay on top of the stack. */
const topOverlay = (page: Page) => page.locator('.nav-overlay').last();

/** A name for the element that has the focus, to tell the controls apart. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
    const all = [...document.querySelectorAll(el.tagName)];
    return `${el.tagName.toLowerCase()}#${all.indexOf(el)} ${name}`;
  });
}

/** Whether the focus is inside the overlay on top. */
const focusInside = (page: Page) => topOverlay(page).evaluate((el) => el.contains(document.activeElement));

/** The controls a member can tab to inside the overlay on top. */
function controlsInside(page: Page): Promise<number> {
  return topOverlay(page).evaluate(
    (el) =>
      [...el.querySelectorAll<HTMLElement>('a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]')].filter(
        (c) => c.tabIndex >= 0 && c.checkVisibility(),
      ).length,
  );
}

/**
 * The overlay `opener` opens is modal for the keyboard: the focus is inside
 * it, Tab and Shift+Tab reach each of its controls and nothing behind it, and
 * `close` (Escape unless told) closes it as the back step does and gives the
 * focus back to the opener (or to `returnsTo`). `inside` runs while it is open.
 */
async function expectModal(
  page: Page,
  opener: Locator,
  overlay: Locator,
  options: { close?: () => Promise<void>; inside?: () => Promise<void>; returnsTo?: Locator } = {},
) {
  await opener.click();
  await expect(overlay).toBeVisible();
  await expect(opener).not.toBeFocused();
  await expect.poll(() => focusInside(page)).toBe(true);
  const count = await controlsInside(page);
  const reached = new Set<string>();
  for (const key of [...Array(count + 1).fill('Tab'), 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusInside(page), `${key} stays inside`).toBe(true);
    reached.add(await focused(page));
  }
  // Every control once around, or only the dialog itself when it has none.
  expect(reached.size).toBe(Math.max(count, 1));
  await options.inside?.();
  const pageBehind = await topPage(page).getAttribute('data-route');
  await (options.close ?? (() => page.keyboard.press('Escape')))();
  await expect(overlay).toHaveCount(0);
  expect(await topPage(page).getAttribute('data-route')).toBe(pageBehind);
  await expect(options.returnsTo ?? opener).toBeFocused();
}

function comment(page: Page, text: string) {
  return topPage(page).locator('.fd-comment').filter({ has: page.locator('.fd-comment-text', { hasText: text }) });
}

async function openThread(page: Page): Promise<void> {
  await page.goto(THREAD);
  await expect(topPage(page).getByRole('heading', { name: 'Komentar (14)' })).toBeVisible({ timeout: 15_000 });
}

test('the moderator\'s dialogs and sheets on a thread hold the focus and give it back', async ({ page }) => {
  await storeSignedIn(page);
  await openThread(page);
  const reported = comment(page, 'Saya juga mengalami hal yang sama.');
  const moderation = page.getByRole('dialog', { name: 'Moderasi' });

  // The moderation dialog, and over it the report list and the deletion confirmation.
  await expectModal(page, reported.getByRole('button', { name: 'Moderasi' }), moderation, {
    inside: async () => {
      // Its button stays busy for three seconds after the tap, so the dialog holds the focus meanwhile.
      await expectModal(page, moderation.getByRole('button', { name: 'Lihat Report (1)' }), page.getByRole('dialog', { name: 'List Report Komentar' }), { returnsTo: moderation });
      await expectModal(page, moderation.getByRole('button', { name: 'Hapus Komentar' }), page.getByRole('alertdialog', { name: 'Hapus Komentar' }));
      await expect(comment(page, 'Saya juga mengalami hal yang sama.')).toHaveCount(1);
    },
  });
  // The browser's back closes it just as Escape does.
  await expectModal(page, reported.getByRole('button', { name: 'Moderasi' }), moderation, { close: async () => void (await page.goBack()) });

  // The member pop-up and the comment sheet.
  await expectModal(page, reported.locator('.fd-person'), page.getByRole('dialog', { name: 'Profil Agus Wijaya' }));
  const write = topPage(page).getByRole('button', { name: 'Tulis komentar' });
  await expectModal(page, write, page.getByRole('dialog', { name: 'Balas' }), {
    inside: async () => {
      await page.getByRole('dialog', { name: 'Balas' }).getByLabel('Komentar').focus();
      await settledShot(page, 'a11y-comment-sheet-focus');
    },
  });
});

test('a member\'s report sheet and the sign-out confirmation hold the focus and give it back', async ({ page }) => {
  await storeSignedIn(page, { member: JSON.stringify([siti]) });
  await openThread(page);
  const report = page.getByRole('dialog', { name: 'Report Komentar' });
  await expectModal(page, comment(page, 'Saya juga mengalami hal yang sama.').getByRole('button', { name: 'Report' }), report, {
    inside: async () => expect(report.getByLabel('Alasan')).toBeVisible(),
  });

  await page.goto('/');
  await bottomTabs(page).filter({ hasText: 'Profil' }).click();
  await expectModal(page, page.getByRole('button', { name: 'Sign Out' }), page.getByRole('alertdialog', { name: 'Keluar dari Akun' }), {
    inside: () => settledShot(page, 'a11y-sign-out-focus'),
  });
  await expect(page.getByRole('button', { name: 'Ubah Profil' })).toBeVisible();
});

test('the chat room\'s information and the attach sheet hold the focus and give it back', async ({ page }) => {
  await storeSignedIn(page);
  await openHome(page);
  await bottomTabs(page).filter({ hasText: 'Kommunitas' }).click();
  await page.getByRole('button', { name: /^Chat/ }).click();
  await topPage(page).getByTestId('chat-room-row').first().click();
  await expect(topPage(page).getByRole('log', { name: 'Pesan' })).toContainText('Minggu jam 08.00');
  await expectModal(page, topPage(page).getByRole('button', { name: 'Informasi ruang' }), page.getByRole('dialog', { name: 'Grup Umat DKI Jakarta' }));
  await expectModal(page, topPage(page).getByRole('button', { name: 'Lampirkan' }), page.getByRole('group', { name: 'Lampirkan' }), {
    inside: () => settledShot(page, 'a11y-attach-sheet-focus'),
  });
});

// ---- the focus ring of text fields ----

interface Ring {
  /** Pixels (in CSS px²) that differ at all between the field without and with the focus. */
  changed: number;
  /** Those whose colours differ by 3:1 or more. */
  strong: number;
  /** What a ring two CSS px wide around the field would cover. */
  needed: number;
}

/** What focusing a field changes on the screen around it, pixel by pixel. */
async function ringOf(page: Page, field: Locator): Promise<Ring> {
  // In the middle of the screen, so the ring round its box is on it whole.
  await field.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur?.());
  const box = (await field.boundingBox())!;
  const viewport = page.viewportSize()!;
  // Wide enough for a ring round the field's whole box, its label and icon included.
  const margin = 48;
  const x = Math.max(0, Math.floor(box.x - margin));
  const y = Math.max(0, Math.floor(box.y - margin));
  const clip = { x, y, width: Math.min(viewport.width, Math.ceil(box.x + box.width + margin)) - x, height: Math.min(viewport.height, Math.ceil(box.y + box.height + margin)) - y };
  const take = () => page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  const before = await take();
  await field.focus();
  const after = await take();
  const counts = await page.evaluate(async ([a, b]) => {
    const pixels = async (data: string) => {
      const picture = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      return context.getImageData(0, 0, picture.width, picture.height).data;
    };
    const [p, q] = [await pixels(a), await pixels(b)];
    const channel = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    const luminance = (d: Uint8ClampedArray, i: number) => 0.2126 * channel(d[i]) + 0.7152 * channel(d[i + 1]) + 0.0722 * channel(d[i + 2]);
    let changed = 0;
    let strong = 0;
    for (let i = 0; i < p.length; i += 4) {
      if (p[i] === q[i] && p[i + 1] === q[i + 1] && p[i + 2] === q[i + 2]) continue;
      changed += 1;
      const [light, dark] = [luminance(p, i), luminance(q, i)].sort((m, n) => n - m);
      if ((light + 0.05) / (dark + 0.05) >= 3) strong += 1;
    }
    return { changed, strong };
  }, [before.toString('base64'), after.toString('base64')]);
  // Device pixels to CSS px².
  const scale = (await page.evaluate(() => window.devicePixelRatio)) ** 2;
  return { changed: counts.changed / scale, strong: counts.strong / scale, needed: 2 * 2 * (box.width + box.height) };
}

/** Every text field on the page on top: each shows a ring at 3:1 or better against what was there before. */
async function expectRings(page: Page, screen: string): Promise<void> {
  const fields = topPage(page).locator('input:not([type="checkbox"], [type="radio"], [type="range"], [type="hidden"], [type="file"]):not([disabled]), textarea:not([disabled]), select:not([disabled])');
  const labels: string[] = [];
  for (const field of await fields.all()) {
    if (!(await field.isVisible())) continue;
    const label = (await field.getAttribute('aria-label')) ?? (await field.evaluate((el) => (el as HTMLInputElement).labels?.[0]?.textContent ?? el.id));
    labels.push(label);
    const ring = await ringOf(page, field);
    expect(ring.changed, `${screen} "${label}": focusing it changes pixels`).toBeGreaterThan(0);
    // A ring two CSS px wide all round, allowing for rounded corners and smoothed edges.
    expect(ring.strong, `${screen} "${label}": ring at 3:1 (${Math.round(ring.strong)} of ${Math.round(ring.needed)} px²)`).toBeGreaterThanOrEqual(0.75 * ring.needed);
  }
  expect(labels.length, `${screen}: fields checked`).toBeGreaterThan(0);
}

test('every text field shows its focus with a ring at 3:1 on the sign-in photo, the forms and the chat', async ({ page }) => {
  await openSignIn(page);
  await expectRings(page, 'sign-in');

  await storeSignedIn(page);
  await openHome(page);
  await bottomTabs(page).filter({ hasText: 'Kommunitas' }).click();
  await page.getByRole('button', { name: /Komunitas Velamoraka/ }).click();
  await topPage(page).getByRole('region', { name: 'Topik' }).getByRole('button', { name: /Diskusi Umum/ }).click();
  await topPage(page).getByRole('button', { name: 'Buat Thread' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Buat Thread' })).toBeVisible();
  await expectRings(page, 'new thread');
  await topPage(page).getByLabel('Deskripsi').focus();
  await settledShot(page, 'a11y-new-thread-description-focus');

  await openHome(page);
  await bottomTabs(page).filter({ hasText: 'Profil' }).click();
  await page.getByRole('button', { name: 'Ubah Profil' }).click();
  await expect(topPage(page).getByLabel('Nama Lengkap (Tanpa Gelar)')).toBeVisible();
  await expectRings(page, 'profile form');

  await openHome(page);
  await bottomTabs(page).filter({ hasText: 'Kommunitas' }).click();
  await page.getByRole('button', { name: /^Chat/ }).click();
  await topPage(page).getByTestId('chat-room-row').first().click();
  await expect(topPage(page).getByRole('log', { name: 'Pesan' })).toContainText('Minggu jam 08.00');
  await expectRings(page, 'chat room');
  await topPage(page).getByRole('textbox', { name: 'Pesan' }).focus();
  await settledShot(page, 'a11y-chat-field-focus');
});

// ---- markup ----

test('no critical accessibility finding on the chant "Namakara Gatha", whose broken picture falls back', async ({ page }) => {
  await openHome(page);
  await fromMenu(page, /^Paritta/);
  await page.getByRole('button', { name: 'Paritta Harian' }).click();
  await page.getByRole('button', { name: 'Namakara Gatha' }).click();
  await expect(page.getByRole('heading', { name: 'Namakara Gatha' })).toBeVisible();
  await expect(topPage(page).locator('.safe-html img')).toHaveAttribute('src', /no_image_available/);
  await expectAccessible(page, 'Namakara Gatha');
  await expect(topPage(page).getByRole('img', { name: 'Foto tidak tersedia' })).toBeVisible();
});
