/*
 * Answers member searches and single profile lookups from one merged list, and takes in reports.
 * Both lookups call profiles, which rebuilds the list from the shared state and the seed on each
 * request, then pass the rows they keep to card, which shapes them for the app. The report route
 * needs neither: it checks the form against the shared members and appends to state.reports.
 */
import { fail, get, json, ok, post, type Route, type RouteContext } from '../http';
import type { DevState } from '../state';
import { contains, field, inRegion, isRow, pageOf, pictureUrl, provinceName, readSeed, regencyName, slicePage, type Row } from './finding_common';

// Member search and public profiles, and the reports members send. The
// sign-in members come from the shared state; the seed adds their public
// profile and further members who only appear in the search.

const LINK_KEYS = ['email', 'wa', 'facebook', 'twitter', 'instagram', 'youtube', 'linkedin', 'tiktok', 'website'] as const;
const MIN_REASON = 20;
const REPORT_TYPES = new Set(['member', 'thread', 'tcomment']);

interface Profile extends Row {
  mId: number;
  mName: string;
  provinsiId: number;
  kabupatenId: number;
}

/**
 * Throws unless the seed is a list made up of objects, so profiles can read keys off each row. The
 * keys themselves aren't checked here.
 */
function seedProfiles(): Row[] {
  const rows = readSeed('member_search/members.json');
  if (!Array.isArray(rows) || !rows.every(isRow)) throw new Error('seed member_search/members.json: expected a list of objects');
  return rows;
}

/** Everyone the search can find: the sign-in members first, with their public extras. */
function profiles(state: DevState): Profile[] {
  const extras = seedProfiles();
  const out: Profile[] = state.members.map((m) => {
    // The extras are spread first, so the id, name, e-mail and region from the shared state win
    // over the same keys in the seed. A member without a seed row gets an empty object.
    const extra = extras.find((e) => e.mId === m.mId) ?? {};
    return {
      ...extra,
      mId: m.mId,
      mName: m.mName,
      email: m.mEmail,
      provinsiId: m.provinsiId,
      kabupatenId: m.kabupatenId,
    };
  });
  for (const extra of extras) {
    // The check also sees rows added earlier in this loop, so a repeated seed id keeps only its
    // first row.
    if (!out.some((p) => p.mId === extra.mId)) out.push(extra as Profile);
  }
  return out;
}

/**
 * Place names are looked up from the region ids. The row's own kota and provinsi texts are used
 * only when the lookup gives an empty name.
 */
function card(ctx: RouteContext, p: Profile): Row {
  return {
    mId: p.mId,
    pic: pictureUrl(ctx, p.pic),
    mName: p.mName,
    bio: typeof p.bio === 'string' ? p.bio : '',
    kota: regencyName(String(p.provinsiId), String(p.kabupatenId)) || String(p.kota ?? ''),
    provinsi: provinceName(String(p.provinsiId)) || String(p.provinsi ?? ''),
  };
}

export const memberSearchRoutes: Route[] = [
  post('/member/search/explore', (ctx) => {
    const type = field(ctx, 'type', 'location');
    let rows = profiles(ctx.state).filter((p) => inRegion(p, field(ctx, 'provinsiId', '0'), field(ctx, 'kabupatenId', '0')));
    // The name filter narrows the region result further; for other types the search text is
    // ignored.
    if (type === 'name') rows = rows.filter((p) => contains(p.mName, field(ctx, 'search')));
    // allLength counts the matches before paging, so it stays the same from page to page.
    return json({ success: true, message: slicePage(rows, pageOf(ctx)).map((p) => card(ctx, p)), allLength: rows.length });
  }),

  get('/member/detail/explore/', (ctx) => {
    const found = profiles(ctx.state).find((p) => String(p.mId) === ctx.args[0]);
    if (!found) return fail('Member tidak ditemukan');
    const detail = card(ctx, found);
    // A missing or non-text link becomes '', so the answer carries each link key.
    for (const key of LINK_KEYS) detail[key] = typeof found[key] === 'string' ? found[key] : '';
    return ok([detail]);
  }),

  // Shared by every report the app sends: members, threads and comments.
  post('/forum/report/add', ({ form, state }) => {
    const reporter = form.get('mId') ?? '';
    const reportType = form.get('reportType') ?? '';
    const reportSource = (form.get('reportSource') ?? '').trim();
    const reportReason = form.get('reportReason') ?? '';
    if (!state.members.some((m) => String(m.mId) === reporter)) return fail('Anda harus masuk untuk melapor');
    if (!REPORT_TYPES.has(reportType) || reportSource === '') return fail('Laporan tidak dikenali');
    if (reportReason.trim().length < MIN_REASON) return fail('Alasan minimal berisi 20 karakter.');
    // By now reporter equals a member id exactly, so comparing it with the trimmed source is
    // enough.
    if (reportType === 'member' && reportSource === reporter) return fail('Anda tidak dapat melaporkan diri sendiri');
    state.reports.push({ mId: reporter, reportType, reportSource, reportReason });
    return ok('Laporan Anda sudah kami terima');
  }),
];
