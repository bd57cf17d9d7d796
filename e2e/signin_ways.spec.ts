/*
 * Covers the ways into the app other than a plain password sign-in, along with the number checks
 * and the notification list that follow it. Codes for e-mail and WhatsApp are read from the
 * server's own answer, while SMS codes come from the fake phone service, so each test can type the
 * code a member would receive. Waiting for an answer has to begin before the click that causes it.
 * Accounts made or changed in a test are then used for a real sign-in, which shows that the server
 * kept them.
 */
import { expect, test, type Page, type Response } from '@playwright/test';
import { expectAccessible } from './axe';
import { expectSignedIn as expectMainScreen, fakeSmsCode, fakesIfReady, openSignIn, readPreference, resetServer, seenRequests, setSwitches, shot as artifact, signInWithPassword, topPage, typeCode } from './support';

// Every way in besides the password: registration, the three code sign-ins,
// the password reset, the two number verifications and the notification list.

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const shot = (page: Page, name: string) => artifact(page, `signin-ways-${name}`);

/** The code the stand-in handed back in its answer (the app compares it on the device). */
async function codeOf(response: Promise<Response>, listKey: 'otpemail' | 'otpwa'): Promise<string> {
  // Takes the promise and not the response, since the caller creates it before clicking and hands
  // it over afterwards. The answer holds a list under the given key, and the code is in its first
  // entry.
  const body = (await (await response).json()) as Record<string, Array<{ otp: string }>>;
  return body[listKey][0].otp;
}


test('a newcomer registers by e-mail through the NIK check, the form and the success screen, then signs in', async ({ page, browser }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'REGISTER' }).click();
  await expect(page.getByText('Silakan pilih metode register untuk membuat akun')).toBeVisible();
  await shot(page, 'register-option');
  await page.getByRole('button', { name: 'EMAIL' }).click();

  // This number belongs to an existing member. The page has to stay open with a hint, because the
  // same field is filled again with an unknown number below.
  await topPage(page).getByLabel('NIK').fill('3174012501850001');
  await page.getByRole('button', { name: 'CEK NIK ANDA' }).click();
  await expect(page.getByText('Anda sudah terdaftar, silakan Sign In menggunakan Email/HP/WhatsApp Anda.')).toBeVisible();
  await topPage(page).getByLabel('NIK').fill('3174015507990002');
  await shot(page, 'register-nik');
  await page.getByRole('button', { name: 'CEK NIK ANDA' }).click();

  // A locator is looked up anew at each use, so form means the page on top at that moment. The
  // next line waits for the button of the registration form before anything is filled in.
  const form = topPage(page);
  await expect(form.getByRole('button', { name: 'BUAT AKUN' })).toBeVisible();
  await form.getByRole('button', { name: 'BUAT AKUN' }).click();
  await expect(page.getByText('Periksa kembali data Anda')).toBeVisible();
  await shot(page, 'register-form-empty');
  await form.getByLabel('Email').fill('dewi.lestari@contoh.id');
  // Needs the exact match, because "Password" is also part of the label "Konfirmasi Password".
  await form.getByLabel('Password', { exact: true }).fill('rahasia');
  await form.getByLabel('Konfirmasi Password').fill('rahasia');
  await form.getByLabel('Nama Lengkap (Tanpa Gelar)').fill('Dewi Lestari');
  await form.getByLabel('Jenis Kelamin').selectOption('f');
  await form.getByLabel('Tempat Lahir').fill('Jakarta');
  await form.getByLabel('Tanggal lahir').click();
  await page.getByRole('button', { name: 'Pilih tahun' }).click();
  await page.getByRole('option', { name: '1990' }).click();
  // The pattern matches a button that reads just 5, which keeps 15 and 25 out.
  await page.getByRole('dialog', { name: 'Pilih tanggal' }).getByRole('button').filter({ hasText: /^5$/ }).first().click();
  await page.getByRole('button', { name: 'OK' }).click();
  // Day and year were chosen above, but the month is whichever one the dialog opened with, so the
  // pattern leaves it open with one or two digits.
  await expect(form.getByLabel('Tanggal lahir')).toHaveValue(/^05\/\d{1,2}\/1990$/);
  // The four regions are chosen from the largest to the smallest, since each list depends on the
  // choice before it.
  await form.getByLabel('Provinsi').selectOption({ label: 'DKI JAKARTA' });
  await form.getByLabel('Kota/Kabupaten').selectOption({ index: 1 });
  await form.getByLabel('Kecamatan').selectOption({ label: 'KECAMATAN KOTA' });
  await form.getByLabel('Kelurahan').selectOption({ label: 'KELURAHAN SUKAMAJU' });
  await form.getByLabel('RT').fill('005');
  await shot(page, 'register-form-filled');
  await form.getByRole('button', { name: 'BUAT AKUN' }).click();

  await expect(page.getByText('Akun Telah Berhasil Didaftarkan')).toBeVisible();
  await expect(page.getByRole('list', { name: 'Vihara terdekat' }).getByRole('listitem').first()).toBeVisible();
  await expectAccessible(page, 'registration success');
  await shot(page, 'register-success');
  // The newcomer is signed in as soon as the account exists, even before leaving the success
  // screen.
  expect(await readPreference(page, 'IS_LOGIN')).toBe('true');
  await page.getByRole('button', { name: 'LANJUTKAN KE BERANDA' }).click();
  await expect(page.getByTestId('member-name')).toHaveText('Dewi Lestari');

  // A fresh phone: the new account signs in with its password.
  const other = await browser.newPage();
  await other.goto('/');
  await signInWithPassword(other, 'dewi.lestari@contoh.id', 'rahasia');
  await expect(other.getByTestId('member-name')).toHaveText('Dewi Lestari');
  await shot(other, 'register-signed-in');
  await other.close();
});

test('sign-in by e-mail code, by WhatsApp code and by SMS code', async ({ page, request }) => {
  await setSwitches(request, { smsVerification: true });
  await openSignIn(page);
  await page.getByRole('button', { name: 'EMAIL' }).click();
  // Limited to the top page because labels match in part: "Email" would also fit the field
  // "Email/Hp/WhatsApp" of the sign-in page.
  await topPage(page).getByLabel('Email').fill('budi.santoso@contoh.id');
  // Set up before the click, as a quick answer could otherwise arrive before anyone waits for it.
  const sent = page.waitForResponse((r) => r.url().endsWith('/member/login/send/otpemail'));
  await page.getByRole('button', { name: 'KIRIM KODE OTP' }).click();
  const code = await codeOf(sent, 'otpemail');
  await expect(page.getByText('CEK EMAIL ANDA')).toBeVisible();
  await typeCode(page, code);
  await shot(page, 'otp-email');
  await page.getByRole('button', { name: 'VERIFIKASI KODE OTP' }).click();
  await expectMainScreen(page);
  // The device compares the code itself, so it must not leave the code behind: no storage key may
  // contain "otp" in any spelling of upper and lower case.
  const keys = await page.evaluate(() => Object.keys(localStorage));
  expect(keys.filter((k) => /otp/i.test(k))).toEqual([]);

  // Emptying the storage makes the app start as a visitor again. The server is not reset, so its
  // log collects all three sign-ins for the checks at the end.
  await page.evaluate(() => localStorage.clear());
  await openSignIn(page);
  await page.getByRole('button', { name: 'WHATSAPP' }).click();
  await topPage(page).getByLabel('Nomor WhatsApp').fill('081234567803');
  const sentWa = page.waitForResponse((r) => r.url().endsWith('/member/login/send/otpwa'));
  await page.getByRole('button', { name: 'KIRIM KODE OTP' }).click();
  const waCode = await codeOf(sentWa, 'otpwa');
  await expect(page.getByText('CEK WHATSAPP ANDA')).toBeVisible();
  // Matches the text up to the bracket, because the seconds after it keep changing.
  await expect(page.getByText('Kirim Ulang OTP dalam  (', { exact: false })).toBeVisible();
  await typeCode(page, waCode);
  await shot(page, 'otp-whatsapp');
  await page.getByRole('button', { name: 'VERIFIKASI KODE OTP' }).click();
  await expectMainScreen(page);

  await page.evaluate(() => localStorage.clear());
  await openSignIn(page);
  await page.getByRole('button', { name: 'SMS' }).click();
  await topPage(page).getByLabel('Nomor Handphone').fill('081234567802');
  await page.getByRole('button', { name: 'KIRIM KODE OTP' }).click();
  await expect(page.getByText('CEK SMS ANDA')).toBeVisible();
  // This code does not come in a server answer as the other two do; it is read from the fake phone
  // service.
  await typeCode(page, await fakeSmsCode(page));
  await shot(page, 'otp-sms');
  await page.getByRole('button', { name: 'VERIFIKASI KODE OTP' }).click();
  // Until the preference exists, the fallback yields an entry without an id, so the poll goes on
  // instead of throwing. The main screen is not awaited here: with SMS checks on, this member is
  // first asked to register a phone number, as a later test shows.
  await expect.poll(async () => JSON.parse((await readPreference(page, 'member')) ?? '[{}]')[0].mId).toBe(102);

  const seen = await seenRequests(request);
  expect(seen.find((r) => r.path === '/api/member/login/otpemail')?.form.map(([k]) => k)).toEqual(['mId', 'email', 'deviceid', 'devicelocationlat', 'devicelocationlong']);
  // The first two fields are enough here: the member id and the number. The SMS sign-in below
  // differs, as its form starts with the phone number and not with a member id.
  expect(seen.find((r) => r.path === '/api/member/login/otpwa')?.form.slice(0, 2)).toEqual([['mId', '103'], ['wa', '081234567803']]);
  expect(seen.find((r) => r.path === '/api/member/login/sms')?.form[0]).toEqual(['hp', '081234567802']);
});

test('a member asks for a reset, opens the link and signs in with the new password', async ({ page, request }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'LUPA PASSWORD?' }).click();
  await topPage(page).getByLabel('Alamat Email').fill('siti.rahayu@contoh.id');
  await shot(page, 'forgot-password');
  await page.getByRole('button', { name: 'KIRIM PETUNJUK KE EMAIL' }).click();
  await expect(page.getByText('Petunjuk reset password telah dikirim ke email Anda')).toBeVisible();
  // Sending the request leads back to the sign-in page.
  await expect(page.getByRole('button', { name: 'MASUK KE BERANDA' })).toBeVisible();

  // The link of the "mail" the stand-in printed.
  await page.goto('/member/reset-password/102');
  await expect(page.getByText('ATUR ULANG PASSWORD')).toBeVisible();
  await page.getByLabel('Password Baru').fill('barubaru');
  await page.getByLabel('Konfirmasi Password').fill('barubaru');
  await shot(page, 'reset-password');
  await page.getByRole('button', { name: 'SIMPAN' }).click();
  await expect(page.getByText('Password berhasil diubah, silakan masuk')).toBeVisible();
  // The reset does not sign the member in. The new password has to work on the ordinary form,
  // which proves that the server has stored it.
  await page.getByLabel('Email/Hp/WhatsApp').fill('siti.rahayu@contoh.id');
  await page.getByLabel('Password', { exact: true }).fill('barubaru');
  await page.getByRole('button', { name: 'MASUK KE BERANDA' }).click();
  await expectMainScreen(page);
  expect((await seenRequests(request)).find((r) => r.path === '/api/member/resetpassword')?.form[0]).toEqual(['mid', '102']);
});

test('the main screen asks for the phone and the WhatsApp number; both get verified', async ({ page, request }) => {
  // The main screen asks for a phone number while this switch is on, so it is set before the app
  // starts.
  await setSwitches(request, { smsVerification: true });
  await page.goto('/');
  await signInWithPassword(page, 'siti.rahayu@contoh.id', 'rahasia102');
  await expect(page.getByRole('heading', { name: 'PENDAFTARAN NOMOR HANDPHONE' })).toBeVisible();
  await shot(page, 'verify-hp');
  await page.getByLabel('Nomor Handphone').fill('081211112222');
  await page.getByRole('button', { name: 'KIRIM SMS VERIFIKASI' }).click();
  await expect(page.getByRole('heading', { name: 'VERIFIKASI NOMOR HANDPHONE' })).toBeVisible();
  await typeCode(page, await fakeSmsCode(page));
  await shot(page, 'verify-hp-code');
  await page.getByRole('button', { name: 'VERIFIKASI KODE OTP' }).click();

  // The two checks come one after the other: the WhatsApp question appears once the phone number
  // is confirmed.
  await expect(page.getByRole('heading', { name: 'VERIFIKASI NOMOR WHATSAPP' })).toBeVisible();
  await expect(page.getByText('Verifikasi WhatsApp Velamoraka VLM-0102')).toBeVisible();
  await shot(page, 'verify-wa');
  await page.getByRole('button', { name: 'Klik Di Sini' }).click();
  // The fakes may not be reachable at that moment, for example while a page loads. Such a round
  // counts as 0 and the poll tries again.
  await expect.poll(async () => (await fakesIfReady(page))?.urlLauncher.opened.length ?? 0).toBe(1);
  // Back from WhatsApp: the app comes to the front again.
  await page.evaluate(() => (window as unknown as { __velamorakaFakes?: { resume(): void } }).__velamorakaFakes?.resume());
  // The return to the front is what lets the app go on to the main screen; nothing else is tapped
  // after the link.
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
  await shot(page, 'verify-done');
});

test('a member opens the notifications from the bell, reads one and all, and returns with the badge updated', async ({ page, request }) => {
  await page.goto('/');
  await signInWithPassword(page, 'budi.santoso@contoh.id', 'rahasia101');
  // The starting point for the counts below: 3 unread, then 2 after one item is opened, then none
  // after all are marked.
  await expect(page.getByTestId('notification-badge')).toHaveText('3');
  await page.getByRole('button', { name: 'Notifikasi' }).click();
  await expect(page.getByText('TANDAI SELESAI DI BACA')).toBeVisible();
  await shot(page, 'notifications');
  await page.getByText('Kartu anggota Anda siap').click();
  // The server has to learn of the read item, 504 for member 101, so lowering the number on the
  // screen alone would not be enough.
  await expect.poll(async () => (await seenRequests(request)).some((r) => r.path === '/api/readitem/101/504')).toBe(true);
  await expect(page.getByTestId('notification-list-badge')).toHaveText('2');
  await page.getByText('TANDAI SELESAI DI BACA').click();
  await expect(page.getByText('Semua notifikasi telah ditandai dibaca')).toBeVisible();
  // The message alone is not proof: the dots on the items have to go as well.
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);
  await shot(page, 'notifications-read');
  // The phone's back gesture hands the count back to the main screen.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
  // With nothing unread the badge is removed altogether and does not show a 0.
  await expect(page.getByTestId('notification-badge')).toHaveCount(0);
});
