// @vitest-environment jsdom
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { startDevServer, type DevServer, type RouteAnswer, type RouteContext } from '../../../devserver/server';
import { json, text } from '../../../devserver/http';
import { regionRoutes } from '../../../devserver/routes/region';
import { defineScreen, navigator } from '../../navigation';
import { NavigatorHost } from '../../navigation/NavigatorHost';
import { resetAppDataManagerForTests } from '../../network/app_data_manager';
import { openLocationChooser, type LocationChoice } from './index';
// Imported here, not in beforeAll: the sheet's code is loaded (and transformed) while the file is
// collected, so no hook waits on it, however busy the machine.
import './location_content';

/**
 * A handler may answer at once or with a promise; `gate` depends on the second form to hold an
 * answer back.
 */
type Handler = (ctx: RouteContext) => RouteAnswer | Promise<RouteAnswer>;

// Per-test replacements of the two region endpoints; unset = the stand-in's own answer.
const overrides: { provinsi?: Handler; kabupaten?: Handler } = {};
/**
 * The `!` holds only for a path listed in `regionRoutes`; for another path, reading `.handle`
 * throws.
 */
const builtIn = (path: string): Handler => regionRoutes.find((r) => r.path === path)!.handle;

let server: DevServer;

// Real answers over HTTP: give a busy machine room before a wait counts as failed.
configure({ asyncUtilTimeout: 5000 });

beforeAll(async () => {
  // Port 0 lets the system pick free ports. The two routes look at `overrides` on each request, so
  // a test can swap an answer while the server is running.
  server = await startDevServer({
    restPort: 0,
    chatPort: 0,
    quiet: true,
    routes: [
      { method: 'GET', path: '/member/provinsi', handle: (ctx) => (overrides.provinsi ?? builtIn('/member/provinsi'))(ctx) },
      { method: 'POST', path: '/member/kabupaten', handle: (ctx) => (overrides.kabupaten ?? builtIn('/member/kabupaten'))(ctx) },
    ],
  });
});

afterAll(async () => {
  await server.close();
});

// One server serves the whole suite, so replaced handlers and logged requests must not leak into
// the next test, where exact request lists are compared.
beforeEach(() => {
  delete overrides.provinsi;
  delete overrides.kabupaten;
  server.requests.length = 0;
  // Also brings the API back to this server after the test that points it at an unreachable one.
  resetAppDataManagerForTests({ apiRoot: server.apiRoot });
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // The sheet redraws when real answers arrive, outside any act().
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

afterEach(() => {
  act(() => {
    // The navigator is shared between tests, so its stack is emptied here. The loop ends only
    // because `back()` takes the top entry off before it returns.
    while (navigator.top) navigator.back();
  });
});

/** A handler that answers only when released. */
function gate(inner: Handler): { handle: Handler; release: () => void } {
  // The promise executor runs synchronously, so `release` is set before `gate` returns; the `!`
  // relies on that.
  let release!: () => void;
  const opened = new Promise<void>((r) => (release = r));
  return {
    handle: async (ctx) => {
      await opened;
      return inner(ctx);
    },
    release,
  };
}

// The page the sheet opens over, as the home feed would be.
const Home = defineScreen('Home', () => null);

/**
 * Puts the sheet over a page and returns once its dialog is drawn. The lists may still be on their
 * way, so tests wait for those themselves.
 */
async function open(provinsiId: string, kabupatenId: string) {
  render(<NavigatorHost />);
  let result!: Promise<LocationChoice | undefined>;
  act(() => {
    void navigator.replaceAll(Home, {});
    result = openLocationChooser({ provinsiId, kabupatenId, label: 'LABEL LAMA' });
  });
  // The chooser's code comes through a dynamic import, so the dialog cannot be there right after
  // the call.
  await screen.findByRole('dialog', { name: 'Lokasi' });
  // Wrapped: an async function returning the promise itself would wait for the sheet to close.
  return { result };
}

const provinceSelect = () => screen.getByLabelText<HTMLSelectElement>('Provinsi');
/**
 * Returns null instead of throwing, because the sheet leaves this field out while all Indonesia is
 * chosen.
 */
const regencySelect = () => screen.queryByLabelText<HTMLSelectElement>('Kota/Kabupaten');
/**
 * Gives '' both for a missing field and for the hidden placeholder, so a list that has not arrived
 * never matches a region name.
 */
const shownText = (select: HTMLSelectElement | null) => select?.selectedOptions[0]?.textContent ?? '';
/**
 * The button has no disabled state. A press that is turned away shows only in the dialog staying
 * open.
 */
const press = () => fireEvent.click(screen.getByRole('button', { name: 'PINDAH LOKASI' }));
/**
 * Cuts the log down to method, endpoint and form, in order of arrival, so one comparison checks
 * what was asked and how often.
 */
const regionRequests = () =>
  server.requests.filter((r) => r.endpoint === '/member/provinsi' || r.endpoint === '/member/kabupaten').map((r) => [r.method, r.endpoint, r.form]);

/**
 * Before the list arrives the select holds just its placeholder, so a second option means the
 * provinces are in.
 */
async function provincesLoaded() {
  await waitFor(() => expect(provinceSelect().options.length).toBeGreaterThan(1));
}

/**
 * The name appears only when the regency list has arrived and holds the chosen id, so this waits
 * for both.
 */
async function regencyShown(name: string) {
  await waitFor(() => expect(shownText(regencySelect())).toBe(name));
}

describe('choosing a location', () => {
  it('opens on the saved location and returns a newly picked regency with its province', async () => {
    const { result } = await open('31', '3173');
    await provincesLoaded();
    await regencyShown('KOTA JAKARTA PUSAT');
    expect(shownText(provinceSelect())).toBe('DKI JAKARTA');
    expect(provinceSelect().options[0].textContent).toBe('SELURUH INDONESIA');

    // The new province moves the regency to "0". Its list must arrive before 3273 can be picked,
    // since a select cannot take a value it has no option for.
    fireEvent.change(provinceSelect(), { target: { value: '32' } });
    await regencyShown('SEMUA KOTA/KABUPATEN');
    fireEvent.change(regencySelect()!, { target: { value: '3273' } });
    press();

    const choice = await result;
    expect(choice).toEqual({ currentProvinsi: '32', currentKabupaten: '3273', locationName: 'KOTA BANDUNG, JAWA BARAT, INDONESIA' });
    // `toEqual` ignores key order and keys set to undefined; comparing the key list catches both.
    expect(Object.keys(choice!)).toEqual(['currentProvinsi', 'currentKabupaten', 'locationName']);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The provinces are asked for once per sheet, the regencies once at the start and once more
    // for the new province.
    expect(regionRequests()).toEqual([
      ['GET', '/member/provinsi', []],
      ['POST', '/member/kabupaten', [['provinsiId', '31']]],
      ['POST', '/member/kabupaten', [['provinsiId', '32']]],
    ]);
  });

  // Each row gives the saved ids, the steps before the press and the expected result. Steps that
  // leave a province chosen end by waiting for its regency, because a press before the choice can
  // be named does nothing.
  it.each([
    {
      name: 'the saved regency as it is',
      start: ['31', '3173'],
      steps: async () => regencyShown('KOTA JAKARTA PUSAT'),
      expected: { currentProvinsi: '31', currentKabupaten: '3173', locationName: 'KOTA JAKARTA PUSAT, DKI JAKARTA, INDONESIA' },
    },
    {
      name: 'a new province as a whole',
      start: ['31', '3173'],
      // Only the province is picked. The regency falls to "0", and the name of that entry becomes
      // the first part of the label.
      steps: async () => {
        fireEvent.change(provinceSelect(), { target: { value: '34' } });
        await regencyShown('SEMUA KOTA/KABUPATEN');
      },
      expected: { currentProvinsi: '34', currentKabupaten: '0', locationName: 'SEMUA KOTA/KABUPATEN, DI YOGYAKARTA, INDONESIA' },
    },
    {
      name: 'all Indonesia as saved, with the given regency id',
      start: ['0', '0'],
      // Nothing more to wait for: with province "0" the label is the province entry's name alone,
      // and `provincesLoaded` has already run.
      steps: async () => {},
      expected: { currentProvinsi: '0', currentKabupaten: '0', locationName: 'SELURUH INDONESIA' },
    },
    {
      name: 'all Indonesia picked from a province',
      start: ['32', '3273'],
      steps: async () => {
        await regencyShown('KOTA BANDUNG');
        fireEvent.change(provinceSelect(), { target: { value: '0' } });
        // Choosing "0" still sends a regency request with that id, although the field itself
        // disappears.
        await waitFor(() => expect(regionRequests().at(-1)).toEqual(['POST', '/member/kabupaten', [['provinsiId', '0']]]));
      },
      expected: { currentProvinsi: '0', currentKabupaten: '0', locationName: 'SELURUH INDONESIA' },
    },
  ])('confirms $name', async ({ start, steps, expected }) => {
    const { result } = await open(start[0], start[1]);
    await provincesLoaded();
    await steps();
    // For province "0" the field is absent, not merely disabled.
    if (expected.currentProvinsi === '0') expect(regencySelect()).toBeNull();
    press();
    await expect(result).resolves.toEqual(expected);
  });
});

describe('leaving without a choice', () => {
  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: 'Tutup' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.nav-overlay-sheet')!)],
    ['the back action', () => void navigator.handleSystemBack()],
  ])('%s returns nothing', async (_how, dismiss) => {
    const { result } = await open('31', '3173');
    await provincesLoaded();
    // A changed pick makes the check stronger: leaving must drop it, not hand it over.
    fireEvent.change(provinceSelect(), { target: { value: '32' } });
    act(() => dismiss());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a tap on the card keeps the sheet open', async () => {
    await open('31', '3173');
    // A tap outside closes the sheet, so a tap that lands on the card must not be taken for one.
    fireEvent.click(screen.getByRole('heading', { name: 'Lokasi' }));
    expect(screen.getByRole('dialog', { name: 'Lokasi' })).toBeInTheDocument();
  });
});

describe('when the lists do not come', () => {
  // One plain refusal and three answers that cannot be used as a list: a page that is not JSON, a
  // `success` that is text, and a message that is not an array. The tests below expect the same
  // outcome from all four.
  const refusals: Array<[string, Handler]> = [
    ['a refusal', () => json({ success: false, errorMessage: ['Data tidak ditemukan'] })],
    ['a server error page', () => text(500, '<html>Internal Server Error</html>')],
    ['an answer without a boolean "success"', () => json({ success: 'true', message: [] })],
    ['a "success" whose message is not a list', () => json({ success: true, message: 'kosong' })],
  ];

  it.each(refusals)('%s of the provinces leaves nothing to offer and the button idle', async (_kind, answer) => {
    overrides.provinsi = answer;
    const { result } = await open('31', '3173');
    // The regencies load independently of the provinces, so the saved one still appears. The press
    // below fails because the province has no name for the label.
    await regencyShown('KOTA JAKARTA PUSAT');
    expect(provinceSelect()).toBeDisabled();
    // The one option is the hidden placeholder.
    expect(provinceSelect().options).toHaveLength(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    press();
    expect(screen.getByRole('dialog', { name: 'Lokasi' })).toBeInTheDocument();
    act(() => navigator.back());
    await expect(result).resolves.toBeUndefined();
  });

  it.each(refusals)('%s of the regencies keeps a new province from being confirmed', async (_kind, answer) => {
    const { result } = await open('31', '3173');
    await regencyShown('KOTA JAKARTA PUSAT');
    // Replaced only after the first regency list is in, so the failure hits just the request for
    // province 32.
    overrides.kabupaten = answer;
    fireEvent.change(provinceSelect(), { target: { value: '32' } });
    // The dropdown is disabled while waiting and stays so after the failure; the log entry is the
    // visible sign that the answer has been dealt with.
    await waitFor(() => expect(console.info).toHaveBeenCalledWith('regency list failed:', expect.anything()));
    expect(regencySelect()).toBeDisabled();
    press();
    expect(screen.getByRole('dialog', { name: 'Lokasi' })).toBeInTheDocument();
    act(() => navigator.back());
    await expect(result).resolves.toBeUndefined();
  });

  it('a server that cannot be reached shows no spinner and changes nothing', async () => {
    // With no server expected on this port, the requests end without an answer. The log then shows
    // the kind 'none' in place of a refusal message.
    resetAppDataManagerForTests({ apiRoot: 'http://127.0.0.1:1/api' });
    const { result } = await open('31', '3173');
    // Both requests start side by side and may fail in either order, so the two entries are
    // awaited together.
    await waitFor(() => {
      expect(console.info).toHaveBeenCalledWith('province list failed:', 'none');
      expect(console.info).toHaveBeenCalledWith('regency list failed:', 'none');
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(provinceSelect()).toBeDisabled();
    expect(regencySelect()).toBeDisabled();
    press();
    expect(screen.getByRole('dialog', { name: 'Lokasi' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('reads ids given as text or number and skips entries it cannot name', async () => {
    // Of five entries two remain: the number 31 is read as '31', while the one without a name, the
    // bare text and the null are dropped.
    overrides.provinsi = () =>
      json({
        success: true,
        message: [
          { provinsiId: '0', provinsiName: 'SELURUH INDONESIA' },
          { provinsiId: 31, provinsiName: 'DKI JAKARTA' },
          { provinsiId: 99 },
          'rusak',
          null,
        ],
      });
    overrides.kabupaten = () => json({ success: true, message: [{ kabupatenId: '3173', kabupatenName: 'KOTA JAKARTA PUSAT' }, { kabupatenName: 'TANPA ID' }] });
    const { result } = await open('31', '3173');
    await regencyShown('KOTA JAKARTA PUSAT');
    await waitFor(() => expect([...provinceSelect().options].map((o) => o.value)).toEqual(['0', '31']));
    // The entry without an id is gone, and no placeholder is added because '3173' is among the
    // options.
    expect(regencySelect()!.options).toHaveLength(1);
    press();
    await expect(result).resolves.toEqual({ currentProvinsi: '31', currentKabupaten: '3173', locationName: 'KOTA JAKARTA PUSAT, DKI JAKARTA, INDONESIA' });
  });
});

describe('regency answers for a province no longer chosen', () => {
  it('are never offered or used for the label, even when they arrive last', async () => {
    const { result } = await open('31', '3173');
    await regencyShown('KOTA JAKARTA PUSAT');
    // Holds back the regencies of province 32 so that they can be let in after those of a later
    // choice.
    const slow = gate(builtIn('/member/kabupaten'));
    overrides.kabupaten = slow.handle;
    fireEvent.change(provinceSelect(), { target: { value: '32' } });
    // The third request is the held one, after the provinces and the regencies of 31. Waiting for
    // it makes sure the gated handler has taken it before the override is removed.
    await waitFor(() => expect(regionRequests()).toHaveLength(3));

    // Before Jawa Barat's regencies arrive, DKI Jakarta's must not name the choice.
    expect(regencySelect()).toBeDisabled();
    // The regency is already "0" here, but without a list it has no name, so the press must do
    // nothing.
    press();
    expect(screen.getByRole('dialog', { name: 'Lokasi' })).toBeInTheDocument();

    // Requests from here on get the normal answer; the one for 32 is still waiting at the gate.
    delete overrides.kabupaten;
    fireEvent.change(provinceSelect(), { target: { value: '51' } });
    await regencyShown('SEMUA KOTA/KABUPATEN');
    fireEvent.change(regencySelect()!, { target: { value: '5171' } });
    // Released after Bali's list is shown and Denpasar picked, which makes the answer for 32 the
    // last to arrive.
    slow.release();
    // Four answers: the provinces and the regencies of 31, 51 and, late, 32.
    await waitFor(() => expect(server.requests.filter((r) => r.status === 200)).toHaveLength(4));
    // The server counts an answer before the page has handled it. The pause gives the late list
    // time to replace Bali's, if it were going to, before the checks.
    await new Promise((r) => setTimeout(r, 100));
    expect([...regencySelect()!.options].map((o) => o.textContent)).toContain('KOTA DENPASAR');
    expect(shownText(regencySelect())).toBe('KOTA DENPASAR');
    press();
    await expect(result).resolves.toEqual({ currentProvinsi: '51', currentKabupaten: '5171', locationName: 'KOTA DENPASAR, BALI, INDONESIA' });
  });
});
