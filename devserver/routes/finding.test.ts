/*
 * Sends real HTTP requests to a running dev server and checks the answers for temples, members,
 * the directory and jobs. Plain forms go through post and getJson, while requests that may carry a
 * picture go through multipart. Expected names, counts and orders are those of the seed data, so
 * changing the seed can break tests here. Tests that add something read it back through other
 * routes, which shows that the change reached the server's state and not just the answer.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn, type Body } from '../test_support';

const stand = useStandIn();
const { post, get: getJson } = stand;

/**
 * Sets no Content-Type header, because fetch adds it for a FormData body together with the
 * boundary the server needs to split the parts.
 */
async function multipart(path: string, fields: Array<[string, string]>, file?: Uint8Array): Promise<Body> {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  // slice() copies the bytes into a buffer of exactly their length, so a view on a larger buffer
  // would not send extra bytes. The name is "logo.png" whatever the content, so the name cannot be
  // what gets an upload refused.
  if (file) form.append('file', new Blob([file.slice().buffer as ArrayBuffer]), 'logo.png');
  return (await (await fetch(stand.server.apiRoot + path, { method: 'POST', body: form })).json()) as Body;
}

const list = (body: Body) => body.message as Array<Record<string, unknown>>;
/**
 * The eight-byte PNG signature and four zero bytes: enough for the upload check, though not a
 * picture that could be drawn.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * A complete, valid form. The first pair differs by route: mId for adding, merchantId for editing.
 * Tests that need a fault or a new value replace one pair and leave the rest valid.
 */
const business = (first: [string, string]): Array<[string, string]> => [
  first,
  ['merchantName', 'Toko Uji'], ['merchantHp', '081234567890'], ['merchantType', 'y'], ['provinsiId', '31'], ['kabupatenId', '3174'],
  ['contactPerson', 'Budi'], ['contactPersonHp', '081234567801'], ['contactPersonEmail', 'budi@contoh.id'], ['address', 'Jl. Uji 1'],
  ['email', 'toko@contoh.id'], ['merchantDesc', ''], ['merchantSpecialNote', ''], ['merchantDiscount', '10'], ['merchantDiscountTerms', ''],
  ['merchantWeb', ''], ['merchantOperational', '08.00'], ['merchantLine', ''], ['merchantYoutube', ''], ['merchantFacebook', ''],
  ['merchantWa', ''], ['merchantTwitter', ''], ['merchantInstagram', ''], ['merchantTelegram', ''], ['merchantCategory', '[1,11]'],
];

describe('temples', () => {
  it('lists the nearest temples first with their distance, pages of ten with the total', async () => {
    const near = await post('/content/vihara', [['provinsiId', '0'], ['kabupatenId', '0'], ['type', 'location'], ['search', ''], ['page', '0'], ['locationLat', '-6.9175'], ['locationLong', '107.6191']]);
    expect(list(near)[0].viharaName).toBe('Vihara Vimala Dharma');
    // The coordinates sent are those of this temple, so its distance is exactly 0 and the next one
    // must be farther away.
    expect(list(near)[0].viharaJarak).toBe(0);
    expect(list(near)[1].viharaJarak).toBeGreaterThan(0);
    expect(list(near)).toHaveLength(10);
    expect(near.allLength).toBe(14);
    // Page 1 holds what is left of the 14 after the first ten. With empty coordinates every
    // distance is 0 instead of an error.
    const second = await post('/content/vihara', [['provinsiId', '0'], ['kabupatenId', '0'], ['type', 'location'], ['search', ''], ['page', '1'], ['locationLat', ''], ['locationLong', '']]);
    expect(list(second)).toHaveLength(4);
    expect(list(second).every((t) => t.viharaJarak === 0)).toBe(true);
  });

  it('finds by name and keeps to the region', async () => {
    // The lower-case "karuna" has to find "Karuna", so the search must ignore case.
    const byName = await post('/content/vihara', [['provinsiId', '0'], ['kabupatenId', '0'], ['type', 'name'], ['search', 'karuna'], ['page', '0'], ['locationLat', ''], ['locationLong', '']]);
    expect(list(byName).map((t) => t.viharaName)).toEqual(['Vihara Karuna Bandung']);
    // The search text and coordinates are empty, so the region alone brings the 14 down to 2.
    const city = await post('/content/vihara', [['provinsiId', '32'], ['kabupatenId', '3273'], ['type', 'location'], ['search', ''], ['page', '0'], ['locationLat', ''], ['locationLong', '']]);
    expect(city.allLength).toBe(2);
  });

  it('groups by province and by city; the city request reads "provinceId"', async () => {
    const provinces = list(await post('/content/vihara/province', [['locationLat', ''], ['locationLong', '']]));
    expect(provinces.map((g) => g.viharaProvinsiName)).toContain('JAWA BARAT');
    const cities = list(await post('/content/vihara/city', [['provinceId', '31'], ['locationLat', ''], ['locationLong', '']]));
    expect(cities.every((g) => g.viharaProvinsiId === 31 && Array.isArray(g.viharalist))).toBe(true);
    // every() is also true for an empty list; this line makes sure there were groups to check.
    expect(cities.map((g) => g.viharaCityName)).toContain('KOTA JAKARTA BARAT');
    // Sends the same number under the other spelling, "provinsiId", which this route must refuse.
    const wrong = await post('/content/vihara/city', [['provinsiId', '31'], ['locationLat', ''], ['locationLong', '']]);
    expect(wrong.success).toBe(false);
  });

  it('gives the detail with coordinates as text and picture addresses on this server', async () => {
    const [detail] = list(await getJson('/content/vihara/detail/6001'));
    // toBe compares strictly, so a number -6.1376 would fail.
    expect(detail.viharaLat).toBe('-6.1376');
    // The port is left open, since it can differ between runs. The next line fetches the address
    // to show that a picture is really served there.
    expect(String(detail.viharaLogo)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/seed-images\/vihara\/temple-6001\.svg$/);
    expect((await fetch(String(detail.viharaLogo))).status).toBe(200);
    expect((await getJson('/content/vihara/detail/999')).success).toBe(false);
  });
});

describe('members', () => {
  it('finds members by place and by name, and opens a profile with its links', async () => {
    const bandung = await post('/member/search/explore', [['provinsiId', '32'], ['kabupatenId', '3273'], ['type', 'location'], ['search', ''], ['page', '0']]);
    // Also guards the next line, which would pass on an empty result.
    expect(list(bandung).map((m) => m.mName)).toContain('Siti Rahayu');
    expect(list(bandung).every((m) => m.kota === 'KOTA BANDUNG')).toBe(true);
    // Zero for both region fields means no limit, so the total is that of all members.
    const all = await post('/member/search/explore', [['provinsiId', '0'], ['kabupatenId', '0'], ['type', 'location'], ['search', ''], ['page', '0']]);
    expect(all.allLength).toBe(25);
    const named = await post('/member/search/explore', [['provinsiId', '0'], ['kabupatenId', '0'], ['type', 'name'], ['search', 'wijaya'], ['page', '0']]);
    // toEqual fixes the order as well as the names, and the match may stand anywhere in the name.
    expect(list(named).map((m) => m.mName)).toEqual(['Agus Wijaya', 'Lina Wijaya', 'Agus Salim Wijaya']);
    const [agus] = list(await getJson('/member/detail/explore/103'));
    expect(agus).toMatchObject({ mName: 'Agus Wijaya', email: 'agus.wijaya@contoh.id', linkedin: 'https://linkedin.com/in/aguswijaya' });
    expect((await getJson('/member/detail/explore/9999')).success).toBe(false);
  });

  it('records a report from a known member with a reason of twenty characters', async () => {
    // "terlalu pendek" has 14 characters, fewer than the twenty required; everything else in the
    // request is valid.
    const short = await post('/forum/report/add', [['mId', '101'], ['reportType', 'member'], ['reportSource', '103'], ['reportReason', 'terlalu pendek']]);
    expect(short.success).toBe(false);
    // The reason is long enough here, so only the unknown mId can cause the refusal.
    const stranger = await post('/forum/report/add', [['mId', '999'], ['reportType', 'member'], ['reportSource', '103'], ['reportReason', 'alasan yang cukup panjang sekali']]);
    expect(stranger.success).toBe(false);
    const sent = await post('/forum/report/add', [['mId', '101'], ['reportType', 'member'], ['reportSource', '103'], ['reportReason', 'alasan yang cukup panjang sekali']]);
    expect(sent).toMatchObject({ success: true, message: 'Laporan Anda sudah kami terima' });
    // Compares the whole array: the two refused reports must have left no entry, and the ids are
    // kept as the text that was sent.
    expect(stand.server.state.reports).toEqual([{ mId: '101', reportType: 'member', reportSource: '103', reportReason: 'alasan yang cukup panjang sekali' }]);
  });
});

describe('directory', () => {
  it('lists categories with businesses, sub-category pages and the options tree', async () => {
    const cats = list(await post('/directory/category', [['provinsiId', '0'], ['kabupatenId', '0']]));
    expect(cats.map((c) => c.mCatName)).toEqual(['Kuliner', 'Kesehatan', 'Jasa', 'Toko']);
    // Counts the businesses that carry the top category's own id. This and the counts 3 and 2
    // below hold only while no business has been added to or removed from these categories.
    expect((cats[0].arraymerchant as unknown[]).length).toBe(5);
    const subs = list(await post('/directory/subcategory', [['provinsiId', '0'], ['kabupatenId', '0'], ['catId', '1'], ['subCatId', '0'], ['page', '0']]));
    expect(subs.map((s) => [s.mCatSubName, s.allLength])).toEqual([['Vegetarian', 3], ['Kafe & Roti', 2]]);
    const options = list(await getJson('/directory/allcategory/option'));
    // A top category with parent 0, then its two children with parent 1, before the next top
    // category begins.
    expect(options.slice(0, 3).map((o) => o.mCatParentId)).toEqual([0, 1, 1]);
    const found = list(await post('/directory/search', [['keyword', 'kopi']]));
    expect(found.map((b) => b.merchantName)).toEqual(['Kopi Samadhi']);
  });

  it('adds, edits and deletes a business of a member, and later answers show it', async () => {
    // The form is complete and lacks only the file. Fields are checked before the logo, so getting
    // this message also shows that the form itself passes.
    expect((await multipart('/directory/add', business(['mId', '101']))).errorMessage).toBe('Logo bisnis harus ada');
    const added = await multipart('/directory/add', business(['mId', '101']), PNG);
    expect(added.success).toBe(true);
    const mine = (await post('/directory/my', [['page', '0'], ['mId', '101']])).directory as Array<Record<string, unknown>>;
    // The newest business comes first, so index 0 is the one just added.
    const record = mine[0];
    // The form sent "31" and "[1,11]" as text; they come back as a number and as categories with
    // their names.
    expect(record).toMatchObject({ merchantName: 'Toko Uji', merchantType: 'y', provinsiId: 31, merchantCategory: [{ mCatId: 1, mCatName: 'Kuliner' }, { mCatId: 11, mCatName: 'Vegetarian' }] });
    // An uploaded logo comes back as a data address holding the picture itself, not as a link to a
    // seed image.
    expect(String(record.merchantPic)).toMatch(/^data:image\/png;base64,/);
    const id = String(record.merchantId);
    // Sends the whole form again with just the name changed, and without a file, which an edit
    // allows.
    const edit = business(['merchantId', id]).map(([k, v]): [string, string] => [k, k === 'merchantName' ? 'Toko Uji Baru' : v]);
    expect((await multipart('/directory/edit', edit)).success).toBe(true);
    const [detail] = list(await getJson(`/directory/detail/${id}`));
    // The stored "y" is shown as its label, and regency 3174 as its name.
    expect(detail).toMatchObject({ merchantName: 'Toko Uji Baru', merchantType: 'Rumahan/Online Shop', merchantLocation: 'KOTA JAKARTA BARAT' });
    expect((await post('/directory/delete', [['merchantId', id]])).success).toBe(true);
    expect((await getJson(`/directory/detail/${id}`)).success).toBe(false);
    // Deleting the same id again must fail, since the first call removed the record.
    expect((await post('/directory/delete', [['merchantId', id]])).success).toBe(false);
  });

  it('refuses an upload that is no picture and categories that are not whole numbers', async () => {
    // Plain text under the same file name and form as the PNG that was accepted, so only the bytes
    // differ.
    const text = new TextEncoder().encode('<script>alert(1)</script>');
    expect((await multipart('/directory/add', business(['mId', '101']), text)).success).toBe(false);
    // '["1"]' is valid JSON, so parsing succeeds and the refusal comes from the check for whole
    // numbers. A good picture goes along, so the logo cannot be the cause.
    const badCats = business(['mId', '101']).map(([k, v]): [string, string] => [k, k === 'merchantCategory' ? '["1"]' : v]);
    expect((await multipart('/directory/add', badCats, PNG)).errorMessage).toBe('Kategori tidak valid');
  });
});

describe('jobs', () => {
  // Dates are written day/month/year: "1/6/2027" must come back as "1 Jun 2027". Field "3" must
  // come back as "Teknik".
  const offer: Array<[string, string]> = [
    ['companyname', 'PT Uji'], ['datetime', '1/6/2027'], ['datetimeend', '30/6/2027'], ['title', 'Penguji Perangkat Lunak'], ['desc', 'Menguji aplikasi'],
    ['cphp', '081234567801'], ['provinsiId', '31'], ['kabupatenId', '3174'], ['bidang', '3'], ['cpName', 'Budi'], ['cpemail', 'budi@contoh.id'],
  ];

  it('adds an offer that the list then shows first, with its detail', async () => {
    // No file is sent: unlike a business, an offer is accepted without a picture.
    expect((await multipart('/content/job/add', offer)).success).toBe(true);
    // Province 31 with regency 0 covers the whole province, so the offer in regency 3174 is
    // included.
    const page = await post('/content/job/list', [['provinsiId', '31'], ['kabupatenId', '0'], ['type', 'location'], ['search', ''], ['page', '0']]);
    expect(list(page)[0]).toMatchObject({ lokerName: 'Penguji Perangkat Lunak', lokerCombineDate: '1 Jun 2027 - 30 Jun 2027', lokerLocation: 'KOTA JAKARTA BARAT' });
    // The new id is taken from the list row and must open the detail of the same offer.
    const [detail] = list(await getJson(`/content/jobdetail/${String(list(page)[0].lokerId)}`));
    expect(detail).toMatchObject({ bidangName: 'Teknik', lokerCpName: 'Budi' });
    // This search by name has no region limit, and the exact result shows that the offer added
    // above does not match "perawat".
    const named = await post('/content/job/list', [['provinsiId', '0'], ['kabupatenId', '0'], ['type', 'name'], ['search', 'perawat'], ['page', '0']]);
    expect(list(named).map((j) => j.lokerName)).toEqual(['Perawat']);
    expect(list(await getJson('/content/bidanglist'))[0]).toEqual({ bidangId: 0, bidangName: 'Lainnya' });
  });
});
