/*
 * Two routes replace a forgotten password. The first finds the member by e-mail, records a link
 * ending in the member's id and prints it to the outbox; the second takes that id back as "mid"
 * and overwrites the stored hash. Each check returns its own message before anything is written.
 */
import { fail, post, type Route } from '../http';
import { hashPassword } from '../passwords';
import { findMember } from '../state';
import { memberByEmail } from './signin_common';
import { printOutbox } from './signin_state';

// Forgotten password: the instructions "mail" carries the reset link, which
// launches the app on its reset screen.

export const resetRoutes: Route[] = [
  post('/member/forgotpassword', ({ form, state, request }) => {
    const email = (form.get('email') ?? '').trim();
    if (email === '') return fail('Email wajib diisi');
    const member = memberByEmail(state, email);
    if (!member) return fail('Email tidak terdaftar');
    const host = request.headers.host ?? '127.0.0.1';
    const link = `http://${host}/member/reset-password/${member.mId}`;
    state.signIn.links.push({ email: member.mEmail, mId: member.mId, link });
    printOutbox(`reset link for ${member.mEmail}: ${link}`);
    return { status: 200, json: { success: true, message: 'Petunjuk reset password telah dikirim ke email Anda' } };
  }),

  post('/member/resetpassword', ({ form, state }) => {
    const member = findMember(state, (form.get('mid') ?? '').trim());
    const password = form.get('password') ?? '';
    if (!member) return fail('Link reset password tidak valid');
    if (password.length < 6) return fail('Password minimal 6 karakter');
    // Compared as typed, without trimming: "barubaru" and "barubaru " differ. A missing field is
    // null and so never equals the password.
    if (password !== form.get('repassword')) return fail('Konfirmasi password tidak sama');
    member.passwordHash = hashPassword(password);
    return { status: 200, json: { success: true, message: 'Password berhasil diubah, silakan masuk' } };
  }),
];
