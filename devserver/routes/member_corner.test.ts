import { describe, expect, it } from 'vitest';
import { useStandIn, type Body } from '../test_support';

const stand = useStandIn();
const { post, get } = stand;

/**
 * The profile route answers with a list holding one record; this unwraps it.
 */
const profile = async (id: string) => ((await get(`/member/profile/${id}`)).message as Body[])[0]!;

/**
 * The server judges a JPEG by its first two bytes, ff d8, so this needs no real image content.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);

/**
 * Holds each field the save route insists on, visdate included. An empty string counts as sent, so
 * only deleting a key makes a field missing.
 */
function profileForm(mid: string, overrides: Record<string, string> = {}): FormData {
  const fields: Record<string, string> = {
    mid, mNIK: '3174012501850001', name: 'Budi S.', gender: 'm', birthPlace: 'Bogor', date: '05/3/1985', education: '5', job: '2',
    provinsiId: '31', kabupatenId: '3171', kecamatanId: '317101', kelurahanId: '317101002', address: 'Jl. Baru 1', rt: '1', rw: '2',
    bloodtype: '', visname: '', visrank: '0', vislocation: '', visdate: '01/6/2015 09:00', visteach: '', ...overrides,
  };
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return form;
}

describe('profile save', () => {
  it('keeps the fields and the uploaded photo, and serves the photo back at the profile address', async () => {
    const form = profileForm('101');
    // The route looks for the upload under the field name "file"; under another name it would be
    // passed over and the save would still succeed.
    form.append('file', new Blob([JPEG]), 'foto.jpg');
    const saved = (await (await fetch(stand.server.apiRoot + '/member/edit/profile', { method: 'POST', body: form })).json()) as Body;
    expect(saved).toEqual({ success: true, message: 'Profil berhasil disimpan' });
    const after = await profile('101');
    // 01/6/2015 09:00 in Jakarta is 02:00 UTC, which is 1433124000. The ids come back as numbers
    // although the form sent text.
    expect(after).toMatchObject({ mName: 'Budi S.', mPlaceBirth: 'Bogor', kabupatenId: 3171, kelurahanId: 317101002, mBlood: '', mVisTimestamp: 1433124000 });
    expect(after).not.toHaveProperty('passwordHash');
    const photo = await fetch(String(after.mPicUrl));
    // The photo is sent back wrapped in a drawing, so the type is SVG and the original bytes are
    // looked for as base64 inside it.
    expect(photo.headers.get('content-type')).toBe('image/svg+xml');
    expect(await photo.text()).toContain(`data:image/jpeg;base64,${Buffer.from(JPEG).toString('base64')}`);
  });

  it('refuses a missing field and a file that is no picture', async () => {
    const form = profileForm('101');
    // Any required field would do; the form is otherwise valid, so the refusal can only come from
    // this gap.
    form.delete('visteach');
    expect(await (await fetch(stand.server.apiRoot + '/member/edit/profile', { method: 'POST', body: form })).json()).toMatchObject({ success: false });
    const bad = profileForm('101');
    // The name ends in .jpg, but the bytes decide, and these match no known picture.
    bad.append('file', new Blob(['<script>']), 'x.jpg');
    expect(await (await fetch(stand.server.apiRoot + '/member/edit/profile', { method: 'POST', body: bad })).json()).toMatchObject({ success: false });
  });
});

describe('choice lists, social links, e-mail, phone and password', () => {
  it('offers the lists with the featured job names', async () => {
    const jobs = (await get('/content/jobtype')).message as Body[];
    expect(jobs.map((j) => j.jobtName)).toEqual(expect.arrayContaining(['Belum Bekerja', 'Pengusaha/Wirausahawan', 'Rohaniawan/wati', 'Mengurus Rumah Tangga']));
    expect(((await get('/content/lastedu')).message as Body[])[0]).toEqual({ eduId: 1, eduName: 'SD' });
    expect(((await get('/content/visrank')).message as Body[]).length).toBeGreaterThan(0);
  });

  it('social links: saved texts come back; over 250 is refused', async () => {
    const fields: Array<[string, string]> = [['mId', '102'], ['facebook', 'siti'], ['twitter', ''], ['instagram', 'siti.r'], ['youtube', ''], ['linkedIn', ''],
      ['tiktok', ''], ['website', 'siti.id'], ['bio', 'Halo'], ['waShow', 'y'], ['emailShow', 'n']];
    expect(await post('/content/edit/socialmedia', fields)).toMatchObject({ success: true });
    expect(((await get('/content/detail/socialmedia/102')).message as Body[])[0]).toMatchObject({ mdataFacebook: 'siti', mdataWebsite: 'siti.id', mdataWaShow: 'y', mdataEmailShow: 'n' });
    // 251 characters is one over the limit, and the other fields are those just accepted, so the
    // length alone causes the refusal.
    expect(await post('/content/edit/socialmedia', fields.map(([k, v]) => [k, k === 'bio' ? 'x'.repeat(251) : v]))).toMatchObject({ success: false });
  });

  it('e-mail change marks the address unverified; the resend then answers; a taken address is refused', async () => {
    // The refused address comes first, while 101 still has its own one.
    expect(await post('/member/change/email', [['mId', '101'], ['email', 'siti.rahayu@contoh.id']])).toMatchObject({ success: false });
    expect(await post('/member/change/email', [['mId', '101'], ['email', 'budi.baru@contoh.id']])).toMatchObject({ success: true });
    expect(await profile('101')).toMatchObject({ mEmail: 'budi.baru@contoh.id', mEmailStatus: 'n' });
    // The resend refuses a verified address, so it has to follow the change, which sets the status
    // to "n".
    expect(await get('/member/resendverifyemail/101')).toMatchObject({ success: true });
  });

  it('phone change stores the number as sent', async () => {
    expect(await post('/member/change/hp', [['mid', '102'], ['newphone', '081211112222']])).toMatchObject({ success: true });
    expect(await profile('102')).toMatchObject({ mHp: '081211112222', mHpStatus: 'y' });
  });

  it('password change checks the current one; the new one signs in', async () => {
    // Only the current password varies; the new one has 7 characters, above the minimum of 6, and
    // is confirmed correctly.
    const change = (current: string) => post('/member/editset/password', [['mid', '103'], ['eachpassword', current], ['newpassword', 'baru123'], ['re_newpassword', 'baru123']]);
    expect(await change('salah')).toMatchObject({ success: false, errorMessage: 'Kata sandi sekarang salah' });
    // This also shows that the refused attempt before it left the old password in force.
    expect(await change('rahasia103')).toMatchObject({ success: true });
    // Signing in checks the stored hash, so it proves that the new password was really saved.
    const login = await post('/member/login/password', [['emailHpWa', 'agus.wijaya@contoh.id'], ['password', 'baru123'], ['deviceid', 'd'], ['devicelocationlat', ''], ['devicelocationlong', '']]);
    expect(login).toMatchObject({ success: true });
  });
});

describe('cards and deletion', () => {
  it('card data: a member with both cards, one without any; the pictures are served', async () => {
    const [budi] = (await get('/member/ktub/101')).message as Body[];
    expect(budi).toMatchObject({ visRankId: 2 });
    const card = await fetch(String(budi!.mKTUB));
    expect(card.status).toBe(200);
    // The first test saves 101 under the name "Budi S.", so the full name here needs the seed's
    // record.
    expect(await card.text()).toContain('Budi Santoso');
    expect((await fetch(String(budi!.mPanditaVerifCard))).status).toBe(200);
    expect(await (await fetch(String(budi!.mQRCode))).text()).toContain('<svg');
    // A card the member lacks is an empty string, not a missing key.
    expect(((await get('/member/ktub/102')).message as Body[])[0]).toMatchObject({ mKTUB: '', mPanditaVerifCard: '' });
    expect(await get('/member/ktub/999')).toMatchObject({ success: false });
  });

  it('deletion removes the member', async () => {
    expect(await get('/member/delete/103')).toMatchObject({ success: true });
    expect(await get('/member/profile/103')).toMatchObject({ success: false });
    // The second deletion finds no member, which separates a real removal from a route that just
    // answers yes.
    expect(await get('/member/delete/103')).toMatchObject({ success: false });
  });
});
