import { fail, get, json, ok, post, type Route } from '../http';
import { findMember, type DevState } from '../state';
import { CODE_LIFETIME_S, memberByEmail, memberByNumber, newCode, nowSeconds, signedInAnswer } from './signin_common';
import { printOutbox, type SentCode } from './signin_state';

// Code sign-in by e-mail, WhatsApp and SMS. The e-mail and WhatsApp answers
// carry the code itself, as the real server's do: the app compares it.

function issue(state: DevState, via: SentCode['via'], to: string, mId: number): SentCode {
  const sent: SentCode = { via, to, mId, code: newCode(), expires: nowSeconds() + CODE_LIFETIME_S };
  state.signIn.codes.push(sent);
  printOutbox(`${via === 'email' ? 'e-mail' : 'WhatsApp'} code for ${to}: ${sent.code}`);
  return sent;
}

/** The code answer: "otpemail"/"otpwa" holds one item with the code, its expiry, the member and the address. */
function codeAnswer(sent: SentCode, message: string) {
  const listKey = sent.via === 'email' ? 'otpemail' : 'otpwa';
  const addressKey = sent.via === 'email' ? 'email' : 'wa';
  return json({
    success: true,
    message,
    [listKey]: [{ otp: sent.code, otpexp: sent.expires, mId: sent.mId, [addressKey]: sent.to }],
  });
}

/** A code sign-in is accepted only for a member a code was sent to lately. */
function hadCode(state: DevState, via: SentCode['via'], mId: string, to: string): boolean {
  const now = nowSeconds();
  return state.signIn.codes.some((c) => c.via === via && String(c.mId) === mId && c.to === to && c.expires + 60 >= now);
}

function codeLogin(via: SentCode['via']) {
  return ({ form, state }: { form: { get(name: string): string | undefined }; state: DevState }) => {
    const mId = form.get('mId') ?? '';
    const to = form.get(via === 'email' ? 'email' : 'wa') ?? '';
    const member = findMember(state, mId.trim());
    if (!member || !hadCode(state, via, mId.trim(), to)) return fail('Kode OTP tidak valid, silakan minta kode baru');
    return signedInAnswer(member);
  };
}

export const otpRoutes: Route[] = [
  post('/member/login/send/otpemail', ({ form, state }) => {
    const email = (form.get('email') ?? '').trim();
    if (email === '') return fail('Email wajib diisi');
    const member = memberByEmail(state, email);
    if (!member) return fail('Email tidak terdaftar');
    return codeAnswer(issue(state, 'email', member.mEmail, member.mId), 'Kode OTP telah dikirim ke email Anda');
  }),

  post('/member/login/resend/otpemail', ({ form, state }) => {
    const email = form.get('mEmail') ?? '';
    const mId = (form.get('mId') ?? '').trim();
    const member = findMember(state, mId);
    const earlier = state.signIn.codes.some(
      (c) => c.via === 'email' && String(c.mId) === mId && c.to === email && c.code === form.get('otpcode') && String(c.expires) === form.get('exptime'),
    );
    if (!member || !earlier) return fail('Permintaan kirim ulang tidak valid');
    return codeAnswer(issue(state, 'email', member.mEmail, member.mId), 'Kode OTP baru telah dikirim ke email Anda');
  }),

  post('/member/login/otpemail', codeLogin('email')),

  post('/member/login/send/otpwa', ({ form, state }) => {
    const number = (form.get('nowa') ?? '').trim();
    if (number === '') return fail('Nomor WhatsApp wajib diisi');
    const member = memberByNumber(state, number, 'wa');
    if (!member) return fail('Nomor WhatsApp tidak terdaftar');
    // The code goes back to the number as it was typed: that is what the sign-in sends again.
    return codeAnswer(issue(state, 'wa', number, member.mId), 'Kode OTP telah dikirim ke WhatsApp Anda');
  }),

  post('/member/login/otpwa', codeLogin('wa')),

  // SMS: the phone's authentication service sends and checks the code; the server only knows numbers.
  get('/member/checkauthfirebase', ({ state }) =>
    state.switches.smsVerification ? ok([{ dataRequireComplete: 'y' }]) : fail('Verifikasi SMS tidak tersedia'),
  ),

  get('/member/login/sms/check/', ({ args: [number = ''], state }) =>
    memberByNumber(state, number) ? ok('Nomor terdaftar') : fail('Nomor HP tidak terdaftar'),
  ),

  post('/member/addauthfirebase', ({ form }) => ((form.get('noHp') ?? '') === '' ? fail('noHp wajib diisi') : ok('ok'))),

  post('/member/login/sms', ({ form, state }) => {
    const member = memberByNumber(state, form.get('hp') ?? '');
    return member ? signedInAnswer(member) : fail('Nomor HP tidak terdaftar');
  }),
];
