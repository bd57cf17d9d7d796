/*
 * Checks and stores new members in the shared state, and supplies the lists and temple distances
 * the sign-up screens ask for. The register route repeats the NIK and e-mail checks that the app
 * can also call on their own, then builds the member with newMember, stores it and answers as a
 * sign-in does. District and village ids are calculated from the id of the level above, so each
 * can be checked later without a table.
 */
import { fail, get, json, ok, post, type Route } from '../http';
import { hashPassword } from '../passwords';
import { findMember, type DevState, type SeedMember } from '../state';
import { regionSeed } from './region';
import { coordinate, distanceKm } from './geo';
import { memberByEmail, signedInAnswer } from './signin_common';

// Registration: the NIK check, the e-mail check, the lower region levels, the
// registration itself and the visuddhi check of the success screen.

/** NIKs of the demo members: a check with one of these says "already registered". */
const SEED_NIKS: Record<string, number> = {
  '3174012501850001': 101,
  '3273014203900002': 102,
  '3374011208880003': 103,
};

/**
 * Demo NIKs come first, then those stored by registrations in this state. undefined means that the
 * NIK is free.
 */
function nikOwner(state: DevState, nik: string): number | undefined {
  return SEED_NIKS[nik] ?? state.signIn.niks.get(nik);
}

/**
 * The same three names are offered under each known regency; only the ids differ.
 */
const DISTRICTS = ['KECAMATAN KOTA', 'KECAMATAN TIMUR', 'KECAMATAN BARAT'];
const VILLAGES = ['KELURAHAN SUKAMAJU', 'KELURAHAN SUKAJADI', 'KELURAHAN MEKARSARI'];

/**
 * Compares as text, so an id with a leading zero or other extra characters isn't known.
 */
function knownRegency(id: string): boolean {
  return regionSeed().provinces.some((p) => p.regencies.some((r) => String(r.kabupatenId) === id));
}

/** Temples offered after a registration without visuddhi, with their place. */
const TEMPLES = [
  { viharaId: 1, viharaName: 'Vihara Dharma Bhakti', viharaAddress: 'Jl. Kemenangan III No. 13, Glodok, Jakarta Barat', pic: 'vihara-1.svg', lat: -6.1446, long: 106.8133 },
  { viharaId: 2, viharaName: 'Vihara Ekayana Arama', viharaAddress: 'Jl. Mangga II No. 8, Duri Kepa, Jakarta Barat', pic: 'vihara-2.svg', lat: -6.1731, long: 106.7725 },
  { viharaId: 3, viharaName: 'Vihara Vimala Dharma', viharaAddress: 'Jl. Sudirman No. 46, Bandung', pic: 'vihara-3.svg', lat: -6.9175, long: 107.6011 },
  { viharaId: 4, viharaName: 'Vihara Buddhagaya Watugong', viharaAddress: 'Jl. Perintis Kemerdekaan, Pudakpayung, Semarang', pic: 'vihara-4.svg', lat: -7.0856, long: 110.4067 },
];

/**
 * The NIK isn't listed because it is compulsory only when the nikRequired switch is on.
 */
const REQUIRED = ['name', 'gender', 'placeBirth', 'birthDate', 'provinsiId', 'kabupatenId', 'kecamatanId', 'kelurahanId', 'email', 'password'];

/**
 * Only builds the record; the caller must have checked the form and must add the result to
 * state.members.
 */
function newMember(state: DevState, form: { get(name: string): string | undefined }): SeedMember {
  // One above the highest id, and at least 101: with members up to 103 the next is 104, and with
  // none it is 101.
  const mId = Math.max(100, ...state.members.map((m) => m.mId)) + 1;
  // Missing or non-numeric text becomes 0 instead of NaN.
  const int = (key: string) => Number.parseInt(form.get(key) ?? '0', 10) || 0;
  return {
    mId,
    mIdReference: `VLM-${String(mId).padStart(4, '0')}`,
    mName: form.get('name') ?? '',
    mEmail: (form.get('email') ?? '').trim(),
    mHp: '',
    provinsiId: int('provinsiId'),
    kabupatenId: int('kabupatenId'),
    urlSource: '',
    mDir: '',
    mPic: '',
    mEmailStatus: form.get('emailVerification') === 'y' ? 'y' : 'n',
    mHpStatus: 'n',
    mWaStatus: 'n',
    visRankId: 0,
    passwordHash: hashPassword(form.get('password') ?? ''),
    mNIK: form.get('nik') ?? '',
    mGender: form.get('gender') ?? '',
    mBirthPlace: form.get('placeBirth') ?? '',
    mBirthDate: form.get('birthDate') ?? '',
  };
}

export const registerRoutes: Route[] = [
  get('/member/checknikstatus', ({ state }) => ok(state.switches.nikRequired)),

  // Success means "a member has this NIK"; a free NIK is a refusal.
  get('/member/check/nik/', ({ args: [nik = ''], state }) =>
    nikOwner(state, nik) !== undefined ? ok('NIK sudah terdaftar') : fail('NIK belum terdaftar'),
  ),

  get('/member/duplicate/email/', ({ args: [email = ''], state }) =>
    memberByEmail(state, email) ? fail('Email sudah terdaftar, silakan Sign In') : ok('Email dapat digunakan'),
  ),

  post('/member/kecamatan', ({ form }) => {
    const id = form.get('kabupatenId')?.trim();
    if (id === undefined || id === '') return fail('kabupatenId wajib diisi', 400);
    if (!knownRegency(id)) return ok([]);
    // Two digits are added to the regency id: 3273 gives 327301, 327302 and 327303. The village
    // route relies on this layout.
    return ok(DISTRICTS.map((name, i) => ({ kecamatanId: Number(id) * 100 + i + 1, kecamatanName: name })));
  }),

  post('/member/kelurahan', ({ form }) => {
    const id = form.get('kecamatanId')?.trim();
    if (id === undefined || id === '') return fail('kecamatanId wajib diisi', 400);
    // The first four of the six digits must be a known regency, so 327301 is checked as 3273. The
    // last two digits aren't compared with the district list.
    if (!/^\d{6}$/.test(id) || !knownRegency(id.slice(0, 4))) return ok([]);
    // Three more digits are added: 327301 gives 327301001 to 327301003.
    return ok(VILLAGES.map((name, i) => ({ kelurahanId: Number(id) * 1000 + i + 1, kelurahanName: name })));
  }),

  post('/member/register', ({ form, state }) => {
    // Collects all blank fields first, so one answer names them together. A field holding only
    // spaces counts as blank.
    const missing = REQUIRED.filter((key) => (form.get(key) ?? '').trim() === '');
    if (missing.length > 0) return fail(missing.map((key) => `${key} wajib diisi`));
    const nik = form.get('nik') ?? '';
    // With the switch off, a NIK may be left out or have another form, but one that is given must
    // still be free.
    if (state.switches.nikRequired && !/^\d{16}$/.test(nik)) return fail('NIK harus 16 digit');
    if (nik !== '' && nikOwner(state, nik) !== undefined) return fail('NIK sudah terdaftar');
    if (memberByEmail(state, form.get('email') ?? '')) return fail('Email sudah terdaftar, silakan Sign In');
    if ((form.get('password') ?? '').length < 6) return fail('Password minimal 6 karakter');
    // State is changed only from here on, after the last check, so a refused registration leaves
    // nothing behind.
    const member = newMember(state, form);
    state.members.push(member);
    // Makes the NIK known to nikOwner, so a second registration with it is refused. A blank one
    // isn't stored, or it would count as taken.
    if (nik !== '') state.signIn.niks.set(nik, member.mId);
    return signedInAnswer(member);
  }),

  post('/member/check/visuddhi', ({ form, state, request }) => {
    const member = findMember(state, (form.get('mId') ?? '').trim());
    if (!member) return fail('Member tidak ditemukan');
    const lat = coordinate(form.get('locationLat'));
    const long = coordinate(form.get('locationLong'));
    // Uses the host the app called, so the picture links lead back to the same address; without a
    // Host header it falls back to the local machine.
    const images = `http://${request.headers.host ?? '127.0.0.1'}/api/seed-images/`;
    // Distances are rounded to one decimal, so 12.34 becomes 12.3, and sorted nearest first. If
    // either coordinate is missing, each radius is 0 and the sort keeps the order of TEMPLES.
    const vihara = TEMPLES.map((t) => ({
      viharaId: t.viharaId,
      viharaName: t.viharaName,
      viharaAddress: t.viharaAddress,
      viharaPic: images + t.pic,
      viharaRadius: lat === undefined || long === undefined ? 0 : Math.round(distanceKm(lat, long, t.lat, t.long) * 10) / 10,
    })).sort((a, b) => a.viharaRadius - b.viharaRadius);
    // The temples are sent whatever the status switch says.
    return json({
      success: true,
      status_visuddhi: state.switches.visuddhiStatus,
      message_visuddhi: 'Anda belum mengikuti visuddhi. Silakan hubungi vihara terdekat di bawah ini untuk mengikuti visuddhi.',
      vihara,
    });
  }),
];
