/*
 * Serves the notification list and the unread count, and marks items as read for one member. The
 * seed is loaded once on import, while read marks live in state.signIn.readBy, keyed by
 * notification id. visible picks what a caller may see, unread narrows that with the marks, and
 * the two marking routes push member ids onto the lists that readers hands out.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fail, get, ok, post, type Route } from '../http';
import { DEFAULT_SEED_DIR, findMember, type DevState } from '../state';

// The notification list with its read marks. A visitor ("0") sees the
// notifications for everyone and has nothing to mark.

interface SeedNotification {
  notificationId: number;
  notificationTitle: string;
  notificationContent: string;
  notificationSent: number;
  notificationPage: string;
  notificationAppsPage: string;
  /** "all" or the member id it is for. */
  _for: string;
  _readBy: string[];
}

function load(): SeedNotification[] {
  const list: unknown = JSON.parse(readFileSync(join(DEFAULT_SEED_DIR, 'notifications.json'), 'utf8'));
  if (!Array.isArray(list)) throw new Error('seed notifications.json: expected a JSON list');
  return list.map((item: unknown, i) => {
    const n = item as SeedNotification;
    // Checks the fields that matching and read marks depend on; the others are passed on as they
    // stand. A bad entry throws while the module loads.
    if (!Number.isInteger(n.notificationId) || typeof n._for !== 'string' || !Array.isArray(n._readBy)) {
      throw new Error(`seed notifications.json[${i}]: needs an integer notificationId, "_for" and "_readBy"`);
    }
    return n;
  });
}

const seed = load();

/**
 * Returns the stored list itself, so a push by the caller is the way a mark is saved. The first
 * request for an item copies its seed marks; without the copy, pushes would change the seed, which
 * all states share.
 */
function readers(state: DevState, n: SeedNotification): string[] {
  const id = String(n.notificationId);
  let list = state.signIn.readBy.get(id);
  if (!list) {
    list = [...n._readBy];
    state.signIn.readBy.set(id, list);
  }
  return list;
}

/** What a member (or a visitor, "0") sees, newest first. */
function visible(state: DevState, mId: string): SeedNotification[] {
  // With no member found, only items for "all" pass the filter. The filter also makes a new array,
  // so the sort leaves the seed's order alone.
  const member = findMember(state, mId.trim());
  return seed
    .filter((n) => n._for === 'all' || (member !== undefined && n._for === String(member.mId)))
    .sort((a, b) => b.notificationSent - a.notificationSent || b.notificationId - a.notificationId);
}

function unread(state: DevState, mId: string): SeedNotification[] {
  if (!findMember(state, mId.trim())) return [];
  return visible(state, mId).filter((n) => !readers(state, n).includes(mId.trim()));
}

export const notificationRoutes: Route[] = [
  post('/member/notification', ({ form, state }) => {
    const id = form.get('id');
    if (id === undefined) return fail('id wajib diisi', 400);
    return ok(
      visible(state, id).map((n) => {
        // Drops the two seed-only fields, so the audience and the seed's reader list don't reach
        // the app.
        const { _for: _audience, _readBy: _seedReaders, ...item } = n;
        const list = readers(state, n);
        // The readers travel as JSON text, such as ["101","102"], or as '' when nobody has read
        // the item.
        return { ...item, notificationReadId: list.length === 0 ? '' : JSON.stringify(list) };
      }),
    );
  }),

  // Counted from the read marks, so the badge follows what the member read.
  post('/member/notifications/unread', ({ form, state }) => ok(unread(state, form.get('mId') ?? '0').length)),

  post('/member/read/notification', ({ form, state }) => {
    const mId = (form.get('mId') ?? '').trim();
    if (!findMember(state, mId)) return fail('Member tidak ditemukan');
    const pending = unread(state, mId);
    if (pending.length === 0) return fail('Tidak ada notifikasi yang belum dibaca');
    // unread has already left out items this member has read, so no id is pushed twice.
    for (const n of pending) readers(state, n).push(mId);
    return ok('Semua notifikasi telah ditandai dibaca');
  }),

  get('/readitem/', ({ args: [mId = '', id = ''], state }) => {
    // Searching the visible items means that another member's notification is answered as not
    // found.
    const n = visible(state, mId).find((item) => String(item.notificationId) === id);
    if (!findMember(state, mId) || !n) return fail('Notifikasi tidak ditemukan');
    const list = readers(state, n);
    // Reading an item again still succeeds and adds no second mark.
    if (!list.includes(mId)) list.push(mId);
    return ok('ok');
  }),
];
