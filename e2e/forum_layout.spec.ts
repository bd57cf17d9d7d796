import { expect, test, type Locator, type Page } from '@playwright/test';
import { bottomTabs, resetServer, settledShot, storeSignedIn, topPage } from './support';

// What the forum's screens draw over what: no control covers another or is
// covered, at the start and scrolled to the end, and the chat tile's unread
// badge is drawn whole.

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Budi, whose last category entry is a moderator one, so every card carries "Moderasi". */
const moderator = JSON.stringify([{ mcrId: 1, mcrld: 4 }, { mcrId: 2, mcrld: 2 }]);

/**
 * The controls of the page on top whose visible parts (inside the areas that
 * clip them) overlap, or that something else is drawn over at their centre.
 */
async function coveredControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const root = document.querySelector('.nav-page[aria-hidden="false"]') ?? document.body;
    const controls = [...root.querySelectorAll<HTMLElement>('button, a[href], input, textarea, select, [role="button"], [role="tab"]')].filter(
      (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden',
    );
    type Box = { l: number; t: number; r: number; b: number };
    const visible = (el: Element): Box | undefined => {
      const r = el.getBoundingClientRect();
      let box: Box = { l: r.left, t: r.top, r: r.right, b: r.bottom };
      for (let at = el.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (/(auto|scroll|hidden|clip)/.test(`${style.overflowX} ${style.overflowY}`)) {
          const c = at.getBoundingClientRect();
          box = { l: Math.max(box.l, c.left), t: Math.max(box.t, c.top), r: Math.min(box.r, c.right), b: Math.min(box.b, c.bottom) };
        }
      }
      box = { l: Math.max(box.l, 0), t: Math.max(box.t, 0), r: Math.min(box.r, innerWidth), b: Math.min(box.b, innerHeight) };
      return box.r - box.l > 1 && box.b - box.t > 1 ? box : undefined;
    };
    const name = (el: Element) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30) || el.className;
    const shown = controls.flatMap((el) => {
      const box = visible(el);
      return box ? [{ el, box }] : [];
    });
    const found: string[] = [];
    shown.forEach(({ el, box }, i) => {
      const hit = document.elementFromPoint((box.l + box.r) / 2, (box.t + box.b) / 2);
      if (hit && !el.contains(hit) && !hit.contains(el)) found.push(`${name(el)} under ${name(hit)}`);
      for (const other of shown.slice(i + 1)) {
        if (el.contains(other.el) || other.el.contains(el)) continue;
        const w = Math.min(box.r, other.box.r) - Math.max(box.l, other.box.l);
        const h = Math.min(box.b, other.box.b) - Math.max(box.t, other.box.t);
        if (w > 0.5 && h > 0.5) found.push(`${name(el)} and ${name(other.el)} overlap`);
      }
    });
    return found;
  });
}

/** The controls of the page whose boxes reach under the given control's box. */
async function reachingUnder(control: Locator): Promise<string[]> {
  return control.evaluate((target) => {
    const t = target.getBoundingClientRect();
    const root = target.closest('.nav-page') ?? document.body;
    return [...root.querySelectorAll<HTMLElement>('button, input, textarea, select, [role="button"]')]
      .filter((el) => el !== target && !el.contains(target) && !target.contains(el))
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return Math.min(r.right, t.right) - Math.max(r.left, t.left) > 0.5 && Math.min(r.bottom, t.bottom) - Math.max(r.top, t.top) > 0.5;
      })
      .map((el) => el.getAttribute('aria-label') ?? el.textContent ?? el.tagName);
  });
}

/** Nothing covered at the start and, once the scroller has reached its end (later pages too), there either. */
async function expectNothingCovered(page: Page, scroller: Locator, name: string): Promise<void> {
  expect(await coveredControls(page), `${name} at the start`).toEqual([]);
  await expect(async () => {
    const atEnd = await scroller.evaluate((el) => {
      el.scrollTo(0, el.scrollHeight);
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    expect(atEnd).toBe(true);
    // The last page has come when the list's footer no longer waits for one.
    await expect(topPage(page).locator('.paged-list-footer[data-footer="loading"]')).toHaveCount(0);
  }).toPass();
  await settledShot(page, `forum-layout-${name}-end`);
  expect(await coveredControls(page), `${name} at the end`).toEqual([]);
}

test('the unread badge shows whole on the chat tile', async ({ page }) => {
  await storeSignedIn(page);
  await page.goto('/');
  await bottomTabs(page).filter({ hasText: 'Kommunitas' }).click();
  const badge = page.getByTestId('chat-badge');
  await expect(badge).toHaveText('2');
  const whole = await badge.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Near each edge's middle: the badge is round, its corners are not its own.
    const inset = 2.5;
    const [x, y] = [(r.left + r.right) / 2, (r.top + r.bottom) / 2];
    const edges = [
      [x, r.top + inset],
      [r.right - inset, y],
      [x, r.bottom - inset],
      [r.left + inset, y],
    ];
    return { width: r.width, height: r.height, edges: edges.map(([ex, ey]) => el.contains(document.elementFromPoint(ex, ey))) };
  });
  expect(whole.width).toBeGreaterThanOrEqual(14);
  expect(whole.height).toBeGreaterThanOrEqual(14);
  expect(whole.edges).toEqual([true, true, true, true]);
  await settledShot(page, 'forum-layout-home');
});

test('no control of the thread list, the thread and the new-thread form covers another', async ({ page }) => {
  await storeSignedIn(page, { memberCategory: moderator });
  await page.goto('/');
  await bottomTabs(page).filter({ hasText: 'Kommunitas' }).click();
  await page.getByRole('button', { name: /Komunitas Velamoraka/ }).click();
  await topPage(page).getByRole('region', { name: 'Topik' }).getByRole('button', { name: /Diskusi Umum/ }).click();

  // The list: the first card's actions are free before any scroll.
  await expect(topPage(page).locator('.forum-card').first().getByRole('button', { name: 'Moderasi' })).toBeVisible();
  await settledShot(page, 'forum-layout-thread-list');
  await expectNothingCovered(page, topPage(page).locator('.forum-thread-list'), 'thread-list');

  // The form: its picture slot and "Posting".
  await topPage(page).getByRole('button', { name: 'Buat Thread' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Tambah gambar' })).toBeVisible();
  await settledShot(page, 'forum-layout-new-thread');
  // Under a button kept at the screen's foot, the slots would lie partly hidden whatever the clip says.
  expect(await reachingUnder(topPage(page).getByRole('button', { name: 'Posting' })), 'under "Posting"').toEqual([]);
  await expectNothingCovered(page, topPage(page).locator('.forum-form'), 'new-thread');

  // The thread: its share and second picture; the comments to the last page.
  await page.goto('/forum/t/pengalaman-meditasi-pagi-di-vihara/1001');
  await expect(topPage(page).getByRole('heading', { name: 'Komentar (14)' })).toBeVisible({ timeout: 15_000 });
  await expect(topPage(page).getByRole('button', { name: 'Gambar 2' })).toBeVisible();
  await settledShot(page, 'forum-layout-thread');
  await expectNothingCovered(page, topPage(page).locator('.forum-detail .ptr-scroller'), 'thread');
});
