/*
 * Runs the album, video, chant, organisation, partner, link and contact routes against a real dev
 * server over HTTP. One server is started for the whole file and closed at the end, so the tests
 * share its state and its record of requests. Two small helpers send a request and return the
 * parsed JSON, and the tests compare it with fixed values from the seed files. A change to that
 * seed data therefore needs a matching change here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

/**
 * Set before the first test and shared by all; server.requests keeps growing from test to test, so
 * readers of it filter by path.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});

afterAll(async () => {
  await server.close();
});

type Answer = Record<string, unknown> & { success: boolean; message: unknown };

/**
 * Takes pairs, not an object, so that the order of the fields is explicit; the contact test checks
 * that order. The HTTP status is not looked at: a refusal shows in success.
 */
async function post(path: string, fields: Array<[string, string]>): Promise<Answer> {
  const answer = await fetch(`${server.apiRoot}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return (await answer.json()) as Answer;
}

async function get(path: string): Promise<Answer> {
  return (await (await fetch(`${server.apiRoot}${path}`)).json()) as Answer;
}

/**
 * Only a cast, with no check, so use it where message is a list; on a refusal it may be something
 * else.
 */
const list = (answer: Answer) => answer.message as Array<Record<string, unknown>>;

describe('photo albums and videos', () => {
  it('pages the albums of a province, with the national ones, and counts them all', async () => {
    const all = await post('/content/albumfoto', [['page', '0'], ['provinsiId', '0'], ['kabupatenId', '0']]);
    // allLength counts every matching album, not the page: 6 albums at 4 per page leave 7005 and
    // 7006 for page 1.
    expect(all.allLength).toBe(6);
    expect(list(all)).toHaveLength(4);
    const second = await post('/content/albumfoto', [['page', '1'], ['provinsiId', '0'], ['kabupatenId', '0']]);
    expect(list(second).map((a) => a.albId)).toEqual([7005, 7006]);
    const jakarta = await post('/content/albumfoto', [['page', '0'], ['provinsiId', '31'], ['kabupatenId', '0']]);
    // Five of the six remain, since the national albums are counted along with the province's own.
    expect(jakarta.allLength).toBe(5);
    // The port is left open because it can differ between runs. Fetching the address next proves
    // that it leads to a picture.
    expect(String(list(all)[0].albPic)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/seed-images\/gallery\/photo-5\.svg$/);
    const picture = await fetch(String(list(all)[0].albPic));
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('answers an album with its photos, and refuses an unknown one with a list', async () => {
    const album = list(await post('/content/foto', [['albId', '7001']]))[0];
    expect(album).toMatchObject({ albName: 'Perayaan Waisak 2024', albCount: 6, url: 'https://velamoraka.id/album/7001' });
    expect((album.albList as unknown[]).length).toBe(6);
    const missing = await post('/content/foto', [['albId', '1']]);
    // The error is a list with one text here, unlike the plain text of the contact form.
    expect(missing).toMatchObject({ success: false, errorMessage: ['Album foto tidak ditemukan'] });
  });

  it('groups the videos in categories, for the province', async () => {
    const all = list(await post('/content/albumvideo', [['provinsiId', '0'], ['kabupatenId', '0']]));
    // toEqual on a list also fixes the order of the categories.
    expect(all.map((c) => c.catName)).toEqual(['Puja Bakti', 'Ceramah Dhamma', 'Anak-anak', 'Dokumenter']);
    const bandung = list(await post('/content/albumvideo', [['provinsiId', '32'], ['kabupatenId', '0']]));
    expect((bandung[0].videoList as unknown[]).length).toBe(2);
  });
});

describe('chants', () => {
  it('pages the categories only for a request that carries "test"', async () => {
    const first = await post('/content/paritta/list/category', [['page', '0'], ['test', 'true']]);
    expect(first).toMatchObject({ success: true, allLength: 5 });
    expect(list(first)).toHaveLength(4);
    // The same request without the "test" field has to be refused, whatever its page.
    const old = await post('/content/paritta/list/category', [['page', '0']]);
    expect(old.success).toBe(false);
  });

  it('answers a category, a chant text and the book itself', async () => {
    const single = list(await get('/content/paritta/category/detailnew/4004'))[0];
    const rows = single.parittaList as Array<Record<string, unknown>>;
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ parittaType: 'file', parittaName: 'Doa Pagi' });
    const book = await fetch(String(rows[0].parittaFile));
    expect(book.status).toBe(200);
    expect(book.headers.get('content-type')).toContain('application/pdf');
    const bytes = new Uint8Array(await book.arrayBuffer());
    // A PDF starts with these five characters, so this shows that the book's real bytes arrive and
    // not just the right content type.
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    expect((await fetch(`${server.apiRoot}/seed-files/tidak-ada.pdf`)).status).toBe(404);
    const chant = list(await get('/content/paritta/detail/5002'))[0];
    expect(chant).toMatchObject({ catName: 'Paritta Harian', parittaName: 'Tisarana' });
    expect((await get('/content/paritta/detail/5031')).success).toBe(false);
  });
});

describe('organisations, partners, links and contact', () => {
  it('pages the organisations and answers a detail with its ten contact values', async () => {
    const first = await post('/content/organization/list', [['page', '0']]);
    expect(first.allLength).toBe(5);
    // Compares the names in order, so an added, dropped or moved field of a list row fails here.
    expect(Object.keys(list(first)[0])).toEqual(['organizationId', 'organizationLogo', 'organizationName']);
    const detail = list(await get('/content/organization/detail/9001'))[0];
    expect(detail.organizationTelegram).toBe('pemudavelamoraka');
    expect(await get('/content/organization/detail/0')).toMatchObject({ success: false });
  });

  it('groups partners and links by province', async () => {
    const partners = list(await get('/content/kerjasamalist'));
    expect(partners.map((g) => g.kerjasamaProvinsiName)).toEqual(['DKI JAKARTA', 'JAWA BARAT', 'JAWA TIMUR']);
    const links = list(await get('/content/relatedlinklist'));
    expect((links[0].relatedlinklist as unknown[]).length).toBe(3);
  });

  it('answers the contact information at the top level and checks a sent message', async () => {
    const info = await get('/content/hubungikami');
    expect(info.success).toBe(true);
    expect((info.contact as unknown[]).length).toBe(2);
    // Only the phone number varies, so the refusal of "0812" below can come from nothing else.
    const fields = (hp: string): Array<[string, string]> => [['name', 'Ani'], ['email', 'ani@contoh.id'], ['hp', hp], ['message', 'Halo']];
    expect(await post('/content/addcontactinformation', fields('081234567890'))).toMatchObject({ success: true });
    expect(await post('/content/addcontactinformation', fields('0812'))).toMatchObject({ success: false, errorMessage: 'Nomor HP tidak valid' });
    const sent = server.requests.filter((r) => r.path === '/api/content/addcontactinformation');
    // Both posts above were recorded; sent[0] is the first, accepted one. Its field names must
    // arrive complete and in the order sent.
    expect(sent[0].form.map(([key]) => key)).toEqual(['name', 'email', 'hp', 'message']);
  });
});
