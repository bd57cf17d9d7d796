/*
 * Walks the search and listing screens as a visitor and as a signed-in member, driving them by
 * their visible labels. Beyond the screen, the tests read back the form fields the server received
 * and the texts handed to the share sheet, so field names, their order and the wording are fixed
 * too. Steps within a test build on each other: the business that is registered is the one later
 * edited and deleted. The server is reset before each test, because several of them add or change
 * data.
 */
import { expect, test, type Page } from '@playwright/test';
import { bottomTabs, demoMember, formsOf, fromMenu, openHome, requestsTo, resetServer, settledShot as shot, shared, signInWithPassword } from './support';

// Finding each other: temples, members, the business directory and the job board.

async function signIn(page: Page) {
  await openHome(page);
  await signInWithPassword(page, demoMember.mEmail, 'rahasia101');
  // Waiting for the feed makes sure the sign-in has finished before a test moves on to screens
  // that depend on it.
  await expect(page.getByTestId('home-feed')).toBeVisible({ timeout: 15_000 });
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a visitor finds temples by province and city, opens one with its map and shares it', async ({ page }) => {
  await openHome(page);
  await fromMenu(page, /^Vihara$/);
  await expect(page.getByRole('heading', { name: 'Vihara', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'DKI JAKARTA' })).toBeVisible();
  await shot(page, 'finding-vihara-province');

  await page.locator('.vihara-group').filter({ hasText: 'DKI JAKARTA' }).getByRole('button', { name: 'LIHAT SEMUA' }).click();
  await expect(page.getByRole('heading', { name: 'KOTA JAKARTA BARAT' })).toBeVisible();
  // Forms are compared as ordered key and value pairs, so a changed order fails as well as a
  // changed name. This request says provinceId, while the temple list below says provinsiId; the
  // two spellings are not interchangeable.
  expect((await formsOf(page, '/content/vihara/city'))[0].map(([key]) => key)).toEqual(['provinceId', 'locationLat', 'locationLong']);
  await shot(page, 'finding-vihara-city');

  await page.locator('.vihara-group').filter({ hasText: 'KOTA JAKARTA BARAT' }).getByRole('button', { name: 'LIHAT SEMUA' }).click();
  // ":visible" leaves out matching elements of screens that are still in the DOM but hidden.
  // Playwright folds white space when it compares a string here, so the space at the end is not
  // actually checked.
  await expect(page.locator('.vihara-label:visible')).toHaveText('KOTA JAKARTA BARAT, DKI JAKARTA ');
  await expect(page.locator('.vihara-tile:visible')).toHaveCount(2);
  const list = (await formsOf(page, '/content/vihara'))[0];
  // The two position fields are taken out before comparing, which leaves their values open. The
  // other five are fixed, with pages counted from 0 and an empty search still sent as a field.
  expect(list.filter(([key]) => key !== 'locationLat' && key !== 'locationLong')).toEqual([
    ['provinsiId', '31'], ['kabupatenId', '3174'], ['type', 'location'], ['search', ''], ['page', '0'],
  ]);
  await shot(page, 'finding-vihara-state');

  await page.locator('.vihara-tile:visible').filter({ hasText: 'Vihara Dharma Bhakti' }).click();
  await expect(page.getByRole('heading', { name: 'Vihara Dharma Bhakti' })).toBeVisible();
  await expect(page.getByText('Bisa Melakukan Visuddhi')).toBeVisible();
  await expect(page.getByRole('button', { name: 'BUKA GOOGLE MAPS' })).toBeVisible();
  await shot(page, 'finding-vihara-detail');
  await page.getByRole('button', { name: 'Bagikan' }).click();
  // Sharing finishes some time after the tap, so the count is polled instead of read once.
  await expect.poll(async () => (await shared(page)).length).toBe(1);
  // toBe compares character by character, blank lines and letter case included. A change to the
  // shared wording has to be made here too.
  expect((await shared(page))[0].text).toBe('Vihara: Vihara Dharma Bhakti\n\nLokasi: https://maps.google.com/?q=-6.1376,106.8126\n\nLInk: https://velamoraka.contoh.id/vihara/6001');
  // The detail scrolls inside its own element, not with the window, so that element is moved to
  // its end for the picture.
  await page.locator('.vihara-detail').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shot(page, 'finding-vihara-map');

  // Typing searches by name after its pause; erasing the text brings the list back.
  await page.getByRole('button', { name: 'Kembali' }).first().click();
  // Only one of the city's two temples has "bhakti" in its name. The longer timeout below leaves
  // room for the typing pause and the request after it.
  await page.getByRole('searchbox', { name: 'Cari vihara disini...' }).fill('bhakti');
  await expect(page.locator('.vihara-tile:visible')).toHaveCount(1, { timeout: 5000 });
  await page.getByRole('searchbox', { name: 'Cari vihara disini...' }).fill('');
  await expect(page.locator('.vihara-tile:visible')).toHaveCount(2);
});

test('a visitor sees the directory and the job board without their add buttons', async ({ page }) => {
  await openHome(page);
  await bottomTabs(page).filter({ hasText: 'Direktori' }).click();
  // The heading is awaited first on purpose: a check for zero buttons would also pass on a page
  // that has not been drawn yet.
  await expect(page.getByRole('heading', { name: 'Kuliner' })).toBeVisible();
  await expect(page.getByRole('button', { name: /DAFTARKAN BISNIS ANDA/ })).toHaveCount(0);
  await shot(page, 'finding-directory-visitor');
  await fromMenu(page, /Lowongan Kerja/);
  await expect(page.getByRole('heading', { name: 'Lowongan Kerja' })).toBeVisible();
  // A drawn row shows that the list has loaded, so the missing add button below is not just a
  // matter of timing.
  await expect(page.locator('.job-row').first()).toBeVisible();
  await expect(page.getByRole('button', { name: /TAMBAH LOWONGAN KERJA/ })).toHaveCount(0);
});

test('a member searches a member, opens the profile and reports it', async ({ page }) => {
  await signIn(page);
  await bottomTabs(page).filter({ hasText: 'Anggota' }).click();
  await expect(page.locator('.anggota-card').first()).toBeVisible();
  await shot(page, 'finding-anggota');
  await page.getByRole('searchbox', { name: 'Cari member disini...' }).fill('wijaya');
  await expect(page.locator('.anggota-card')).toHaveCount(3, { timeout: 5000 });
  const searches = await formsOf(page, '/member/search/explore');
  // The last request is the one to look at, since the screen may have asked for members before
  // anything was typed. No place was chosen, and both place fields are then sent as '0'.
  expect(searches.at(-1)).toEqual([['provinsiId', '0'], ['kabupatenId', '0'], ['type', 'name'], ['search', 'wijaya'], ['page', '0']]);
  await page.locator('.anggota-card').filter({ hasText: 'Agus Wijaya' }).first().click();
  await expect(page.getByRole('heading', { name: 'Agus Wijaya' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Media Sosial' })).toBeVisible();
  await shot(page, 'finding-anggota-detail');
  await page.getByRole('button', { name: 'Report' }).first().click();
  await page.getByLabel('Alasan').fill('Profil ini memakai nama orang lain.');
  await shot(page, 'finding-anggota-report');
  // Found by its class, because the button that opened the form is itself called "Report".
  await page.locator('.report-submit').click();
  await expect(page.getByText('Laporan Anda sudah kami terima')).toBeVisible();
  // mId is the member who reports and reportSource the one reported, so swapping 101 and 103 would
  // file the report the wrong way round.
  expect((await formsOf(page, '/forum/report/add'))[0]).toEqual([
    ['mId', '101'], ['reportType', 'member'], ['reportSource', '103'], ['reportReason', 'Profil ini memakai nama orang lain.'],
  ]);
});

test('a member browses, searches and shares a business, registers one, edits it and deletes it; posts a job offer', async ({ page }) => {
  await signIn(page);
  await bottomTabs(page).filter({ hasText: 'Direktori' }).click();
  await page.locator('.dir-section').filter({ hasText: 'Kuliner' }).getByRole('button', { name: 'LIHAT SEMUA' }).click();
  // Opening the category from "LIHAT SEMUA" has to select one of its tabs by itself; nothing was
  // tapped to choose this one.
  await expect(page.getByRole('tab', { name: 'Vegetarian' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Kafe & Roti' }).click();
  await expect(page.locator('.dir-row').filter({ hasText: 'Kopi Samadhi' })).toBeVisible();
  await shot(page, 'finding-directory-subcat');
  // The exact name keeps buttons whose label merely contains "Cari" out of the match.
  await page.getByRole('button', { name: 'Cari', exact: true }).last().click();
  await page.getByRole('searchbox', { name: 'Cari direktori bisnis disini...' }).fill('kopi');
  await expect(page.locator('.dir-results .dir-row')).toHaveCount(1, { timeout: 5000 });
  await page.locator('.dir-results .dir-row').click();
  await expect(page.getByRole('heading', { name: 'Kopi Samadhi' })).toBeVisible();
  await expect(page.getByText('Kupon Diskon 15%')).toBeVisible();
  await shot(page, 'finding-directory-detail');
  await page.getByRole('button', { name: 'Bagikan' }).click();
  await expect.poll(async () => (await shared(page)).length).toBe(1);
  expect((await shared(page))[0].text).toBe('Bisnis: Kopi Samadhi\nKota: KOTA JAKARTA UTARA\nJalan: Jl. Pluit Karang Ayu No. 8\n\nInfo Lebih Lanjut: https://velamoraka.contoh.id/direktori/3003');
  // Three steps back for three screens opened: from the detail to the search, to the category and
  // to the directory, where the button to register a business is.
  await page.getByRole('button', { name: 'Kembali' }).first().click();
  await page.getByRole('button', { name: 'Kembali' }).first().click();
  await page.getByRole('button', { name: 'Kembali' }).first().click();

  // Registering a business.
  await page.getByRole('button', { name: /DAFTARKAN BISNIS ANDA/ }).click();
  await expect(page.getByRole('heading', { name: 'FORMULIR PENDAFTARAN BISNIS' })).toBeVisible();
  // Saving the untouched form brings up the checks. Choosing a logo must then clear its message at
  // once, without a second save.
  await page.getByRole('button', { name: 'SIMPAN' }).click();
  await expect(page.getByText('Logo bisnis harus ada')).toBeVisible();
  await shot(page, 'finding-business-form-checks');
  await page.getByRole('button', { name: 'Logo bisnis' }).click();
  await page.getByRole('button', { name: /Galeri/ }).click();
  await expect(page.getByText('Logo bisnis harus ada')).toHaveCount(0);
  await page.getByLabel('Nama Bisnis').fill('Warung Dana');
  await page.getByRole('button', { name: 'Kategori Bisnis' }).click();
  // One box is ticked but two labels are expected: the subcategory brings its parent "Kuliner"
  // along. The same pair reaches the server below as '[11,1]', the subcategory first.
  await page.getByRole('checkbox', { name: 'Vegetarian', exact: true }).click();
  await page.getByRole('button', { name: 'SIMPAN' }).click();
  await expect(page.locator('.dir-chosen-label')).toHaveText(['Vegetarian', 'Kuliner']);
  await page.getByLabel('Email Bisnis').fill('halo@warungdana.id');
  // Letters are dropped while typing: '0812abc34567890' has to end up as '081234567890'.
  await page.getByLabel('Nomor HP Bisnis').fill('0812abc34567890');
  await expect(page.getByLabel('Nomor HP Bisnis')).toHaveValue('081234567890');
  await page.getByText('Ya', { exact: true }).click();
  await page.getByLabel('Email Pemilik Bisnis').fill('budi.santoso@contoh.id');
  // The province is chosen before the city, since the city options belong to a province.
  await page.getByLabel('Provinsi').selectOption({ label: 'DKI JAKARTA' });
  await page.getByLabel('Kota/Kabupaten').selectOption({ label: 'KOTA JAKARTA BARAT' });
  await page.getByLabel('Diskon', { exact: true }).fill('10');
  await shot(page, 'finding-business-form');
  await page.getByRole('button', { name: 'SIMPAN' }).click();
  await expect(page.getByText('Bisnis Anda berhasil didaftarkan')).toBeVisible();
  const [added] = await requestsTo(page, '/directory/add');
  // Fields the test leaves blank, such as merchantTwitter, are expected as well: the form sends
  // its full set of keys whether or not they were filled in.
  expect(added?.form.map(([key]) => key)).toEqual([
    'mId', 'merchantName', 'merchantHp', 'merchantType', 'provinsiId', 'kabupatenId', 'contactPerson', 'contactPersonHp', 'contactPersonEmail',
    'address', 'email', 'merchantDesc', 'merchantSpecialNote', 'merchantDiscount', 'merchantDiscountTerms', 'merchantWeb', 'merchantOperational',
    'merchantLine', 'merchantYoutube', 'merchantFacebook', 'merchantWa', 'merchantTwitter', 'merchantInstagram', 'merchantTelegram', 'merchantCategory',
  ]);
  expect(added?.form.at(-1)).toEqual(['merchantCategory', '[11,1]']);
  await expect(page.getByRole('heading', { name: 'Direktori Bisnis' })).toBeVisible();

  // My businesses from the account page.
  await bottomTabs(page).filter({ hasText: 'Profil' }).click();
  await page.getByText('Ubah Bisnis Saya').click();
  await expect(page.locator('.dir-row').filter({ hasText: 'Warung Dana' })).toBeVisible();
  await shot(page, 'finding-my-businesses');
  // From the member's own list a row opens the edit form, not the detail page that the public
  // directory shows.
  await page.locator('.dir-row').filter({ hasText: 'Warung Dana' }).click();
  await expect(page.getByRole('heading', { name: 'UBAH DATA BISNIS' })).toBeVisible();
  await expect(page.getByLabel('Nama Bisnis')).toHaveValue('Warung Dana');
  await page.getByLabel('Nama Bisnis').fill('Warung Dana Paramita');
  await page.getByRole('button', { name: 'SIMPAN' }).click();
  await expect(page.getByText('Data Bisnis berhasil diubah')).toBeVisible();
  // The message lies over the first row: a tap puts it away before the swipe.
  await page.getByRole('status').filter({ hasText: 'Data Bisnis berhasil diubah' }).click();
  // The swipe must wait until the message is gone, or the mouse would press on it and not on the
  // row.
  await expect(page.getByRole('status')).toHaveCount(0);
  const edited = page.locator('.dir-swipe').filter({ hasText: 'Warung Dana Paramita' });
  await expect(edited).toBeVisible();
  const box = await edited.boundingBox();
  // boundingBox gives null for an element that is not visible. Stopping here gives a clear reason
  // and lets the lines below use the numbers.
  if (!box) throw new Error('no row');
  // Starts 20 px inside the right edge and ends 20 px inside the left one. On a row 360 px wide
  // that is a pull of 320 px, made in 8 moves of 40 px, so the row sees a drag and not a single
  // jump.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByRole('alertdialog')).toContainText('Hapus Warung Dana Paramita ?');
  // The swipe alone deletes nothing; the row goes only after this answer.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ya', exact: true }).click();
  await expect(page.getByText('Warung Dana Paramita sudah dihapus')).toBeVisible();
  await expect(page.locator('.dir-swipe').filter({ hasText: 'Warung Dana Paramita' })).toHaveCount(0);
});

test('a member posts a job offer and finds it in the job list', async ({ page }) => {
  await signIn(page);
  await fromMenu(page, /Lowongan Kerja/);
  await page.getByRole('button', { name: /TAMBAH LOWONGAN KERJA/ }).click();
  await expect(page.getByRole('heading', { name: 'FORMULIR PENDAFTARAN LOWONGAN KERJA' })).toBeVisible();
  // The phone number is there before anything is typed, so the form starts with details of the
  // signed-in member.
  await expect(page.getByLabel('Nomor Handphone')).toHaveValue('081234567801');
  await page.getByRole('button', { name: 'SIMPAN' }).click();
  // Several empty fields carry the same message, and without first() the locator would match more
  // than one and fail.
  await expect(page.getByText('Kolom harus diisi').first()).toBeVisible();
  await shot(page, 'finding-job-form-checks');
  await page.getByLabel('Nama Perusahaan').fill('PT Metta Sejahtera');
  await page.getByLabel('Provinsi').selectOption({ label: 'DKI JAKARTA' });
  await page.getByLabel('Kota/Kabupaten').selectOption({ label: 'KOTA JAKARTA BARAT' });
  await page.getByLabel('Nama Jabatan').fill('Juru Masak Vegetarian');
  await page.getByLabel('Bidang').selectOption({ label: 'Lainnya' });
  await page.getByLabel('Detail Info').fill('Memasak menu vegetarian untuk kantin vihara.');
  // Both pickers are confirmed as they open, so the dates sent are the ones the dialogs suggest.
  for (const label of ['Tanggal Mulai', 'Tanggal Selesai']) {
    await page.getByLabel(label).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK', exact: true }).click();
  }
  await shot(page, 'finding-job-form');
  await page.getByRole('button', { name: 'SIMPAN' }).click();
  await expect(page.getByRole('heading', { name: 'Lowongan Kerja', exact: true })).toBeVisible();
  const [sent] = await requestsTo(page, '/content/job/add');
  // cpName and cpemail are expected although the test fills in neither of them.
  expect(sent?.form.map(([key]) => key)).toEqual(['companyname', 'datetime', 'datetimeend', 'title', 'desc', 'cphp', 'provinsiId', 'kabupatenId', 'bidang', 'cpName', 'cpemail']);
  // Two digits, then one or two, then a four-digit year: 05/3/2030 fits and 5/03/2030 does not.
  // The server gets the date in this form, so padding the middle part is optional but padding the
  // first is not.
  expect(sent?.form.find(([key]) => key === 'datetime')?.[1]).toMatch(/^\d{2}\/\d{1,2}\/\d{4}$/);
  // Typed in lower case although the title has capitals, so the search has to ignore letter case.
  // Searching also spares the test from knowing where the new offer lands in the list.
  await page.getByRole('searchbox', { name: 'Cari lowongan disini...' }).fill('juru masak');
  await expect(page.locator('.job-row').filter({ hasText: 'Juru Masak Vegetarian' })).toBeVisible({ timeout: 5000 });
  await shot(page, 'finding-job-list');
  await page.locator('.job-row').filter({ hasText: 'Juru Masak Vegetarian' }).click();
  await expect(page.getByRole('heading', { name: 'Juru Masak Vegetarian' })).toBeVisible();
  await expect(page.getByText('Kategori Lainnya')).toBeVisible();
  await shot(page, 'finding-job-detail');
});
