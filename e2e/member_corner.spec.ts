/*
 * Walks a signed-in member through the account page: editing the profile and contact data,
 * changing the phone by SMS code, opening the two cards, signing out and deleting the account.
 * Each change is made on the form, then checked on the account page and in the server's request
 * log, where the order of the form fields counts too. The first test is one long chain: the e-mail
 * and password it saves are the ones it signs in with at the end. The server is reset before each
 * test, so these changes do not reach the next one.
 */
import { expect, test, type Page } from '@playwright/test';
import { bottomTabs, fakes, readPreference, requestsTo, resetServer, seenRequests, setSwitches, shot as artifact, signInWithPassword } from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Prefixes each picture name, so 'account' is stored as 'member-corner-account' and cannot clash
 * with the pictures of other specs.
 */
const shot = (page: Page, name: string) => artifact(page, `member-corner-${name}`);

/**
 * Leaves the page on the account screen, which the tests below take as their starting point. The
 * wait for the "Beranda" tab comes before the tab click because the bottom tabs belong to the main
 * screen, which appears once the sign-in is through.
 */
async function openAccount(page: Page, identifier: string, password: string) {
  await page.goto('/');
  await signInWithPassword(page, identifier, password);
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
  await bottomTabs(page).filter({ hasText: 'Profil' }).click();
  await expect(page.getByRole('button', { name: 'Ubah Profil' })).toBeVisible();
}

/**
 * Gives one list of field names per logged request to the path, in the order sent and without the
 * values. Callers take index 0, the first such request since the server was reset.
 */
const fieldsOf = async (request: Parameters<typeof seenRequests>[0], path: string) =>
  (await requestsTo(request, path)).map((r) => r.form.map(([key]) => key));

test('the account page, profile with photo and address, social links, e-mail, password and sign-out', async ({ page, request }) => {
  await openAccount(page, 'budi.santoso@contoh.id', 'rahasia101');
  await expect(page.getByTestId('chip-email')).toHaveText('budi.santoso@contoh.id');
  await expect(page.getByTestId('chip-wa')).toHaveText('081234567801');
  await expect(page.getByTestId('account-version')).toHaveText(/^v.+\(.+\)$/);
  // Phone sign-in is not offered by default: eight rows.
  await expect(page.getByRole('button', { name: 'Ubah No Handphone Aktif' })).toHaveCount(0);
  await shot(page, 'account');

  // Profile: a new regency, district and village, the birth date and a photo from the gallery.
  await page.getByRole('button', { name: 'Ubah Profil' }).click();
  await expect(page.getByLabel('Nama Lengkap (Tanpa Gelar)')).toHaveValue('Budi Santoso');
  // Waits until the saved district has been filled in. Changing the regency earlier would let the
  // check for an emptied district pass on a form that was still loading.
  await expect(page.getByLabel('Kecamatan')).not.toHaveValue('');
  await page.getByLabel('Kota/Kabupaten').selectOption({ label: 'KOTA JAKARTA SELATAN' });
  // A new regency makes the old district invalid, so the form has to drop it and ask for a new
  // choice.
  await expect(page.getByLabel('Kecamatan')).toHaveValue('');
  await expect(page.getByText('Kolom harus diisi').first()).toBeVisible();
  // District and village are picked by position, and from the top down, because the villages
  // follow from the district. The choices end up as 317101 and 317101002 in the saved form.
  await page.getByLabel('Kecamatan').selectOption({ index: 1 });
  await page.getByLabel('Kelurahan').selectOption({ index: 2 });
  await page.getByLabel('Tanggal lahir').click();
  // Accepts the date the dialog opens with; no particular day is under test here.
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Ubah foto' }).click();
  await shot(page, 'photo-source');
  await page.getByRole('button', { name: 'Galeri' }).click();
  // A blob address means the picked photo is shown from browser memory, before any upload. After
  // the save the account page has to show an address under the member's own id instead.
  await expect(page.getByTestId('profile-photo')).toHaveAttribute('src', /^blob:/);
  await shot(page, 'profile-form');
  await page.getByRole('button', { name: 'SIMPAN' }).click();
  await expect(page.getByText('Profil berhasil disimpan')).toBeVisible();
  await expect(page.locator('.acc-photo')).toHaveAttribute('src', /member-photo\/101\//);
  await shot(page, 'profile-saved');
  const save = (await seenRequests(request)).find((r) => r.path === '/api/member/edit/profile')!;
  // The names are compared as an ordered list, so a field that is added, dropped or moved fails
  // here.
  expect(save.form.map(([key]) => key)).toEqual([
    'mid', 'mNIK', 'name', 'gender', 'birthPlace', 'date', 'education', 'job', 'provinsiId', 'kabupatenId', 'kecamatanId', 'kelurahanId',
    'address', 'rt', 'rw', 'bloodtype', 'visname', 'visrank', 'vislocation', 'visdate', 'visteach',
  ]);
  expect(Object.fromEntries(save.form)).toMatchObject({ kabupatenId: '3171', kecamatanId: '317101', kelurahanId: '317101002' });

  // Social links: a saved change closes the page and the profile is read again.
  await page.getByRole('button', { name: 'Ubah Media Sosial' }).click();
  await expect(page.getByLabel('Facebook')).toHaveValue('budi.santoso');
  await page.getByLabel('Instagram').fill('budi.baru');
  await page.getByLabel('Tampilkan Email Saya').check();
  await shot(page, 'social');
  // Counted before the save, because the profile has already been read by now. With 2 reads so
  // far, the poll below waits for a third.
  const profileReads = (await requestsTo(request, '/member/profile/101')).length;
  await page.getByRole('button', { name: 'SIMPAN' }).click();
  await expect(page.getByText('Media sosial berhasil disimpan')).toBeVisible();
  await expect.poll(async () => (await requestsTo(request, '/member/profile/101')).length).toBeGreaterThan(profileReads);
  expect((await fieldsOf(request, '/content/edit/socialmedia'))[0]).toEqual(['mId', 'facebook', 'twitter', 'instagram', 'youtube', 'linkedIn', 'tiktok', 'website', 'bio', 'waShow', 'emailShow']);

  // E-mail: the chip turns red (unverified) after the change.
  await page.getByRole('button', { name: 'Ubah Email Aktif' }).click();
  // Has an "@" but no dot in the domain, which the form must refuse. The page stays open, so the
  // same field is filled again below.
  await page.getByLabel('Email Baru').fill('budi@x');
  await page.getByRole('button', { name: 'SIMPAN' }).click();
  await expect(page.getByText('Format email tidak valid')).toBeVisible();
  await page.getByLabel('Email Baru').fill('budi.baru@contoh.id');
  await shot(page, 'email');
  await page.getByRole('button', { name: 'SIMPAN' }).click();
  await expect(page.getByTestId('chip-email')).toHaveText('budi.baru@contoh.id');
  await expect(page.getByTestId('chip-email')).toHaveClass(/acc-chip-no/);
  await shot(page, 'email-saved');

  // Password: the rules, then the change.
  await page.getByRole('button', { name: 'Ubah Kata Sandi' }).click();
  await page.getByLabel('Kata Sandi Sekarang').fill('rahasia101');
  // Breaks two rules at once: five characters are one short of six, and the confirmation differs
  // in its capital letter, so the comparison must be case-sensitive. Both messages have to show
  // together.
  await page.getByLabel('Kata Sandi Baru').fill('baru1');
  await page.getByLabel('Konfirmasi Kata Sandi').fill('Baru1');
  await page.getByRole('button', { name: 'SIMPAN' }).click();
  await expect(page.getByText('Kata sandi baru harus minimal 6 karakter')).toBeVisible();
  await expect(page.getByText('Konfirmasi kata sandi tidak sama')).toBeVisible();
  await page.getByLabel('Kata Sandi Baru').fill('baru101');
  await page.getByLabel('Konfirmasi Kata Sandi').fill('baru101');
  await shot(page, 'password');
  await page.getByRole('button', { name: 'SIMPAN' }).click();
  await expect(page.getByText('Kata sandi berhasil disimpan')).toBeVisible();
  expect((await fieldsOf(request, '/member/editset/password'))[0]).toEqual(['mid', 'eachpassword', 'newpassword', 're_newpassword']);

  // Sign-out, and in again with the new password.
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByText('Apakah Anda yakin ingin keluar dari Akun Velamoraka Anda?')).toBeVisible();
  await shot(page, 'sign-out-card');
  await page.getByRole('button', { name: 'Keluar Akun' }).click();
  await expect(page.getByRole('button', { name: 'SIGN IN' }).first()).toBeVisible();
  // Polled, since the sign-in button can be visible before the preference has been written.
  await expect.poll(() => readPreference(page, 'IS_LOGIN')).toBe('false');
  expect(await readPreference(page, 'member')).toBeNull();
  expect(await readPreference(page, 'mVis')).toBeNull();
  // Sign-out clears what belongs to the member but keeps the device id, which identifies the phone
  // and not the session.
  expect(await readPreference(page, 'deviceid')).not.toBeNull();
  expect((await fieldsOf(request, '/member/logout'))[0]).toEqual(['mid', 'deviceid']);
  // The e-mail changed above: it is the new address that signs in.
  await signInWithPassword(page, 'budi.baru@contoh.id', 'baru101');
  await expect.poll(() => readPreference(page, 'IS_LOGIN')).toBe('true');
});

test('the phone change with the SMS code', async ({ page, request }) => {
  // The phone row depends on this switch; with the default, the first test finds no such button.
  // It is set before the account opens so that the app starts with it.
  await setSwitches(request, { smsVerification: true });
  await openAccount(page, 'agus.wijaya@contoh.id', 'rahasia103');
  await page.getByRole('button', { name: 'Ubah No Handphone Aktif' }).click();
  await expect(page.getByTestId('current-phone')).toHaveText('081234567803');
  await page.getByLabel('Nomor Handphone').fill('081211112222');
  await page.getByRole('button', { name: 'SIMPAN' }).click();
  await expect(page.getByText('VERIFIKASI NOMOR HANDPHONE')).toBeVisible();
  // The number of seconds changes while the test runs, so the pattern accepts any count.
  await expect(page.getByText(/Kirim Ulang OTP dalam \(\d+ detik\)/)).toBeVisible();
  await shot(page, 'phone-code');
  const sent = (await fakes(page)).auth.phone.sent;
  // The SMS service gets the international form: the leading 0 gives way to +62, so 0812… becomes
  // +62812….
  expect(sent[0]!.phoneNumber).toBe('+6281211112222');
  // Nothing is reported as verified before the code is confirmed.
  expect((await seenRequests(request)).some((r) => r.path === '/api/member/addauthfirebase')).toBe(false);
  // Only the first box is clicked. The whole code is then typed in one go, so the form itself has
  // to spread the digits over the boxes.
  await page.getByLabel('Kode 1').click();
  await page.keyboard.type(sent[0]!.code);
  await page.getByRole('button', { name: 'VERIFIKASI KODE' }).click();
  await expect(page.getByText('Nomor handphone berhasil diubah')).toBeVisible();
  await expect(page.getByTestId('chip-phone')).toHaveText('081211112222');
  await shot(page, 'phone-saved');
  const requests = await seenRequests(request);
  // The server gets the number as it was typed, with the leading 0, unlike the SMS service. Both
  // requests must be in the log by now, because the success message was awaited first.
  expect(requests.find((r) => r.path === '/api/member/change/hp')!.form).toEqual([['mid', '103'], ['newphone', '081211112222']]);
  expect(requests.find((r) => r.path === '/api/member/addauthfirebase')!.form).toEqual([['noHp', '081211112222']]);
});

test('the two cards: QR code and download; a member without a card; deletion', async ({ page, request }) => {
  await openAccount(page, 'budi.santoso@contoh.id', 'rahasia101');
  await page.getByRole('button', { name: 'Kartu Anggota' }).first().click();
  await expect(page.getByRole('heading', { name: 'KTUB Digital' })).toBeVisible();
  await expect(page.getByTestId('card-picture').locator('img')).toHaveAttribute('src', /ktub-VLM-0101\.svg$/);
  await shot(page, 'card-ktub');
  // The QR code opens on a double click on the picture, not on a single one.
  await page.getByTestId('card-picture').dblclick();
  await expect(page.getByRole('dialog', { name: 'Kode QR' })).toBeVisible();
  await shot(page, 'card-qr');
  // Escape has to close the dialog alone: the download button used next belongs to the card page
  // beneath it.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Kode QR' })).toHaveCount(0);
  await page.getByRole('button', { name: 'DOWNLOAD KTUB DIGITAL' }).click();
  await expect(page.getByText('Kartu berhasil diunduh')).toBeVisible();
  const { saved } = await fakes(page);
  // Searches the saved files as text, so the check holds whatever shape their records have.
  expect(JSON.stringify(saved)).toContain('ktub-VLM-0101');

  // The card bar offers the other card by the last category entry; Budi's is the moderator one,
  // so his pandita card opens from the app bar, which counts any entry.
  await page.goBack();
  // Waits until the first card page is gone, so that the next click lands on the main screen and
  // not on a page that is still closing.
  await expect(page.getByRole('heading', { name: 'KTUB Digital' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Kartu Pandita' }).first().click();
  await expect(page.getByRole('heading', { name: 'Kartu Pandita' })).toBeVisible();
  await expect(page.getByTestId('card-picture').locator('img')).toHaveAttribute('src', /pandita-VLM-0101\.svg/);
  await shot(page, 'card-pandita');
  // Both location fields are sent with empty values; they are not left out of the form.
  expect((await seenRequests(request)).find((r) => r.path === '/api/member/check/visuddhi')!.form).toEqual([['mId', '101'], ['locationLat', ''], ['locationLong', '']]);

  // Deletion: back on the main screen as a visitor.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await bottomTabs(page).filter({ hasText: 'Profil' }).click();
  await page.getByRole('button', { name: 'Delete My Account' }).click();
  // Deletion takes two steps: the first button asks, and this one confirms.
  await page.getByRole('button', { name: 'Hapus Akun' }).click();
  await expect(page.getByRole('button', { name: 'SIGN IN' }).first()).toBeVisible();
  await expect.poll(() => readPreference(page, 'IS_LOGIN')).toBe('false');
  await shot(page, 'deleted');
});

test('a member without a card sees the notice', async ({ page }) => {
  await openAccount(page, 'siti.rahayu@contoh.id', 'rahasia102');
  await page.getByRole('button', { name: 'Kartu Anggota' }).first().click();
  // Matches a fixed part of the notice, so the rest of its wording may change.
  await expect(page.getByText(/KTUB Anda belum dapat diterbitkan/)).toBeVisible();
  await shot(page, 'card-none');
  // The notice does not end in a dead end: its button leads to the form that holds the photo for
  // the card.
  await page.getByRole('button', { name: 'UBAH PROFIL' }).click();
  await expect(page.getByText('Pas Foto untuk KTUB Digital')).toBeVisible();
});
