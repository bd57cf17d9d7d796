import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandIn, type Body } from '../test_support';

const stand = useStandIn();
const { post, get } = stand;
beforeEach(() => {
  // Keeps the outbox lines out of the test output. The spy still records them, which the first
  // test relies on to find the printed code.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

const device: Array<[string, string]> = [['deviceid', 'd-1'], ['devicelocationlat', ''], ['devicelocationlong', '']];

describe('code sign-in', () => {
  it('e-mail: the answer carries the code the outbox printed; the sign-in needs a code that was sent', async () => {
    const print = vi.mocked(console.info);
    // Typed with capitals on purpose: the address still finds member 101, and the answer gives the
    // stored lower-case spelling.
    const sent = await post('/member/login/send/otpemail', [['email', 'BUDI.santoso@contoh.id']]);
    const [item] = sent.otpemail as Body[];
    expect(item).toMatchObject({ mId: 101, email: 'budi.santoso@contoh.id' });
    // Leading zeros count: "000042" fits, "42" does not.
    expect(String(item.otp)).toMatch(/^\d{6}$/);
    expect(print.mock.calls.flat().join('\n')).toContain(String(item.otp));
    const signedIn = await post('/member/login/otpemail', [['mId', '101'], ['email', 'budi.santoso@contoh.id'], ...device]);
    expect(signedIn).toMatchObject({ success: true, message: [{ mId: 101 }] });
    // No code was sent to member 102 in this test, so the same kind of request is refused.
    expect(await post('/member/login/otpemail', [['mId', '102'], ['email', 'siti.rahayu@contoh.id'], ...device])).toMatchObject({ success: false });
  });

  it('e-mail resend needs the previous code back; an unknown address is refused', async () => {
    const [first] = (await post('/member/login/send/otpemail', [['email', 'budi.santoso@contoh.id']])).otpemail as Body[];
    // Sends back the expiry from the first answer and varies just the code, so "x" can fail for no
    // other reason than the code.
    const resend = (otp: string) =>
      post('/member/login/resend/otpemail', [['mEmail', 'budi.santoso@contoh.id'], ['mId', '101'], ['otpcode', otp], ['exptime', String(first.otpexp)]]);
    expect(await resend('x')).toMatchObject({ success: false });
    expect((await resend(String(first.otp))).otpemail).toHaveLength(1);
    expect(await post('/member/login/send/otpemail', [['email', 'nobody@contoh.id']])).toMatchObject({ success: false, errorMessage: 'Email tidak terdaftar' });
  });

  it('WhatsApp: the number as typed comes back in "wa" and signs in', async () => {
    const sent = await post('/member/login/send/otpwa', [['nowa', '6281234567801']]);
    // The answer repeats the typed "62…" form instead of a rewritten one, and the sign-in below
    // sends that same text.
    expect((sent.otpwa as Body[])[0]).toMatchObject({ mId: 101, wa: '6281234567801' });
    expect(await post('/member/login/otpwa', [['mId', '101'], ['wa', '6281234567801'], ...device])).toMatchObject({ success: true });
  });

  it('SMS: offered only when switched on; the number check and the sign-in know the phone', async () => {
    expect(await get('/member/checkauthfirebase')).toMatchObject({ success: false });
    // Flips the switch on the running server. This route takes JSON rather than form pairs, hence
    // the plain fetch; the request before it shows the refusal while the switch is off.
    await fetch(`${stand.server.restUrl}/__set`, { method: 'POST', body: JSON.stringify({ smsVerification: true }) });
    expect(await get('/member/checkauthfirebase')).toEqual({ success: true, message: [{ dataRequireComplete: 'y' }] });
    expect(await get('/member/login/sms/check/081234567802')).toMatchObject({ success: true });
    expect(await get('/member/login/sms/check/089999999999')).toMatchObject({ success: false });
    // The same phone as in the check above, there with a leading 0 and here with 62; both forms
    // have to lead to member 102.
    expect(await post('/member/login/sms', [['hp', '6281234567802'], ...device])).toMatchObject({ message: [{ mId: 102 }] });
  });
});

describe('registration', () => {
  it('a known NIK succeeds, a free one is refused; the e-mail check refuses a used address', async () => {
    expect(await get('/member/checknikstatus')).toEqual({ success: true, message: true });
    // Success means the NIK is known. The e-mail check further down works the other way round:
    // success means the address is still free.
    expect(await get('/member/check/nik/3174012501850001')).toMatchObject({ success: true });
    expect(await get('/member/check/nik/3174015507990002')).toMatchObject({ success: false });
    // The address is part of the path, so its @ is sent encoded as %40.
    expect(await get('/member/duplicate/email/budi.santoso%40contoh.id')).toMatchObject({ success: false });
    expect(await get('/member/duplicate/email/baru%40contoh.id')).toMatchObject({ success: true });
  });

  it('the lower region levels follow the regency and district', async () => {
    const districts = (await post('/member/kecamatan', [['kabupatenId', '3171']])).message as Body[];
    // A district id is the regency id plus two digits, 3171 and 01, and a village id adds three
    // more: 317101 and 001 make 317101001.
    expect(districts[0]).toEqual({ kecamatanId: 317101, kecamatanName: 'KECAMATAN KOTA' });
    const villages = (await post('/member/kelurahan', [['kecamatanId', '317101']])).message as Body[];
    expect(villages.map((v) => v.kelurahanId)).toEqual([317101001, 317101002, 317101003]);
  });

  it('a registered member can sign in with the password, and the NIK is then known', async () => {
    // Uses the NIK that the test above finds unknown, so that the lookup after registering shows
    // the change.
    const fields: Array<[string, string]> = [
      ['nik', '3174015507990002'], ['name', 'Dewi Lestari'], ['gender', 'f'], ['placeBirth', 'Jakarta'], ['birthDate', '05/7/1999'],
      ['provinsiId', '31'], ['kabupatenId', '3171'], ['kecamatanId', '317101'], ['kelurahanId', '317101001'],
      ['address', ''], ['rt', ''], ['rw', ''], ['bloodType', ''], ['email', 'dewi@contoh.id'], ['password', 'rahasia'],
      ...device, ['googleId', ''], ['appleId', ''], ['fbId', ''], ['twitterId', ''], ['emailVerification', 'n'],
    ];
    const registered = await post('/member/register', fields);
    expect(registered).toMatchObject({ success: true, message: [{ mName: 'Dewi Lestari', mEmail: 'dewi@contoh.id' }] });
    // Sending the identical form again is refused, since its member now exists.
    expect(await post('/member/register', fields)).toMatchObject({ success: false });
    expect(await get('/member/check/nik/3174015507990002')).toMatchObject({ success: true });
    const signedIn = await post('/member/login/password', [['emailHpWa', 'dewi@contoh.id'], ['password', 'rahasia'], ...device]);
    expect(signedIn).toMatchObject({ success: true });
  });

  it('the visuddhi check lists temples nearest first', async () => {
    const answer = await post('/member/check/visuddhi', [['mId', '101'], ['locationLat', '-6.2'], ['locationLong', '106.816666']]);
    expect(answer.status_visuddhi).toBe('n');
    const radii = (answer.vihara as Body[]).map((v) => v.viharaRadius as number);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // The comparator is needed for numbers: the default order is by text and puts 10 before 9.
    expect(radii).toEqual([...radii].sort((a, b) => a - b));
    expect(await post('/member/check/visuddhi', [['mId', '999'], ['locationLat', ''], ['locationLong', '']])).not.toHaveProperty('vihara');
  });
});

describe('verification and reset', () => {
  it('phone: the verified number must be the one checked, then the member counts as verified', async () => {
    // Comes before any check on purpose: with no number waiting for member 102, the verification
    // is refused. The identical request succeeds below once the check has accepted that number.
    expect(await post('/member/hp/verification', [['hp', '081211112222'], ['mid', '102']])).toMatchObject({ success: false });
    // This is the local form of the number that finds member 101 in the WhatsApp test, so member
    // 102 cannot take it.
    expect(await post('/member/check/hp', [['mid', '102'], ['newphone', '081234567801']])).toMatchObject({ success: false });
    expect(await post('/member/check/hp', [['mid', '102'], ['newphone', '081211112222']])).toMatchObject({ success: true });
    expect(await post('/member/hp/verification', [['hp', '081211112222'], ['mid', '102']])).toMatchObject({ success: true });
    expect(await get('/member/check/completedata/102')).toMatchObject({ message: [{ hp: 'y' }] });
  });

  it('WhatsApp: "y" only after the sentence was handed out', async () => {
    // Asked before and after the keyword request. Fetching the sentence is what turns "n" into
    // "y"; no message has to arrive.
    expect(await get('/member/exist/wa/102')).toMatchObject({ message: 'n' });
    expect(((await get('/member/number/wa/keyword/102')).message as Body[])[0]).toEqual({ wa: '6281299990000', keyword: 'Verifikasi WhatsApp Velamoraka VLM-0102' });
    expect(await get('/member/exist/wa/102')).toMatchObject({ message: 'y' });
  });

  it('the reset link names the member; a new password then signs in', async () => {
    expect(await post('/member/forgotpassword', [['email', 'siti.rahayu@contoh.id']])).toMatchObject({ success: true });
    // Compares just the end of the link, as the host and port depend on where the server runs. The
    // 102 there is the "mid" the next requests send.
    expect(stand.server.state.signIn.links[0].link).toMatch(/\/member\/reset-password\/102$/);
    // The trailing space makes the two passwords differ; the refusal shows they are not trimmed
    // before comparing.
    expect(await post('/member/resetpassword', [['mid', '102'], ['password', 'barubaru'], ['repassword', 'barubaru ']])).toMatchObject({ success: false });
    expect(await post('/member/resetpassword', [['mid', '102'], ['password', 'barubaru'], ['repassword', 'barubaru']])).toMatchObject({ success: true });
    expect(await post('/member/login/password', [['emailHpWa', 'siti.rahayu@contoh.id'], ['password', 'barubaru'], ...device])).toMatchObject({ success: true });
  });
});

describe('notifications', () => {
  const where: Array<[string, string]> = [['provinsiId', '31'], ['kabupatenId', '3173']];

  it('read marks are text ids; reading one and then all brings the count to 0', async () => {
    const list = (await post('/member/notification', [['id', '101'], ...where])).message as Body[];
    // Highest id first; the order is part of the check.
    expect(list.map((n) => n.notificationId)).toEqual([504, 503, 502, 501]);
    // The mark is a JSON list written as text, with the member id as a string inside; unread is an
    // empty text, not "[]".
    expect(list.find((n) => n.notificationId === 501)?.notificationReadId).toBe('["101"]');
    expect(list.find((n) => n.notificationId === 502)?.notificationReadId).toBe('');
    // Four are listed and 501 is already read, which leaves 3. Reading 502 makes it 2, and marking
    // all brings it to 0.
    expect(await post('/member/notifications/unread', [['mId', '101'], ...where])).toEqual({ success: true, message: 3 });
    await get('/readitem/101/502');
    expect(await post('/member/notifications/unread', [['mId', '101'], ...where])).toMatchObject({ message: 2 });
    expect(await post('/member/read/notification', [['mId', '101'], ...where])).toMatchObject({ success: true });
    expect(await post('/member/notifications/unread', [['mId', '101'], ...where])).toMatchObject({ message: 0 });
    // With nothing left unread, marking all again is refused rather than answered as a success.
    expect(await post('/member/read/notification', [['mId', '101'], ...where])).toMatchObject({ success: false });
  });

  it('a visitor sees the notifications for everyone and counts none', async () => {
    const list = (await post('/member/notification', [['id', '0'], ...where])).message as Body[];
    // One fewer than the four member 101 gets for the same place. The unread count for id "0"
    // stays 0 although the list isn't empty.
    expect(list).toHaveLength(3);
    expect(await post('/member/notifications/unread', [['mId', '0'], ...where])).toMatchObject({ message: 0 });
  });
});
