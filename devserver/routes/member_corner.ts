/*
 * Lets a member change their own record, which the routes look up in the server state and edit in
 * place, so a change is seen by the next request. The routes that save check their input before
 * the first write, so a refused request leaves the record as it was. Two tables tie form fields to
 * record keys and drive both the checks and the saving. Photos are kept apart from the record, in
 * a map in the state's areas, while the card drawings are made afresh for each request. The
 * addresses given out for both are built from the host and path the client used.
 */
import QRCode from 'qrcode';
import { fail, get, ok, post, text, type Route, type RouteContext } from '../http';
import { hashPassword, verifyPassword } from '../passwords';
import { findMember, type DevState, type SeedMember } from '../state';
import { placeOf } from './region';
import { memberByEmail, memberByNumber } from './signin_common';

// The member's own corner: profile save with its photo, choice lists, social
// links, e-mail, phone and password changes, deletion and the two cards.

const EDUCATIONS = ['SD', 'SMP', 'SMA/SMK', 'Diploma', 'S1', 'S2', 'S3'].map((eduName, i) => ({ eduId: i + 1, eduName }));
/**
 * Ids come from the position: "Belum Bekerja" is 1, "Guru/Dosen" is 6. Profiles store the id
 * alone, so an entry put in the middle would change what saved ids mean; the same holds for the
 * other two lists.
 */
const JOBS = [
  'Belum Bekerja', 'Pelajar/Mahasiswa', 'Karyawan Swasta', 'Pegawai Negeri', 'Pengusaha/Wirausahawan', 'Guru/Dosen',
  'Dokter/Tenaga Medis', 'Rohaniawan/wati', 'Mengurus Rumah Tangga', 'Pensiunan', 'Lainnya',
].map((jobtName, i) => ({ jobtId: i + 1, jobtName }));
const VIS_RANKS = ['Upasaka/Upasika', 'Pandita Muda', 'Pandita Madya', 'Pandita'].map((visRankName, i) => ({ visRankId: i + 1, visRankName }));

/**
 * Form field and record key. The read route, the length check and the save all walk this table, so
 * a new link needs only a new pair.
 */
const SOCIAL_FIELDS = [
  ['facebook', 'mdataFacebook'], ['twitter', 'mdataTwitter'], ['instagram', 'mdataInstagram'], ['youtube', 'mdataYoutube'],
  ['linkedIn', 'mdataLinkedIn'], ['tiktok', 'mdataTikTok'], ['website', 'mdataWebsite'], ['bio', 'mdataBio'],
] as const;

/**
 * Form field, record key and how to store it. A field listed here must be sent, if only empty.
 * visdate is not listed because it is converted to a timestamp, so the save route handles it
 * separately.
 */
const PROFILE_FIELDS: ReadonlyArray<readonly [string, string, 'text' | 'int']> = [
  ['mNIK', 'mNIK', 'text'], ['name', 'mName', 'text'], ['gender', 'mGender', 'text'], ['birthPlace', 'mPlaceBirth', 'text'],
  ['date', 'mDob', 'text'], ['education', 'mEdu', 'int'], ['job', 'mJob', 'int'], ['provinsiId', 'provinsiId', 'int'],
  ['kabupatenId', 'kabupatenId', 'int'], ['kecamatanId', 'kecamatanId', 'int'], ['kelurahanId', 'kelurahanId', 'int'],
  ['address', 'mAddress', 'text'], ['rt', 'mRT', 'text'], ['rw', 'mRW', 'text'], ['bloodtype', 'mBlood', 'text'],
  ['visname', 'mVisName', 'text'], ['visrank', 'visRankId', 'int'], ['vislocation', 'mVisLocation', 'text'],
  ['visteach', 'mVisTeach', 'text'],
];

interface StoredPhoto {
  data: Uint8Array;
  type: string;
}

/** Uploaded photos by member id; a reset of the areas forgets them. */
function photos(state: DevState): Map<string, StoredPhoto> {
  // The map is created on first use and put back into the state, so later calls share it. Once the
  // areas are cleared, the next call starts an empty one.
  let found = state.areas.get('memberPhotos') as Map<string, StoredPhoto> | undefined;
  if (!found) {
    found = new Map();
    state.areas.set('memberPhotos', found);
  }
  return found;
}

/** The picture type the bytes say they are; anything else is refused. */
function pictureType(data: Uint8Array): string | undefined {
  // Data shorter than a signature reads as undefined at the missing positions, so it matches
  // nothing and needs no length check.
  if (data[0] === 0xff && data[1] === 0xd8) return 'image/jpeg';
  if (data[0] === 0x89 && data[1] === 0x50 && data[2] === 0x4e && data[3] === 0x47) return 'image/png';
  // Bytes 8 to 11 spell "WEBP"; the four before them hold a size that differs from file to file.
  if (data[8] === 0x57 && data[9] === 0x45 && data[10] === 0x42 && data[11] === 0x50) return 'image/webp';
  return undefined;
}

/** This server's API root as the client reached it. */
function apiBase(ctx: RouteContext, routePath: string): string {
  const path = ctx.request.path;
  // What stands before the route is kept as the prefix: "/api/member/edit/profile" gives "/api".
  // If the route is not in the path, the prefix is empty.
  const at = path.indexOf(routePath);
  const prefix = at >= 0 ? path.slice(0, at) : '';
  const host = ctx.request.headers.host ?? '127.0.0.1';
  // A host of another form, such as a bracketed IPv6 address, is left out, and the result is a
  // path without a server name.
  return /^[\w.-]+(:\d+)?$/.test(host) ? `http://${host}${prefix}` : prefix;
}

/**
 * Numeric references work in XML without any declared entities; an ampersand becomes reference 38.
 */
const escapeXml = (value: string) => value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Parses "dd/M/yyyy HH:mm" in Jakarta time into Unix seconds; 0 when empty or unreadable. */
function visTimestamp(textValue: string): number {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4}) (\d{2}):(\d{2})$/.exec(textValue.trim());
  if (!m) return 0;
  // The first element is the whole match, which is no number, so it is skipped.
  const [, d, mo, y, h, mi] = m.map(Number);
  // Jakarta is seven hours ahead of UTC all year. 01/6/2015 09:00 is 02:00 UTC and gives
  // 1433124000. Before 07:00 the hour turns negative, and Date.UTC rolls back to the day before.
  // Months count from 0, hence the minus one.
  return Math.floor(Date.UTC(y!, mo! - 1, d!, h! - 7, mi!) / 1000);
}

/**
 * The values taken from the record are escaped, since a name with an ampersand would otherwise
 * make the drawing invalid XML.
 */
function cardSvg(kind: 'ktub' | 'pandita', member: SeedMember): string {
  const title = kind === 'ktub' ? 'KARTU TANDA UMAT BUDDHA' : 'KARTU PANDITA';
  const colour = kind === 'ktub' ? '#746C61' : '#B5651D';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="540" height="340" viewBox="0 0 540 340">
<rect width="540" height="340" rx="24" fill="${colour}"/>
<rect x="16" y="16" width="508" height="308" rx="16" fill="none" stroke="#FFD700" stroke-width="3"/>
<circle cx="80" cy="70" r="30" fill="#FFD700"/><circle cx="80" cy="70" r="14" fill="${colour}"/>
<text x="130" y="64" font-family="sans-serif" font-size="22" font-weight="bold" fill="#fff">${title}</text>
<text x="130" y="92" font-family="sans-serif" font-size="16" fill="#FFE9B0">Velamoraka</text>
<rect x="40" y="130" width="110" height="140" rx="8" fill="#E0D7CC"/>
<circle cx="95" cy="180" r="26" fill="#B9AD9F"/><rect x="60" y="214" width="70" height="40" rx="20" fill="#B9AD9F"/>
<text x="175" y="160" font-family="sans-serif" font-size="24" font-weight="bold" fill="#fff">${escapeXml(member.mName)}</text>
<text x="175" y="195" font-family="sans-serif" font-size="18" fill="#fff">${escapeXml(member.mIdReference)}</text>
<text x="175" y="225" font-family="sans-serif" font-size="16" fill="#FFE9B0">${escapeXml(String(member.location ?? ''))}</text>
</svg>`;
}

/**
 * Record values are loosely typed; a key never saved, or one holding a number, reads as an empty
 * text.
 */
function profileText(member: SeedMember, key: string): string {
  const value = member[key];
  return typeof value === 'string' ? value : '';
}

const emailPattern = /^[^\s@<>()[\]\\,;:"]+(\.[^\s@<>()[\]\\,;:"]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;

export const memberCornerRoutes: Route[] = [
  get('/content/lastedu', () => ok(EDUCATIONS)),
  get('/content/jobtype', () => ok(JOBS)),
  get('/content/visrank', () => ok(VIS_RANKS)),

  post('/member/edit/profile', (ctx) => {
    const { form, state, files } = ctx;
    const member = findMember(state, (form.get('mid') ?? '').trim());
    if (!member) return fail('Member tidak ditemukan');
    // Only a field that was not sent counts as missing; an empty one passes. All the missing names
    // are gathered into one message.
    const missing = PROFILE_FIELDS.filter(([field]) => form.get(field) === undefined).map(([field]) => `${field} wajib dikirim`);
    if (form.get('visdate') === undefined) missing.push('visdate wajib dikirim');
    if (missing.length > 0) return fail(missing.join(', '));
    const nik = form.get('mNIK') ?? '';
    // The 16 digits are demanded only while the switch is on; otherwise any text is stored, an
    // empty one too.
    if (state.switches.nikRequired && !/^\d{16}$/.test(nik)) return fail('NIK harus 16 digit');
    if ((form.get('name') ?? '').trim() === '') return fail('Nama wajib diisi');
    const photo = files.find((f) => f.field === 'file');
    let type: string | undefined;
    if (photo) {
      // Judged before anything is stored, so a bad file refuses the whole save and not just the
      // photo.
      type = pictureType(photo.data);
      if (!type) return fail('Foto harus berupa gambar JPEG, PNG atau WebP');
    }
    // From here on nothing refuses the request, so the record is never left half saved.
    for (const [field, key, kind] of PROFILE_FIELDS) {
      const value = form.get(field) ?? '';
      // An empty or unreadable number is stored as 0 rather than NaN, which JSON would turn into
      // null.
      member[key] = kind === 'int' ? Number.parseInt(value, 10) || 0 : value;
    }
    member.mVisTimestamp = visTimestamp(form.get('visdate') ?? '');
    // Worked out from the ids the loop has just stored, so it has to come after it.
    member.location = placeOf(member.provinsiId, member.kabupatenId);
    if (photo && type) {
      const kept = photos(state);
      // Keyed by text, because the photo route gets the id as a piece of the path. A new photo
      // replaces the member's former one.
      kept.set(String(member.mId), { data: photo.data, type });
      // The photo route reads only the id; the time is there to give each upload a new address, so
      // a client that caches by address does not go on showing the old picture.
      const version = Date.now();
      member.mPic = `photo-${member.mId}-${version}`;
      member.mPicUrl = `${apiBase(ctx, '/member/edit/profile')}/member-photo/${member.mId}/${version}.svg`;
    }
    return ok('Profil berhasil disimpan');
  }),

  // The photo goes back inside an SVG, the one picture form this server's text answers can carry.
  get('/member-photo/', ({ args: [id = ''], state }) => {
    const photo = photos(state).get(id);
    if (!photo) return text(404, 'Not Found');
    const data = Buffer.from(photo.data).toString('base64');
    return {
      status: 200,
      contentType: 'image/svg+xml',
      text: `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480"><image width="640" height="480" preserveAspectRatio="xMidYMid slice" href="data:${photo.type};base64,${data}"/></svg>`,
    };
  }),

  get('/content/detail/socialmedia/', ({ args: [id = ''], state }) => {
    const member = findMember(state, id);
    if (!member) return fail(['Member tidak ditemukan']);
    const record: Record<string, string> = {};
    for (const [, key] of SOCIAL_FIELDS) record[key] = profileText(member, key);
    // A member who never chose is reported as "n".
    record.mdataWaShow = profileText(member, 'mdataWaShow') || 'n';
    record.mdataEmailShow = profileText(member, 'mdataEmailShow') || 'n';
    return ok([record]);
  }),

  post('/content/edit/socialmedia', ({ form, state }) => {
    const member = findMember(state, (form.get('mId') ?? '').trim());
    if (!member) return fail('Member tidak ditemukan');
    // All lengths are checked before the first text is stored, so one that is too long leaves
    // every link unchanged. Exactly 250 characters pass.
    for (const [field] of SOCIAL_FIELDS) {
      if ((form.get(field) ?? '').length > 250) return fail(`${field} maksimal 250 karakter`);
    }
    for (const [field, key] of SOCIAL_FIELDS) member[key] = form.get(field) ?? '';
    // The record holds the bio under two keys, and both have to change together.
    member.mBio = member.mdataBio;
    // Anything but "y", a missing field included, is stored as "n".
    member.mdataWaShow = form.get('waShow') === 'y' ? 'y' : 'n';
    member.mdataEmailShow = form.get('emailShow') === 'y' ? 'y' : 'n';
    return ok('Media sosial berhasil disimpan');
  }),

  get('/member/resendverifyemail/', ({ args: [id = ''], state }) => {
    const member = findMember(state, id);
    if (!member) return fail('Member tidak ditemukan');
    if (member.mEmailStatus === 'y') return fail('Email Anda sudah terverifikasi');
    return ok(`Email verifikasi telah dikirim ke ${member.mEmail}`);
  }),

  post('/member/change/email', ({ form, state }) => {
    const member = findMember(state, (form.get('mId') ?? '').trim());
    const email = form.get('email') ?? '';
    if (!member) return fail('Member tidak ditemukan');
    if (!emailPattern.test(email)) return fail('Format email tidak valid');
    // A match with the member's own record is no conflict, so sending the present address again is
    // accepted.
    const owner = memberByEmail(state, email);
    if (owner && owner.mId !== member.mId) return fail('Email sudah digunakan member lain');
    member.mEmail = email;
    // A new address starts unverified, which also makes the resend route answer again.
    member.mEmailStatus = 'n';
    return ok('Email berhasil diubah. Silakan cek email Anda untuk verifikasi');
  }),

  post('/member/change/hp', ({ form, state }) => {
    const member = findMember(state, (form.get('mid') ?? '').trim());
    const number = form.get('newphone') ?? '';
    if (!member) return fail('Member tidak ditemukan');
    if (!/^\d{10,13}$/.test(number)) return fail('Nomor HP tidak valid');
    const owner = memberByNumber(state, number);
    if (owner && owner.mId !== member.mId) return fail('Nomor HP sudah digunakan member lain');
    member.mHp = number;
    // Unlike the e-mail address, a new number gets the status "y" at once.
    member.mHpStatus = 'y';
    return ok('Nomor handphone berhasil diubah');
  }),

  post('/member/editset/password', ({ form, state }) => {
    const member = findMember(state, (form.get('mid') ?? '').trim());
    if (!member) return fail('Member tidak ditemukan');
    const current = form.get('eachpassword') ?? '';
    const next = form.get('newpassword') ?? '';
    // An empty hash means there is no current password to compare with, so a first one can be set
    // without it.
    if (member.passwordHash !== '' && !verifyPassword(current, member.passwordHash)) return fail('Kata sandi sekarang salah');
    if (next.length < 6) return fail('Kata sandi baru minimal 6 karakter');
    // The confirmation is compared without a default, so leaving it out fails just as a different
    // text does.
    if (next !== form.get('re_newpassword')) return fail('Konfirmasi kata sandi tidak sama');
    member.passwordHash = hashPassword(next);
    // The password is kept only as its hash; this key gets a fixed word.
    member.mPassword = 'ada';
    return ok('Kata sandi berhasil disimpan');
  }),

  get('/member/delete/', ({ args: [id = ''], state }) => {
    const member = findMember(state, id);
    if (!member) return fail('Member tidak ditemukan');
    // Both lists are replaced by filtered copies, so code must read them from the state again
    // instead of holding on to an old array. The category entries go as well, or the category
    // route would still list them for the deleted id.
    state.members = state.members.filter((m) => m !== member);
    state.memberCategories = state.memberCategories.filter((c) => c.mId !== member.mId);
    return ok('Akun Anda telah dihapus');
  }),

  get('/member/ktub/', (ctx) => {
    const member = findMember(ctx.state, ctx.args[0] ?? '');
    if (!member) return fail('Member tidak ditemukan');
    const base = `${apiBase(ctx, '/member/ktub/')}/member-card`;
    // An empty address says the member has no such card, while the QR code is offered to every
    // member. The reference becomes part of the file name, and the card route finds the member by
    // it.
    return ok([{
      mKTUB: member.cardKTUB === 'y' ? `${base}/ktub/ktub-${member.mIdReference}.svg` : '',
      mPanditaVerifCard: member.cardPandita === 'y' ? `${base}/pandita/pandita-${member.mIdReference}.svg` : '',
      mQRCode: `${base}/qr/qr-${member.mIdReference}.svg`,
      visRankId: member.visRankId,
    }]);
  }),

  get('/member-card/', async ({ args: [kind = '', file = ''], state }) => {
    // Only references of the form VLM and four digits are looked up; any other name ends in the
    // same 404 as an unknown member.
    const match = /^(?:ktub|pandita|qr)-(VLM-\d{4})\.svg$/.exec(file);
    const member = match ? state.members.find((m) => m.mIdReference === match[1]) : undefined;
    if (!member) return text(404, 'Not Found');
    // The folder decides what is drawn, and the file name serves to find the member.
    if (kind === 'qr') {
      return { status: 200, contentType: 'image/svg+xml', text: await QRCode.toString(`velamoraka:member:${member.mIdReference}`, { type: 'svg', margin: 1 }) };
    }
    // The card flags are checked again here, so this route serves just those cards whose addresses
    // the card data gives out.
    if (kind === 'ktub' && member.cardKTUB === 'y') return { status: 200, contentType: 'image/svg+xml', text: cardSvg('ktub', member) };
    if (kind === 'pandita' && member.cardPandita === 'y') return { status: 200, contentType: 'image/svg+xml', text: cardSvg('pandita', member) };
    return text(404, 'Not Found');
  }),
];
