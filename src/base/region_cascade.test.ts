/*
 * Runs RegionCascade against a development server started for these tests: a choice goes through
 * the loaders and sendRequest over HTTP, and the decoded list comes back into the cascade. Tests
 * steer the answers by setting overrides, which the routes look up on each request, and judge by
 * the lists, the choices and the requests the server recorded. Nothing returns a promise to wait
 * for, so they poll with until(). The server is shared, and beforeEach clears what a former test
 * left.
 */
import { startDevServer, type DevServer, type RouteAnswer, type RouteContext } from '../../devserver/server';
import { fail, json, ok } from '../../devserver/http';
import { regionRoutes } from '../../devserver/routes/region';
import { appDataManager, resetAppDataManagerForTests } from '../network/app_data_manager';
import { RegionCascade, decodeDistricts, decodeProvinces, decodeRegencies, decodeVillages, type RegionLoaders } from './region_cascade';
import { sendRequest } from './request';

/**
 * A handler may answer with a promise, which is what lets gate() hold a request open.
 */
type Handler = (ctx: RouteContext) => RouteAnswer | Promise<RouteAnswer>;
const overrides: { kabupaten?: Handler; kecamatan?: Handler } = {};
const builtIn = (path: string): Handler => regionRoutes.find((r) => r.path === path)!.handle;

// The stand-in has no district or village lists: a small table of our own.
const districts: Record<string, Array<{ kecamatanId: number | string; kecamatanName: string }>> = {
  '3273': [{ kecamatanId: 327301, kecamatanName: 'SUKASARI' }, { kecamatanId: '327302', kecamatanName: 'COBLONG' }],
  '3171': [{ kecamatanId: 317101, kecamatanName: 'GAMBIR' }],
};
/**
 * Keyed by the id of the district above. A parent that is not in the table gets a success with an
 * empty list, not a failure.
 */
const villages: Record<string, Array<{ kelurahanId: number; kelurahanName: string }>> = {
  '327302': [{ kelurahanId: 3273021, kelurahanName: 'DAGO' }],
  '317101': [{ kelurahanId: 3171011, kelurahanName: 'GAMBIR' }],
};

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({
    restPort: 0,
    chatPort: 0,
    quiet: true,
    routes: [
      { method: 'POST', path: '/member/kabupaten', handle: (ctx) => (overrides.kabupaten ?? builtIn('/member/kabupaten'))(ctx) },
      {
        method: 'POST',
        path: '/member/kecamatan',
        handle: (ctx) => (overrides.kecamatan ?? ((c: RouteContext) => ok(districts[c.form.get('kabupatenId') ?? ''] ?? [])))(ctx),
      },
      { method: 'POST', path: '/member/kelurahan', handle: (ctx) => ok(villages[ctx.form.get('kecamatanId') ?? ''] ?? []) },
    ],
  });
});
afterAll(() => server.close());
beforeEach(() => {
  delete overrides.kabupaten;
  delete overrides.kecamatan;
  // Emptied before each test, because the tests count requests and compare the whole record.
  server.requests.length = 0;
  resetAppDataManagerForTests({ apiRoot: server.apiRoot });
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

// The loaders a form's presenter hands in: the real request road to the real stand-in.
const api = () => appDataManager().apiHelper;
/**
 * Each loader calls api() when it runs, not when this object is built, so resetting the manager to
 * another root also reaches these shared loaders.
 */
const loaders: RegionLoaders = {
  provinces: () => sendRequest('province list', () => api().getProvinsi(), decodeProvinces),
  regencies: (id) => sendRequest('regency list', () => api().getKabupaten(id), decodeRegencies),
  districts: (id) => sendRequest('district list', () => api().getKecamatan(id), decodeDistricts),
  villages: (id) => sendRequest('village list', () => api().getKelurahan(id), decodeVillages),
};

async function until(check: () => boolean): Promise<void> {
  // Room for a busy machine: a wait ends as soon as its condition holds.
  const end = Date.now() + 8000;
  // The condition is checked before the first wait, so one that already holds costs nothing; one
  // that never holds ends in an error instead of a hang.
  while (!check()) {
    if (Date.now() > end) throw new Error('not reached');
    await new Promise((r) => setTimeout(r, 5));
  }
}
/**
 * One text per request, the endpoint followed by its form fields, such as "/member/kabupaten
 * provinsiId=32"; a request without fields is the endpoint alone.
 */
const sent = () => server.requests.map((r) => [r.endpoint, ...r.form.map(([k, v]) => `${k}=${v}`)].join(' '));
const names = (c: RegionCascade, level: 0 | 1 | 2 | 3) => c.lists[level]?.map((i) => i.name);

/**
 * Holds each request until release() is called, then passes it to the inner handler. The promise
 * executor runs at once, so release is set before it is returned.
 */
function gate(inner: Handler) {
  let release!: () => void;
  const opened = new Promise<void>((r) => (release = r));
  return { handle: (async (ctx) => (await opened, inner(ctx))) as Handler, release };
}

describe('the four-level cascade of a form', () => {
  it('asks each list for the choice above it, without the "0" entries, and a new choice clears what lies below', async () => {
    const c = new RegionCascade({ levels: 4, loaders, omitAllEntries: true });
    c.start();
    await until(() => c.lists[0] !== null);
    expect(c.lists[0]!.some((p) => p.id === '0')).toBe(false);
    // With no starting choice, start() asks for the provinces alone.
    expect([c.lists[1], c.lists[2], c.lists[3]]).toEqual([null, null, null]);

    c.choose(0, '32');
    await until(() => c.lists[1] !== null);
    expect(names(c, 1)).not.toContain('SEMUA KOTA/KABUPATEN');
    c.choose(1, '3273');
    await until(() => c.lists[2] !== null);
    // Ids come as numbers or texts and are kept as text.
    expect(c.lists[2]).toEqual([{ id: '327301', name: 'SUKASARI' }, { id: '327302', name: 'COBLONG' }]);
    c.choose(2, '327302');
    await until(() => c.lists[3] !== null);
    // The last level has nothing below it, so this choice sends no request.
    c.choose(3, '3273021');
    // Complete needs more than four chosen ids: each must be found in its own list. The village id
    // came as a number and matches only because the decoder made it text.
    expect(c.isComplete).toBe(true);
    expect(c.itemOf(3)).toEqual({ id: '3273021', name: 'DAGO' });

    // The clearing happens inside choose(), so the checks that follow need no wait; only the new
    // regency list does.
    c.choose(0, '31');
    expect([...c.chosen]).toEqual(['31', undefined, undefined, undefined]);
    expect([c.lists[1], c.lists[2], c.lists[3]]).toEqual([null, null, null]);
    expect(c.isComplete).toBe(false);
    await until(() => c.lists[1] !== null);
    expect(sent()).toEqual([
      '/member/provinsi',
      '/member/kabupaten provinsiId=32',
      '/member/kecamatan kabupatenId=3273',
      '/member/kelurahan kecamatanId=327302',
      '/member/kabupaten provinsiId=31',
    ]);
  });

  it('keeps the "0" entries when asked to, and asks the lists below a starting choice side by side', async () => {
    // Only '31' leads to a further request: '3173' sits on the last of two levels and merely waits
    // for its list.
    const c = new RegionCascade({ levels: 2, loaders, initial: ['31', '3173'] });
    c.start();
    // The second start must do nothing; the check of sent() below would otherwise find the
    // requests doubled.
    c.start();
    await until(() => c.lists[0] !== null && c.lists[1] !== null);
    expect(c.lists[0]![0]).toEqual({ id: '0', name: 'SELURUH INDONESIA' });
    expect(c.lists[1]![0]).toEqual({ id: '0', name: 'SEMUA KOTA/KABUPATEN' });
    expect(c.itemOf(1)?.name).toBe('KOTA JAKARTA PUSAT');
    expect(sent()).toEqual(['/member/provinsi', '/member/kabupaten provinsiId=31']);
  });
});

describe('lists that come late or not at all', () => {
  it('drops a list asked for a former choice, even when it arrives last', async () => {
    const c = new RegionCascade({ levels: 2, loaders });
    c.start();
    const slow = gate(builtIn('/member/kabupaten'));
    overrides.kabupaten = slow.handle;
    c.choose(0, '32');
    // The request for '32' must have reached the server before the override goes, or it could be
    // answered by the built-in handler at once and not be late at all.
    await until(() => server.requests.length === 2);
    delete overrides.kabupaten;
    c.choose(0, '51');
    await until(() => c.lists[1] !== null);
    c.choose(1, '5171');
    slow.release();
    // The three answers are the provinces, the regencies of '51' and, last, the released ones of
    // '32'.
    await until(() => server.requests.filter((r) => r.status === 200).length === 3);
    // The server having answered doesn't mean the cascade has read it; this pause gives the late
    // list time to arrive and be dropped.
    await new Promise((r) => setTimeout(r, 50));
    expect(names(c, 1)).toContain('KOTA DENPASAR');
    expect(names(c, 1)).not.toContain('KOTA BANDUNG');
    expect(c.itemOf(1)?.name).toBe('KOTA DENPASAR');
  });

  // Only a refusal carries a message. In the second row "message" is a text, so the decoder finds
  // no list and the verdict is 'none' with an empty message.
  it.each([
    ['refused', () => fail(['Data tidak ditemukan']), 'Data tidak ditemukan', 'refused'],
    ['a success without a list', () => json({ success: true, message: 'kosong' }), '', 'none'],
    ['not our envelope', () => json({ success: 'true' }), '', 'none'],
  ] as const)('%s: the list leaves the level as it was and is reported', async (_name, answer, message, kind) => {
    const failed = vi.fn();
    const c = new RegionCascade({ levels: 3, loaders, onListFailed: failed, initial: ['32'] });
    c.start();
    await until(() => c.lists[1] !== null);
    c.choose(1, '3273');
    await until(() => c.lists[2] !== null);
    const before = c.lists[2];
    overrides.kecamatan = answer;
    // The same id chosen again is treated as a new choice: the districts are cleared and asked for
    // once more, this time from the override.
    c.choose(1, '3273');
    await until(() => failed.mock.calls.length === 1);
    // The level reported is the one whose list failed, 2, not level 1 where the choice was made.
    expect(failed).toHaveBeenCalledWith(2, message, kind);
    // The level below the new choice has no list to offer: none came for it.
    expect(c.lists[2]).toBeNull();
    // Shows that districts had been there, so the null above comes from the clearing in choose()
    // and not from a list that never loaded.
    expect(before).not.toBeNull();
    expect(c.lists[1]).not.toBeNull();
  });

  it('a server that cannot be reached changes nothing and after dispose nothing is taken', async () => {
    resetAppDataManagerForTests({ apiRoot: 'http://127.0.0.1:1/api' });
    const failed = vi.fn();
    const c = new RegionCascade({ levels: 2, loaders, onListFailed: failed });
    c.start();
    await until(() => failed.mock.calls.length === 1);
    // A failed connection is told like any missing list: level 0, no message, kind 'none'.
    expect(failed).toHaveBeenCalledWith(0, '', 'none');
    expect(c.lists[0]).toBeNull();

    resetAppDataManagerForTests({ apiRoot: server.apiRoot });
    const late = new RegionCascade({ levels: 2, loaders });
    late.start();
    // The province request has already been started, so the disposed flag has to be checked when
    // its answer comes, not only when asking.
    late.dispose();
    // Waits for the answer to be sent; otherwise the list would be null simply because nothing had
    // come yet.
    await until(() => server.requests.some((r) => r.status === 200));
    await new Promise((r) => setTimeout(r, 30));
    expect(late.lists[0]).toBeNull();
  });
});
