import { fail, get, ok, post, type Route } from '../http';
import { findMember, publicProfile } from '../state';

// What the main screen asks for: profile, complete-data check, the chat total, sign-out.
// The SMS offer and the unread notification count answer with the sign-in family's routes.
export const shellRoutes: Route[] = [
  get('/member/profile/', ({ args: [id = ''], state }) => {
    const member = findMember(state, id);
    if (!member || state.switches.profileFails) return fail('Member tidak ditemukan');
    return ok([publicProfile(member)]);
  }),

  get('/member/check/completedata/', ({ args: [id = ''], state }) => {
    const member = findMember(state, id);
    if (!member) return fail('Member tidak ditemukan');
    return ok([{ status: state.switches.statusMember, hp: member.mHpStatus, wa: member.mWaStatus }]);
  }),

  get('/member/allchatnotif/', ({ args: [id = ''], state }) => {
    const member = findMember(state, id);
    if (!member) return fail('Member tidak ditemukan');
    const { chatUnread, chatUnreadCounted } = state.switches;
    return ok(chatUnreadCounted ? (state.chat.unreadOf?.(member) ?? 0) : chatUnread);
  }),

  post('/member/logout', ({ form, state }) =>
    findMember(state, form.get('mid') ?? '') ? ok('Berhasil keluar') : fail('Member tidak ditemukan'),
  ),
];
