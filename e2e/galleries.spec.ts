import { expect, test, type Page } from '@playwright/test';
import { bottomTabs, resetServer, seenRequests } from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

async function openFromMenu(page: Page, link: string) {
  await page.goto('/');
  await expect(page.getByTestId('home-feed')).toBeVisible({ timeout: 15_000 });
  await bottomTabs(page).filter({ hasText: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: new RegExp(`^${link}`) }).click();
}

async function shoot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}

interface Fakes {
  share: { shared: Array<{ text: string; pictureUrl?: string }> };
  urlLauncher: { opened: string[] };
  saved: Array<{ target: string; name: string; type: string }>;
}

function fakes(page: Page): Promise<Fakes> {
  return page.evaluate(() => (window as unknown as { __velamorakaFakes: Fakes }).__velamorakaFakes);
}

async function formOf(page: Page, path: string) {
  const seen = await seenRequests(page.request);
  return seen.filter((r) => r.path === `/api${path}`).map((r) => r.form);
}

test('photo albums: the grid, an album, a photo in the zoom viewer, the share', async ({ page }) => {
  await openFromMenu(page, 'Foto');
  await expect(page.getByTestId('info-location')).toHaveText('SELURUH INDONESIA');
  const album = page.getByRole('button', { name: 'Perayaan Waisak 2024' });
  await expect(album).toBeVisible();
  await expect(album.locator('img').first()).toHaveCSS('opacity', '1');
  await shoot(page, 'galleries-albums');
  expect((await formOf(page, '/content/albumfoto'))[0]).toEqual([['page', '0'], ['provinsiId', '0'], ['kabupatenId', '0']]);

  await album.click();
  await expect(page.getByRole('heading', { name: 'Perayaan Waisak 2024' })).toBeVisible();
  await expect(page.getByTestId('album-org')).toHaveText('Pemuda Velamoraka, Wanita Velamoraka, Gita Velamoraka');
  await shoot(page, 'galleries-album');

  await page.getByRole('button', { name: 'Bagikan' }).click();
  await expect
    .poll(() => fakes(page).then((f) => f.share.shared.map((s) => s.text)))
    .toEqual(['Album foto: Perayaan Waisak 2024\n\nhttps://velamoraka.id/album/7001']);

  await page.getByRole('button', { name: 'Stupa saat senja' }).click();
  await expect(page.getByRole('heading', { name: 'Galeri Foto' })).toBeVisible();
  await expect(page.locator('.swiper-slide-active')).toContainText('Stupa saat senja');
  await shoot(page, 'galleries-photo-viewer');
  await page.locator('.swiper-slide-active img').dblclick();
  await shoot(page, 'galleries-photo-zoomed');
});

test('videos: the category chips, the cards and a video link opened outside', async ({ page }) => {
  await openFromMenu(page, 'Video');
  await expect(page.getByRole('tab', { name: 'Puja Bakti' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Puja Bakti Malam Waisak' })).toBeVisible();
  await shoot(page, 'galleries-videos');
  await page.getByRole('button', { name: 'Puja Bakti Malam Waisak' }).click();
  await expect
    .poll(() => fakes(page).then((f) => f.urlLauncher.opened))
    .toEqual(['https://www.youtube.com/watch?v=velamoraka01']);
  await page.getByRole('tab', { name: 'Dokumenter' }).click();
  await expect(page.getByText('Tidak ada data')).toBeVisible();
  expect((await formOf(page, '/content/albumvideo'))[0]).toEqual([['provinsiId', '0'], ['kabupatenId', '0']]);
});
