import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useStandIn, type Body } from '../test_support';

// The sample data is what members of the demo see: plausible texts, each
// company its own drawn logo, and one fact told alike wherever it shows.
const SEED = join(import.meta.dirname, '..', 'seed');
const read = (file: string): unknown => JSON.parse(readFileSync(join(SEED, file), 'utf8'));

interface Job {
  lokerId: number;
  lokerCompanyName: string;
  lokerPic: string;
}

/**
 * The caption is the last text element of the drawing, so any lettering inside the logo has to
 * come before it. "seed-images/x.svg" is read from home/images/x.svg; a picture that doesn't exist
 * throws and fails the test.
 */
function logoCaption(pic: string): string {
  const svg = readFileSync(join(SEED, 'home', 'images', pic.replace('seed-images/', '')), 'utf8');
  const texts = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
  return texts[texts.length - 1] ?? '';
}

describe('sample data', () => {
  // Loaded while the tests are being collected, because it.each needs its rows before any test
  // runs.
  const listed = (read('job/job.json') as { jobs: Job[] }).jobs;
  const feed = (read('home/content.json') as { job: Job[] }).job;

  it.each([...listed, ...feed].map((job) => [job.lokerId, job.lokerCompanyName, job.lokerPic]))('job %s (%s) shows its own logo', (_id, company, pic) => {
    expect(company).toContain(logoCaption(pic));
  });

  it('one job id names one company in the feed and the list', () => {
    // A feed job whose id is not in the list yields undefined here and fails as well.
    for (const job of feed) expect(listed.find((j) => j.lokerId === job.lokerId)?.lokerCompanyName).toBe(job.lokerCompanyName);
  });

  it('agenda times and places read as times and places', () => {
    const text = readFileSync(join(SEED, 'agenda', 'agenda.json'), 'utf8') + readFileSync(join(SEED, 'home', 'content.json'), 'utf8');
    // Searched in the raw text, so nesting doesn't matter: "akTime": 1900 matches and fails, while
    // a quoted value has a quote where the digit would be.
    expect(text).not.toMatch(/"akTime": \d+/);
    expect(text).not.toMatch(/"akPlace": \d+/);
  });
});

describe('sample data served', () => {
  const stand = useStandIn();
  const { get, post } = stand;
  const first = (body: Body) => (body.message as Body[])[0]!;
  // Both sides become text because answers carry numeric ids, while form fields and lookups use
  // strings.
  const names = (body: Body, id: string, name: string) => new Map((body.message as Body[]).map((row) => [String(row[id]), String(row[name])]));

  it('every notification with a target opens an item that exists', async () => {
    // What a page's id is looked up with; id "0" (and no id) opens the page's list.
    const detail: Record<string, (id: string) => Promise<Body>> = {
      // Keyed by the page part of notificationAppsPage. A seed notification that targets another
      // page needs an entry here, or the toBeDefined check below fails with its title.
      berita: (id) => post('/content/newsdetail', [['newsId', id]]),
      artikel: (id) => post('/content/articledetail', [['articleId', id]]),
    };
    const seed = read('notifications.json') as Array<{ notificationTitle: string; notificationAppsPage: string }>;
    // "berita:12" gives page "berita" and id "12". A value without a colon leaves the id undefined
    // and is dropped, like id "0".
    const targets = seed.map((n) => [n.notificationTitle, ...n.notificationAppsPage.split(':')] as const).filter(([, , id]) => id !== undefined && id !== '0');
    // Makes sure the filter left something; with an empty list the loop would check nothing.
    expect(targets.map(([title]) => title)).toContain('Puja Bakti Waisak bersama');
    for (const [title, page, id] of targets) {
      expect(detail[page], `a check for the page "${page}" of "${title}"`).toBeDefined();
      expect(await detail[page]!(id!), title).toMatchObject({ success: true });
    }
  });

  it.each(['101', '102', '103'])('member %s lives in one place on the account page, the cards, the profile form and the member list', async (id) => {
    const profile = first(await get(`/member/profile/${id}`));
    const [provinsiId, kabupatenId] = [String(profile.provinsiId), String(profile.kabupatenId)];
    // the profile form's address drop-downs
    const province = names(await get('/member/provinsi'), 'provinsiId', 'provinsiName').get(provinsiId);
    // Asking with the profile's own province also proves the nesting: a regency of another
    // province is not found, and the next check fails on undefined.
    const regency = names(await post('/member/kabupaten', [['provinsiId', provinsiId]]), 'kabupatenId', 'kabupatenName').get(kabupatenId);
    expect(regency).toMatch(/^(KOTA|KABUPATEN) /);
    // District 0 stands for none chosen, so there is no district or village to look up.
    if (profile.kecamatanId !== 0) {
      expect(names(await post('/member/kecamatan', [['kabupatenId', kabupatenId]]), 'kecamatanId', 'kecamatanName').has(String(profile.kecamatanId))).toBe(true);
      expect(names(await post('/member/kelurahan', [['kecamatanId', String(profile.kecamatanId)]]), 'kelurahanId', 'kelurahanName').has(String(profile.kelurahanId))).toBe(true);
    }
    // the account page
    expect(profile.location).toBe(`${regency}, ${province}`);
    // the member list and the member's card there
    const listed = (await post('/member/search/explore', [['provinsiId', provinsiId], ['kabupatenId', kabupatenId], ['type', 'location'], ['search', ''], ['page', '0']])).message as Body[];
    expect(listed.find((m) => String(m.mId) === id)).toMatchObject({ kota: regency, provinsi: province });
    expect(first(await get(`/member/detail/explore/${id}`))).toMatchObject({ kota: regency, provinsi: province });
    // the membership and pandita cards, as drawn
    const cards = first(await get(`/member/ktub/${id}`));
    // A member may lack one of the cards; missing and empty addresses are skipped. The match runs
    // from ">" to the closing tag, so the drawn text has to end with the location and hold nothing
    // before it.
    for (const url of [cards.mKTUB, cards.mPanditaVerifCard].filter((u): u is string => typeof u === 'string' && u !== '')) {
      expect(await (await fetch(url)).text()).toContain(`>${profile.location as string}</text>`);
    }
  });

  it('a saved profile moves the place on the account page and the cards with it', async () => {
    // The region ids nest by prefix: 32, 3273, 327301, 327301001. Changing one level means
    // changing those below it.
    const fields: Record<string, string> = {
      mid: '101', mNIK: '3174012501850001', name: 'Budi Santoso', gender: 'm', birthPlace: 'Jakarta', date: '25/1/1985', education: '5', job: '3',
      provinsiId: '32', kabupatenId: '3273', kecamatanId: '327301', kelurahanId: '327301001', address: 'Jl. Braga No. 1', rt: '1', rw: '2',
      bloodtype: '', visname: '', visrank: '0', vislocation: '', visdate: '', visteach: '',
    };
    expect(await post('/member/edit/profile', Object.entries(fields))).toMatchObject({ success: true });
    expect(first(await get('/member/profile/101')).location).toBe('KOTA BANDUNG, JAWA BARAT');
    const card = String(first(await get('/member/ktub/101')).mKTUB);
    expect(await (await fetch(card)).text()).toContain('>KOTA BANDUNG, JAWA BARAT</text>');
  });
});

describe('sample phone numbers', () => {
  // Matches the end of a key, case-sensitively: "mHp" counts, "mHpStatus" does not, and lower-case
  // "wa" counts just as a whole key.
  const PHONE_KEY = /(Hp|Phone|WA|Wa|^wa)$/;
  const files = ['members.json', 'home/content.json', 'job/job.json', 'member_search/members.json', 'directory/directory.json', 'organization/organization.json', 'vihara/vihara.json'];

  /** Every value under a phone key, with where it is. */
  function phones(value: unknown, at: string, out: Array<[string, unknown]> = []): Array<[string, unknown]> {
    if (Array.isArray(value)) value.forEach((item, i) => phones(item, `${at}[${i}]`, out));
    else if (typeof value === 'object' && value !== null) {
      // A value under a phone key is recorded as it is, not searched further, so a number or a
      // list there reaches the check and fails it. The path, such as "job/job.json.jobs[0]" plus
      // the key, shows where.
      for (const [key, item] of Object.entries(value)) {
        if (PHONE_KEY.test(key)) out.push([`${at}.${key}`, item]);
        else phones(item, `${at}.${key}`, out);
      }
    }
    return out;
  }

  it.each(files)('%s: every phone number is a text with its leading 0 (or 62)', (file) => {
    const found = phones(read(file), file);
    expect(found.length).toBeGreaterThan(0);
    // Accepts an empty text, "0812-3456" or "+62 812"; a JSON number fails because it would have
    // lost its leading 0. Comparing with [] prints the offenders with their paths.
    expect(found.filter(([, v]) => !(typeof v === 'string' && /^(|0[\d -]+|\+?62[\d -]+)$/.test(v)))).toEqual([]);
  });
});
