import { randomBytes } from 'node:crypto';
import { fail, ok, json, post, text, type Route } from '../http';

export const memberRoutes: Route[] = [
  // The app only logs a visit record's verdict.
  post('/member/index', () => ok('ok')),

  post('/member/versionchecking', async ({ state }) => {
    const { switches } = state;
    // A slow server keeps the splash screen up long enough to be seen.
    if (switches.versionCheckDelayMs > 0) await new Promise((r) => setTimeout(r, Math.min(switches.versionCheckDelayMs, 10_000)));
    // Stands in for a broken server: the app must take its no-answer road.
    if (switches.failVersionCheck) return text(500, 'Internal Server Error');
    const token = randomBytes(16).toString('hex');
    state.tokens.push(token);
    return json({
      success: true,
      token,
      status_update: switches.statusUpdate,
      status_member: switches.statusMember,
      force_update: false,
    });
  }),

  post('/member/getcategory', ({ form, state }) => {
    const mId = form.get('mId');
    if (mId === undefined) return fail('mId wajib diisi', 400);
    if (state.switches.categoryRefused) return json({ success: false }, 401);
    const entries = state.memberCategories
      .filter((c) => String(c.mId) === mId.trim())
      .map(({ mcrId, mcrld, mcrName }) => ({ mcrId, mcrld, mcrName }));
    return ok([entries]);
  }),
];
