/*
 * Runs the two ways a member's number becomes verified, with the progress kept in state.signIn
 * between requests. For a phone, the check route stores the number as pending, and the
 * verification route then accepts that same number and writes it to the member. For WhatsApp, the
 * keyword route notes that the sentence was handed out, after which asking the exist route can
 * turn the status to 'y'.
 */
import { fail, get, ok, post, type Route } from '../http';
import { findMember } from '../state';
import { localNumber, memberByNumber } from './signin_common';
import { printOutbox } from './signin_state';

// Phone and WhatsApp number verification of a signed-in member.

/** The organisation's WhatsApp number that receives the verification sentences. */
const WA_INBOX = '6281299990000';

export const verifyRoutes: Route[] = [
  post('/member/check/hp', ({ form, state }) => {
    const member = findMember(state, (form.get('mid') ?? '').trim());
    const number = form.get('newphone') ?? '';
    if (!member) return fail('Member tidak ditemukan');
    if (localNumber(number).length < 10) return fail('Nomor HP tidak valid');
    const owner = memberByNumber(state, number);
    // A member may check the number they already hold; the refusal is for a number that belongs to
    // someone else.
    if (owner && owner.mId !== member.mId) return fail('Nomor HP sudah digunakan member lain');
    // One pending number per member: a second check replaces the first, so the earlier number can
    // no longer be verified.
    state.signIn.pendingPhones.set(member.mId, number);
    return ok('Nomor HP dapat digunakan');
  }),

  post('/member/hp/verification', ({ form, state }) => {
    const member = findMember(state, (form.get('mid') ?? '').trim());
    const number = form.get('hp') ?? '';
    if (!member) return fail('Member tidak ditemukan');
    // Compares the strings exactly as sent, not their local form, so the same number written
    // another way is refused, as is one never checked.
    if (state.signIn.pendingPhones.get(member.mId) !== number) return fail('Nomor HP belum diperiksa');
    state.signIn.pendingPhones.delete(member.mId);
    member.mHp = number;
    member.mHpStatus = 'y';
    return ok('Nomor handphone Anda berhasil diverifikasi');
  }),

  get('/member/number/wa/keyword/', ({ args: [id = ''], state }) => {
    const member = findMember(state, id);
    if (!member) return fail('Member tidak ditemukan');
    state.signIn.keywordsGiven.add(member.mId);
    const keyword = `Verifikasi WhatsApp Velamoraka ${member.mIdReference}`;
    printOutbox(`WhatsApp sentence for member ${member.mId}: "${keyword}" to ${WA_INBOX}`);
    return ok([{ wa: WA_INBOX, keyword }]);
  }),

  get('/member/exist/wa/', ({ args: [id = ''], state }) => {
    const member = findMember(state, id);
    if (!member) return fail('Member tidak ditemukan');
    // Stands in for the sentence arriving at the inbox once the member had it.
    if (member.mWaStatus !== 'y' && state.switches.waAutoVerify && state.signIn.keywordsGiven.has(member.mId)) member.mWaStatus = 'y';
    return ok(member.mWaStatus === 'y' ? 'y' : 'n');
  }),
];
