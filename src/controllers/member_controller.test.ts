// @vitest-environment jsdom
import { get, json, post, text, type Route } from '../../devserver/server';
import { getPref, setPrefs, signedIn, startHarness, until, type Harness } from '../../test/support/harness';
import { recordSnacks } from '../../test/support/app_state';
import { NETWORK_MESSAGE } from '../base/screen_state';
import { session } from './session';
import { navigator, registry } from '../navigation';
import { defineScreen } from '../navigation/screen';
import { emailError, MemberController, phoneError, socialError, verificationNumber } from './member_controller';
import { EditEmailPart } from '../module/account/edit_email/edit_email_part';
import { EditHpPart } from '../module/account/edit_hp/edit_hp_part';
import { EditPasswordPart } from '../module/account/edit_password/edit_password_part';
import { EditProfilePart } from '../module/account/edit_profile/edit_profile_part';
import { EditSosMedPart } from '../module/account/edit_sosmed/edit_sosmed_part';
import { MemberCardPart } from '../module/card_ktub/member_card_part';

/**
 * Set by `controller` or by the case itself and cleared after each case, so `requestsTo` and the
 * `h!` reads work only once a harness has started.
 */
let h: Harness | undefined;
afterEach(async () => {
  // The registry is emptied before the harness closes, and the close is awaited, so the next case
  // starts with neither the controllers nor the server of the last one.
  registry.reset();
  await h?.close();
  h = undefined;
});

const Page = defineScreen('CornerPage', () => null);
// Generous: these wait on the stand-in over real HTTP, also while other suites run.
const wait = (condition: () => boolean) => until(condition, 10_000);
/**
 * Puts a blank page on the stack for the code under test to stay on or close. `allowSameType` lets
 * a case push a second one over the first, so a form that closes its page still leaves one below.
 */
async function page(): Promise<void> {
  void navigator.push(Page, {}, { allowSameType: true });
  await wait(() => navigator.top?.typeName === 'CornerPage');
}
/**
 * Compares the whole path, so an id in it must be given too: '/member/delete/101' matches,
 * '/member/delete' does not.
 */
const requestsTo = (path: string) => h!.server.requests.filter((r) => r.path === '/api' + path);
/**
 * The member the cases sign in with. It has a password so that the account page can be checked for
 * keeping only the fact of one, and it lacks `mBio` and `mWA`, so those two show that a server
 * profile has arrived.
 */
const budiStored = { mId: 101, mName: 'Budi Santoso', mEmail: 'budi.santoso@contoh.id', mHp: '081234567801', mPassword: 'ada' };

/**
 * The order matters: the server runs and the member is stored before the controller exists, so its
 * first read already finds both. `routes` lets a case set its own answers for the paths it is
 * about.
 */
async function controller(routes?: Route[]): Promise<MemberController> {
  h = await startHarness({ routes });
  signedIn(budiStored);
  await page();
  return registry.put(new MemberController());
}

describe('account page', () => {
  it('sends its requests only for a stored member, then holds the fresh profile and the version', async () => {
    h = await startHarness();
    const none = registry.put(new MemberController());
    await none.getCredentialAccount();
    // There is no event to wait for when nothing should happen; the pause gives a stray request
    // time to reach the server before the list is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(h.paths()).toEqual([]);
    registry.reset();
    signedIn(budiStored);
    // A new run: the session reads the store once.
    session.resetForTests();
    const c = registry.put(new MemberController());
    await c.getCredentialAccount();
    expect(c.profile?.mName).toBe('Budi Santoso');
    // The name is in the stored record already and proves nothing about the server. The bio is
    // not, so waiting for it means the fresh profile has landed. The keywords and the version
    // arrive separately.
    await wait(() => c.profile?.mBio === 'Umat Vihara Dharma Bhakti' && c.waKeywordList !== null && c.version !== '0.0.0');
    // Compares the complete list, so an extra request, a missing one or another order fails the
    // case.
    expect(h.paths()).toEqual(['/member/number/wa/keyword/101', '/member/profile/101', '/member/checkauthfirebase']);
    // Waits for the stored copy separately from the held one; `mWA` is missing from the sign-in
    // data and can only come from the profile answer.
    await wait(() => (getPref('member') ?? '').includes('mWA'));
    expect(JSON.parse(getPref('member')!)[0]).toMatchObject({ mId: 101, mWA: '6281234567801' });
    // Something like v1.2.0(15) fits. Shutting out the double quote catches a version that was
    // kept with its JSON quotes.
    expect(c.version).toMatch(/^v[^"]+\([^)]*\)$/);
    // Whether a password is set is kept, never its value.
    expect(c.passwordSet).toBe(true);
    expect(JSON.stringify(c.memberList)).not.toContain('mPassword');
    expect(c.isAuthFirebase).toBe(false);
  });

  it('a profile answer nested without end is held without a stack overflow', async () => {
    let deep: unknown = 'bottom';
    // Wraps the value 3000 times, so code that walks the answer recursively has to go 3000 levels
    // down.
    for (let i = 0; i < 3000; i += 1) deep = { inner: deep };
    const c = await controller([get('/member/profile/', () => json({ success: true, message: [{ ...budiStored, mBio: 'Umat', deep }] }))]);
    await c.getCredentialAccount();
    await wait(() => c.profile?.mBio === 'Umat');
    // The exact comparison shows that both `deep` and `mPassword` are left out of the held member,
    // while the other fields stay.
    expect(c.memberList).toEqual([{ mId: 101, mName: 'Budi Santoso', mEmail: 'budi.santoso@contoh.id', mHp: '081234567801', mBio: 'Umat' }]);
  });

  // Status 200 is in the list because the body decides too: `success: false` is a refusal even
  // when the HTTP status says all went well. Statuses from the server fault range are covered by
  // the next case and must not sign out.
  it.each([200, 401, 404])('a profile refused with status %i signs the member out without a dialog', async (status) => {
    const c = await controller([get('/member/profile/', () => json({ success: false, errorMessage: 'Member tidak ditemukan' }, status))]);
    await c.getCredentialAccount();
    await wait(() => getPref('IS_LOGIN') === 'false');
    expect(requestsTo('/member/logout')[0].form).toEqual([['mid', '101'], ['deviceid', 'fake-device-0001']]);
    expect(getPref('member')).toBeNull();
  });

  it.each([500, 503])('a profile refused with status %i is a server fault: the message, and the member stays with the stored profile', async (status) => {
    const c = await controller([get('/member/profile/', () => json({ success: false, errorMessage: 'Internal Server Error' }, status))]);
    const snacks = recordSnacks();
    await c.getCredentialAccount();
    await wait(() => snacks.length > 0);
    expect(snacks).toEqual([NETWORK_MESSAGE]);
    // The other requests of the page have had their answers by now.
    await wait(() => c.waKeywordList !== null);
    // Checks that the session survived in each place it lives: no sign-out was sent, the flag and
    // the stored record are still there, and the page keeps its profile and its place on the
    // stack.
    expect(requestsTo('/member/logout')).toEqual([]);
    expect(getPref('IS_LOGIN')).toBe('true');
    expect(JSON.parse(getPref('member')!)[0]).toMatchObject({ mId: 101, mName: 'Budi Santoso' });
    expect(c.profile?.mName).toBe('Budi Santoso');
    expect(navigator.top?.typeName).toBe('CornerPage');
  });
});

describe('sign-out and deletion', () => {
  it('sign-out: the stored sign-in goes, the device id stays, the push tags go once the server agreed', async () => {
    const c = await controller();
    // Filled before the sign-out so that the null checks below prove a removal and not just that
    // the keys were never set.
    setPrefs({ memberCategory: '[]', mVis: '{"visRankId":"2","mId":"101","justLogin":false}' });
    h!.fakes.push.tags.mId = '101';
    await c.logout();
    expect(getPref('IS_LOGIN')).toBe('false');
    for (const key of ['member', 'memberCategory', 'mVis']) expect(getPref(key)).toBeNull();
    expect(getPref('deviceid')).toBe('fake-device-0001');
    expect(h!.fakes.push.tags).toEqual({});
  });

  // A refusal has a readable body, and its `errorMessage` is shown as it is. The unanswered row
  // does reach the server, but a 503 with plain text is no usable answer, so the general network
  // message appears instead.
  it.each([
    ['refused', post('/member/logout', () => json({ success: false, errorMessage: 'Sesi tidak dikenal' })), 'Sesi tidak dikenal'],
    ['unanswered', post('/member/logout', () => text(503, 'down')), NETWORK_MESSAGE],
  ])('a %s sign-out closes its busy indicator and says why; the member stays', async (_name, route, message) => {
    const c = await controller([route]);
    const snacks = recordSnacks();
    h!.fakes.push.tags.mId = '101';
    await c.logout();
    // With the page on top again, the busy indicator has gone and has not taken the page with it.
    expect(navigator.top?.typeName).toBe('CornerPage');
    expect(snacks).toEqual([message]);
    expect(getPref('IS_LOGIN')).toBe('true');
    expect(h!.fakes.push.tags).toEqual({ mId: '101' });
  });

  it('deletion removes the account on the server and the member and push tags on the device', async () => {
    const c = await controller();
    h!.fakes.push.tags.mId = '101';
    await c.deleteAccount();
    expect(requestsTo('/member/delete/101')).toHaveLength(1);
    expect(getPref('IS_LOGIN')).toBe('false');
    expect(h!.fakes.push.tags).toEqual({});
  });
});

describe('profile form', () => {
  it('fills the form from the profile, the address chain down to the village, and saves the fields in order', async () => {
    const c = await controller();
    await c.part(EditProfilePart).getCredentialEditProfile();
    expect(c.part(EditProfilePart).nameController).toBe('Budi Santoso');
    // Jakarta time in this test run's zone: only the pattern is fixed.
    expect(c.part(EditProfilePart).visDateController).toMatch(/^\d{2}\/\d{1,2}\/2015 \d{2}:\d{2}$/);
    // Index 3 is the village list, the last of the four address levels. Education and job lists
    // load apart from that chain, so all three are awaited before the form is used.
    await wait(() => c.part(EditProfilePart).region!.lists[3] !== null && c.part(EditProfilePart).lastEduList !== null && c.part(EditProfilePart).jobTypeList !== null);
    expect(c.part(EditProfilePart).region!.lists[0]!.some((p) => p.id === '0')).toBe(false);
    // Each id begins with the id of its parent: 31, then 3173, 317301 and 317301001.
    expect([c.part(EditProfilePart).provinsiId, c.part(EditProfilePart).kabupatenId, c.part(EditProfilePart).kecamatanId, c.part(EditProfilePart).kelurahanId]).toEqual(['31', '3173', '317301', '317301001']);
    // Another province makes the lower choices meaningless, so all three are cleared at once and
    // the form reports them as unfilled, without waiting for the new lists.
    c.part(EditProfilePart).selectRegion(0, '32');
    expect([c.part(EditProfilePart).kabupatenId, c.part(EditProfilePart).kecamatanId, c.part(EditProfilePart).kelurahanId]).toEqual([null, null, null]);
    expect(c.part(EditProfilePart).profileErrors).toMatchObject({ kabupatenId: 'Kolom harus diisi', kecamatanId: 'Kolom harus diisi' });
    // Going back to 31 does not bring back 3173 and what hung below it. Each level is chosen
    // again, and only after its own list has arrived.
    c.part(EditProfilePart).selectRegion(0, '31');
    await wait(() => c.part(EditProfilePart).region!.lists[1] !== null);
    c.part(EditProfilePart).selectRegion(1, '3171');
    await wait(() => c.part(EditProfilePart).region!.lists[2] !== null);
    c.part(EditProfilePart).selectRegion(2, '317101');
    await wait(() => c.part(EditProfilePart).region!.lists[3] !== null);
    c.part(EditProfilePart).selectRegion(3, '317101002');
    // With the education missing, the save must stop at the form check. The busy flag is read
    // straight after the call, before any answer could have reset it.
    c.part(EditProfilePart).eduId = null;
    c.part(EditProfilePart).saveProfile();
    expect(c.baseData.isLoading).toBe(false);
    c.part(EditProfilePart).selectLastEdu('3');
    c.part(EditProfilePart).saveProfile();
    c.part(EditProfilePart).saveProfile();
    // Recording can start after the calls, because the answer comes over HTTP and cannot arrive
    // before this code gives way.
    const snacks = recordSnacks();
    await wait(() => snacks.includes('Profil berhasil disimpan'));
    const [save] = requestsTo('/member/edit/profile');
    // The names are compared as an array because their order counts; the values that matter are
    // checked below without regard to order.
    expect(save.form.map(([k]) => k)).toEqual([
      'mid', 'mNIK', 'name', 'gender', 'birthPlace', 'date', 'education', 'job', 'provinsiId', 'kabupatenId', 'kecamatanId',
      'kelurahanId', 'address', 'rt', 'rw', 'bloodtype', 'visname', 'visrank', 'vislocation', 'visdate', 'visteach',
    ]);
    expect(Object.fromEntries(save.form)).toMatchObject({ mid: '101', education: '3', kabupatenId: '3171', kelurahanId: '317101002', bloodtype: 'O+' });
    expect(save.files).toEqual([]);
  });

  // The file part itself is checked in the browser flow (jsdom's files do not cross into Node's fetch).
  it('a photo from the gallery is kept for the save; the gallery asks no permission, a refused camera says so', async () => {
    const c = await controller();
    // Only the camera is refused, so a gallery pick that still works shows that it does not depend
    // on this permission.
    h!.fakes.pictures.cameraPermission = 'denied';
    const snacks = recordSnacks();
    await c.part(EditProfilePart).getCredentialEditProfile();
    // The dialog is opened without awaiting it, since the pick that follows has to close it.
    // CornerPage being on top afterwards confirms that.
    void c.part(EditProfilePart).showChoiceDialog(() => null);
    await c.part(EditProfilePart).uploadImage('gallery');
    expect(c.part(EditProfilePart).imageFileLength).toBeGreaterThan(0);
    expect(h!.fakes.pictures.picks[0]).toMatchObject({ source: 'gallery', options: { maxWidth: 640, maxHeight: 480 } });
    expect(navigator.top?.typeName).toBe('CornerPage');
    void c.part(EditProfilePart).showChoiceDialog(() => null);
    await c.part(EditProfilePart).uploadImage('camera');
    // One message for both picks: the gallery pick before it added none.
    expect(snacks).toEqual(['Akses kamera dan penyimpanan diperlukan']);
    expect(navigator.top?.typeName).toBe('CornerPage');
  });

  // Three ways to fail, each with its own text. An error status outweighs a body that says
  // success, so status 500 gives the form's own failure text. A refusal shows the server's reason,
  // and a body that cannot be read gives the network message.
  it.each([
    ['an error status whose body says success', json({ success: true, message: 'ok' }, 500), 'Profil gagal disimpan'],
    ['a refusal', json({ success: false, errorMessage: 'NIK harus 16 digit' }), 'NIK harus 16 digit'],
    ['no answer', text(502, 'bad gateway'), NETWORK_MESSAGE],
  ])('%s ends the save busy-free, keeps what was typed and can be sent again', async (_name, answer, message) => {
    const c = await controller([post('/member/edit/profile', () => answer)]);
    await c.part(EditProfilePart).getCredentialEditProfile();
    await wait(() => c.part(EditProfilePart).region!.lists[3] !== null);
    const snacks = recordSnacks();
    c.part(EditProfilePart).setField('nameController', 'Budi Baru');
    c.part(EditProfilePart).saveProfile();
    await wait(() => c.baseData.isLoading === false);
    expect(snacks).toEqual([message]);
    expect(c.part(EditProfilePart).nameController).toBe('Budi Baru');
    // A second request can only go out if the failed save released the busy state, so its arrival
    // proves the form is usable again.
    c.part(EditProfilePart).saveProfile();
    await wait(() => requestsTo('/member/edit/profile').length === 2);
  });

  it('NIK rule, refused lists and the featured jobs', async () => {
    const c = await controller([get('/content/visrank', () => json({ success: false, errorMessage: 'Daftar tidak tersedia' }))]);
    const snacks = recordSnacks();
    void c.part(EditProfilePart).editProfilePresenter.checkNikStatus();
    await c.part(EditProfilePart).getCredentialEditProfile();
    await wait(() => c.part(EditProfilePart).nikStatus && c.part(EditProfilePart).jobTypeList !== null && snacks.includes('Daftar tidak tersedia'));
    // The refused rank list stays null while the job list has loaded: one failed list does not
    // hold up the others.
    expect(c.part(EditProfilePart).visRankList).toBeNull();
    expect(c.part(EditProfilePart).nikLocked).toBe(true);
    c.part(EditProfilePart).setField('nikController', '123');
    expect(c.part(EditProfilePart).profileErrors.nik).toBe('NIK harus 16 digit');
    // A stored "0" is no choice, except for the optional rank.
    c.part(EditProfilePart).selectLastEdu('0');
    c.part(EditProfilePart).selectVisRank('0');
    expect(c.part(EditProfilePart).profileErrors.eduId).toBe('Kolom harus diisi');
    expect(Object.keys(c.part(EditProfilePart).profileErrors)).not.toContain('visRankId');
    // The added entry differs from 'Belum Bekerja' only in its capitals. The featured list still
    // has four names, so it does not show up as a second one.
    c.part(EditProfilePart).getCrendentialSelecJob([...c.part(EditProfilePart).jobTypeList!, { id: '99', name: 'belum bekerja' }]);
    expect(c.part(EditProfilePart).featuredJobList.map((j) => j.name)).toEqual(['Belum Bekerja', 'Pengusaha/Wirausahawan', 'Rohaniawan/wati', 'Mengurus Rumah Tangga']);
  });
});

describe('social links, e-mail, phone and password', () => {
  it('the checks', () => {
    expect(socialError('x'.repeat(250))).toBeUndefined();
    // The limit counts UTF-16 units, not visible characters. The emoji takes two, so 249 + 2 = 251
    // is over 250, although a reader would count 250 characters.
    expect(socialError('x'.repeat(249) + '😀')).toBe('Teks maksimal 250 karakter');
    // The pairs mark the edges of the rule: a one-letter ending fails and a two-letter one passes,
    // a bracketed IP address is allowed, and digits alone are not. Outer spaces are not trimmed
    // away but make the address invalid.
    const emails: Array<[string, string | undefined]> = [
      ['', 'Kolom harus diisi'], ['a@b.c', 'Format email tidak valid'], ['a@b.co', undefined], ['a@[10.0.0.1]', undefined],
      ['-123', 'Format email tidak valid'], ['12345', 'Format email tidak valid'], [' budi.baru@contoh.id', 'Format email tidak valid'],
      ['budi.baru@contoh.id ', 'Format email tidak valid'],
    ];
    for (const [typed, error] of emails) expect(emailError(typed)).toBe(error);
    // The samples have 0, 9, 14 and 10 digits. Lengths from 10 to 13 are meant to pass, so 9 and
    // 14 lie just outside and 10 is the lowest that fits.
    expect([phoneError(''), phoneError('081234567'), phoneError('08123456789012'), phoneError('0812345678')]).toEqual([
      'Kolom wajib diisi', 'Nomor HP minimal 10 angka', 'Nomor HP maksimal 13 angka', undefined,
    ]);
    // All three spellings give one number: a leading 0 is replaced by +62, a leading 62 only gets
    // the plus, and a number starting with 8 gets +62 in front.
    expect(['081299998888', '6281299998888', '81299998888'].map(verificationNumber)).toEqual(['+6281299998888', '+6281299998888', '+6281299998888']);
  });

  it('social links load the ticks, save "y"/"n" and close', async () => {
    const c = await controller();
    await page();
    await c.part(EditSosMedPart).getCredentialEditSosmed();
    await wait(() => c.part(EditSosMedPart).sosMedData !== null);
    // The loaded ticks sit on the shared `baseData`, not on the part. They start out different, so
    // a mix-up of the two would show.
    expect([c.baseData.waShow, c.baseData.emailShow]).toEqual([true, false]);
    c.part(EditSosMedPart).setShow('waShow', false);
    c.part(EditSosMedPart).saveEditSosmed();
    // The server records a request before the app has handled its answer, so the end of loading is
    // awaited as well.
    await wait(() => requestsTo('/content/edit/socialmedia').length === 1 && c.baseData.isLoading === false);
    expect(requestsTo('/content/edit/socialmedia')[0].form.slice(-2)).toEqual([['waShow', 'n'], ['emailShow', 'n']]);
  });

  it('e-mail: "mId" with its capital I, the typed text unchanged; a stored change closes the page', async () => {
    const c = await controller();
    await page();
    await c.part(EditEmailPart).getCredentialEditEmail();
    c.part(EditEmailPart).setEmail('budi.baru@contoh.id');
    // Called twice in a row like a double tap. The exact list of forms checked at the end has one
    // entry, so the second call must send nothing while the first is under way.
    c.part(EditEmailPart).editEmail();
    c.part(EditEmailPart).editEmail();
    await wait(() => navigator.top?.typeName !== 'CornerPage' || requestsTo('/member/change/email').length === 1);
    await wait(() => c.baseData.isLoading === false);
    expect(requestsTo('/member/change/email').map((r) => r.form)).toEqual([[['mId', '101'], ['email', 'budi.baru@contoh.id']]]);
  });

  it('the passwords are gone from the request record once the request is over', async () => {
    const c = await controller();
    await page();
    await c.part(EditPasswordPart).getCredentialEditPass();
    c.part(EditPasswordPart).setPassword('currentPassController', 'rahasia101');
    c.part(EditPasswordPart).setPassword('newPassController', 'baru101');
    c.part(EditPasswordPart).setPassword('rePassController', 'baru101');
    c.part(EditPasswordPart).savePass(true);
    // Waits for the password to leave the request record too, as the end of loading alone does not
    // say that the clean-up has run.
    await wait(() => c.baseData.isLoading === false && c.member.newpassword === undefined);
    // The server's copy still holds what was sent, which shows that the fields were emptied only
    // after they had been used. The current password travels as `eachpassword`.
    expect(requestsTo('/member/editset/password')[0].form).toEqual([['mid', '101'], ['eachpassword', 'rahasia101'], ['newpassword', 'baru101'], ['re_newpassword', 'baru101']]);
    expect([c.member.password, c.member.reNewpassword, c.part(EditPasswordPart).newPassController]).toEqual([undefined, undefined, '']);
  });

  it('phone: a number check without a usable answer ends the spinner and keeps the number', async () => {
    const c = await controller([post('/member/check/hp', () => text(502, '<html>Bad gateway</html>'))]);
    const snacks = recordSnacks();
    await c.part(EditHpPart).getCredentialEditHp();
    c.part(EditHpPart).setPhone('081211112222');
    c.part(EditHpPart).submitPhone();
    // The flag has to rise within the call itself; otherwise the false read at the end could mean
    // that it was never set.
    expect(c.baseData.isLoading).toBe(true);
    await wait(() => snacks.length > 0);
    expect(snacks).toEqual([NETWORK_MESSAGE]);
    // Page 1 is still the number entry, so the member can correct or resend the number without
    // typing it again.
    expect([c.baseData.isLoading, c.part(EditHpPart).phoneController, c.baseData.page]).toEqual([false, '081211112222', 1]);
  });

  it('phone: the number is recorded as verified only after the code; the countdown stops with the controller', async () => {
    const c = await controller();
    await c.part(EditHpPart).getCredentialEditHp();
    // The dashes are typed on purpose. The sign-in service gets +6281211112222 and the server
    // record 081211112222, so both forms come from the cleaned number.
    c.part(EditHpPart).setPhone('0812-1111-2222');
    c.part(EditHpPart).submitPhone();
    await wait(() => c.baseData.page === 2);
    expect(h!.fakes.auth.phone.sent[0]!.phoneNumber).toBe('+6281211112222');
    expect(requestsTo('/member/addauthfirebase')).toHaveLength(0);
    expect(c.part(EditHpPart).countDown?.running).toBe(true);
    // A code that does not fit sets the error state and leaves the part ready for another try.
    c.part(EditHpPart).setOtp('12345');
    await c.part(EditHpPart).verifyOTP();
    expect(c.part(EditHpPart).errorController).toBe(1);
    // Reads the code the fake really sent, so the case does not rely on a fixed one.
    c.part(EditHpPart).setOtp(h!.fakes.auth.phone.sent[0]!.code);
    await c.part(EditHpPart).verifyOTP();
    // The stored number lands on the main screen's profile tab; waited for, so the answer cannot land in a later case.
    await wait(() => navigator.top?.typeName === 'MenuBars');
    expect(navigator.top?.props).toEqual({ index: 4 });
    expect(requestsTo('/member/change/hp')).toHaveLength(1);
    expect(requestsTo('/member/addauthfirebase')[0].form).toEqual([['noHp', '081211112222']]);
    // Starts a countdown again so that closing the controller has a running one to stop.
    c.part(EditHpPart).startCount();
    c.onClose();
    expect(c.part(EditHpPart).countDown?.running).toBe(false);
  });
});

describe('cards', () => {
  // Stores the value as JSON, so a null mark is kept as the text "null" and differs from having no
  // mark at all.
  const mark = (value: unknown) => setPrefs({ mVis: JSON.stringify(value) });
  // Two categories with the order reversed on purpose: 4 comes first and 1 last. The pandita flag
  // is expected to be false, so it must follow the 1 and not the mere presence of a 4.
  const cardSetup = () => setPrefs({ memberCategory: JSON.stringify([{ mcrld: 4 }, { mcrld: 1 }]), provinsi: '0', kabupaten: '0' });

  it('the last category decides the pandita flag; card, visuddhi check and unread count are asked', async () => {
    const c = await controller();
    cardSetup();
    await c.part(MemberCardPart).getCredentialCardKTUB();
    expect(c.part(MemberCardPart).isPandita).toBe(false);
    await wait(() => c.part(MemberCardPart).cardKTUBData !== null);
    expect(c.part(MemberCardPart).unreadCount).toBe(3);
    // One count for the cards' bell and the notification list.
    expect([c.unreadCount, c.notifications.unreadCount]).toEqual([3, 3]);
    // The location fields go along with the check even though no position was stored.
    expect(requestsTo('/member/check/visuddhi')[0].form).toEqual([['mId', '101'], ['locationLat', ''], ['locationLong', '']]);
  });

  // A mark counts as current only if rank and member match and `justLogin` is false; one
  // difference is enough for a new cache key and a rewritten mark. No mark at all is its own case:
  // no key, and nothing is written. The stored null is the opposite, since a mark exists but
  // matches nothing.
  it.each([
    ['no mark', undefined, null, false],
    ['a matching mark', { visRankId: '2', mId: '101', justLogin: false }, null, false],
    ['just signed in', { visRankId: '2', mId: '101', justLogin: true }, 'key', true],
    ['another rank', { visRankId: '3', mId: '101', justLogin: false }, 'key', true],
    ['another member', { visRankId: '2', mId: '102', justLogin: false }, 'key', true],
    ['a mark that is null', null, 'key', true],
  ])('pandita picture with %s', async (_name, stored, key, rewritten) => {
    const c = await controller();
    cardSetup();
    if (stored !== undefined) mark(stored);
    await c.part(MemberCardPart).getCredentialCardPandita();
    await wait(() => c.part(MemberCardPart).cardPanditaData !== null);
    // Gives the write of the mark time to land, and equally lets an unwanted one show up before
    // the checks.
    await new Promise((r) => setTimeout(r, 30));
    // The key's value is not fixed, so it is reduced to whether there is one.
    expect(c.part(MemberCardPart).panditaCacheKey === null ? null : 'key').toBe(key);
    if (rewritten) expect(JSON.parse(getPref('mVis')!)).toEqual({ visRankId: '2', mId: '101', justLogin: false });
    if (stored === undefined) expect(getPref('mVis')).toBeNull();
  });

  it('a download that fails ends the downloading state and says so; one that works saves under the picture name at quality 60', async () => {
    const c = await controller([get('/member-card/', () => text(404, 'Not Found'))]);
    cardSetup();
    const snacks = recordSnacks();
    await c.part(MemberCardPart).getCredentialCardKTUB();
    await wait(() => c.part(MemberCardPart).cardKTUBData !== null);
    await c.part(MemberCardPart).downloadFileCardKTUB();
    expect(c.part(MemberCardPart).isDownloading).toBe(false);
    // Only the number of messages is checked, not the wording.
    expect(snacks).toHaveLength(1);
    expect(h!.fakes.saved).toEqual([]);
  });

  it('a saved card carries its cleaned name', async () => {
    const c = await controller();
    cardSetup();
    const snacks = recordSnacks();
    await c.part(MemberCardPart).getCredentialCardKTUB();
    await wait(() => c.part(MemberCardPart).cardKTUBData !== null);
    await c.part(MemberCardPart).downloadFileCardKTUB();
    expect(snacks).toEqual(['Kartu berhasil diunduh']);
    expect(h!.fakes.saved[0]).toMatchObject({ target: 'gallery', quality: 60 });
    // After the prefix and card number only letters, digits, underscores, dots and hyphens may
    // follow, so ktub-VLM-0101.jpg fits while a slash or a space does not.
    expect(h!.fakes.saved[0]!.name).toMatch(/^ktub-VLM-0101[\w.-]*\.jpg$/);
  });

  // The columns are the starting permission, the answers to the requests, how many requests are
  // expected and whether the card is saved. When two are made, the second answer decides: granted
  // then denied saves nothing, denied then granted does. A starting state of denied is still asked
  // twice.
  it.each([
    ['granted: no request', 'granted', [], 0, true],
    ['the second request grants', 'prompt', ['denied', 'granted'], 2, true],
    ['the second request refuses', 'prompt', ['granted', 'denied'], 2, false],
    ['refused for good', 'denied', [], 2, false],
  ] as const)('photos permission, %s', async (_name, permission, answers, requests, saved) => {
    const c = await controller();
    cardSetup();
    const snacks = recordSnacks();
    await c.part(MemberCardPart).getCredentialCardKTUB();
    await wait(() => c.part(MemberCardPart).cardKTUBData !== null);
    // Set only after the card has loaded. The answers are copied because `as const` makes the
    // table's arrays read-only.
    Object.assign(h!.fakes.photos, { permission, answers: [...answers] });
    await c.part(MemberCardPart).getPermissionStorage('ktub');
    expect(h!.fakes.photos.requests).toBe(requests);
    if (saved) {
      // The permission call may return before the download is through, so the saved file is
      // awaited.
      await wait(() => h!.fakes.saved.length === 1);
      expect(snacks).toEqual(['Kartu berhasil diunduh']);
    } else {
      // Nothing is expected to happen here, so a fixed pause stands in for a condition to wait on.
      await new Promise((r) => setTimeout(r, 50));
      expect([h!.fakes.saved, snacks, c.part(MemberCardPart).isDownloading]).toEqual([[], [], false]);
    }
  });
});
