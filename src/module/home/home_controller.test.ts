// @vitest-environment jsdom
import { createElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fail, get, json, ok, post, text, type Route } from '../../../devserver/server';
import { navigator, registry } from '../../navigation';
import { NavigatorHost } from '../../navigation/NavigatorHost';
import { getPref, setPrefs, signedIn, until, type Harness } from '../../../test/support/harness';
import { harnessPerCase } from '../../../test/support/harness_per_case';
import type { FakeSetup } from '../../platform';
import { decodePopupItem, formatPopupTime, type PopupItem } from '../../model/popup_item';
import { homeDialogs } from './pattern/home_dialogs';
import { cleanPartnerDescription, HomeController } from './home_controller';
import { MemberController } from '../../controllers/member_controller';

/**
 * Created once for the file and started by harness() in each test, so requestsTo and the tests
 * that read h directly see the same server.
 */
const h = harnessPerCase({ quiet: false });

/**
 * Must run before a controller is made, because shownController needs a navigator with a page on
 * top. Routes passed in answer for their own paths; with none, the server's default answers apply.
 */
async function harness(routes: Route[] = [], setup?: FakeSetup | undefined): Promise<Harness> {
  await h.start({ routes, setup });
  registry.lazyPut(MemberController, () => new MemberController());
  return h;
}

/** A controller registered and shown on the page on top, as the home screen does it. */
function shownController(): HomeController {
  // Attaching with the key of the top entry makes isShown true without rendering Home. The detach
  // function is dropped, so the controller stays attached for the rest of the test.
  const controller = registry.put(new HomeController());
  controller.attach(navigator.top!.key, homeDialogs);
  return controller;
}

/**
 * Takes paths without the "/api" prefix that the raw entries in h.server.requests carry. Index 0
 * is the earliest request to that path.
 */
const requestsTo = (path: string) => h.requestsTo(path);

describe('start sequence', () => {
  it('a first start stores the default location and asks for content and pop-ups with it', async () => {
    const s = await harness();
    const c = shownController();
    await c.getCredential();
    // getCredential resolves before the feed requests are answered, since it starts
    // getFilterLocation without awaiting it. Content and pop-ups travel independently, so both
    // conditions are polled.
    await until(() => c.feedState === 'loaded' && requestsTo('/content/popup').length === 1);
    // The form is compared as ordered pairs, so the field order counts too. The content request
    // names its first field provinceId, while the pop-up request uses provinsiId.
    expect(requestsTo('/content/homecontent')[0].form).toEqual([
      ['provinceId', '0'],
      ['kabupatenId', '0'],
      ['locationLat', '-6.2'],
      ['locationLong', '106.816666'],
    ]);
    expect(requestsTo('/content/popup')[0].form).toEqual([
      ['provinsiId', '0'],
      ['kabupatenId', '0'],
    ]);
    // getFilterLocation writes the controller's current value for each key that reads as null,
    // here the defaults.
    expect([getPref('provinsi'), getPref('kabupaten'), getPref('lokasi')]).toEqual(['0', '0', 'SELURUH INDONESIA']);
    expect(s.paths()).not.toContain('/member/profile/101');
  });

  it('a saved location is what the request carries, and the chip shows its label', async () => {
    await harness();
    // Stored before the start, because each saved value replaces the default as getFilterLocation
    // reads it, ahead of both requests.
    setPrefs({ provinsi: '32', kabupaten: '3273', lokasi: 'KOTA BANDUNG, JAWA BARAT, INDONESIA' });
    const c = shownController();
    await c.getCredential();
    await until(() => c.feedState === 'loaded');
    expect(requestsTo('/content/homecontent')[0].form.slice(0, 2)).toEqual([
      ['provinceId', '32'],
      ['kabupatenId', '3273'],
    ]);
    expect(c.lokasi).toBe('KOTA BANDUNG, JAWA BARAT, INDONESIA');
  });

  // Each row gives the platform setup, the expected latitude and longitude, and whether the
  // service was switched on. A 20 ms fix is inside the 2000 ms limit and is sent; a 3000 ms fix is
  // not, so blanks go out. A refusal for good leaves the last coordinates alone, and those of a
  // new controller are still blank.
  it.each<[string, FakeSetup | undefined, [string, string], boolean]>([
    ['a fix in time', { location: { fixDelayMs: 20 } }, ['-6.2', '106.816666'], false],
    ['a fix slower than 2 seconds', { location: { fixDelayMs: 3000 } }, ['', ''], false],
    ['the service off, switched on when asked', { location: { serviceOn: false, turnsOnWhenAsked: true } }, ['', ''], true],
    ['permission asked and granted', { location: { permission: 'denied', permissionAfterRequest: 'granted' } }, ['-6.2', '106.816666'], false],
    ['permission asked and refused', { location: { permission: 'denied', permissionAfterRequest: 'deniedForever' } }, ['', ''], false],
  ])('position: %s', async (_case, setup, coordinates, serviceAsked) => {
    const s = await harness([], setup);
    const c = shownController();
    const started = Date.now();
    await c.getCredential();
    await until(() => requestsTo('/content/homecontent').length === 1);
    expect(requestsTo('/content/homecontent')[0].form.slice(2)).toEqual([
      ['locationLat', coordinates[0]],
      ['locationLong', coordinates[1]],
    ]);
    // The slow fix is cut at the limit, not waited for.
    expect(Date.now() - started).toBeLessThan(2900);
    // The service ends up on, yet this row expects blanks, because the reading is made with
    // noFixAfterServiceRequest.
    if (serviceAsked) expect(s.fakes.location.serviceOn).toBe(true);
  });

  it('a signed-in member is refreshed: "member" stored without a password and "mVis" written once', async () => {
    const routes = [
      // The answer carries a password field: it must never be stored.
      get('/member/profile/', () => ok([{ mId: 101, mName: 'Budi Santoso', visRankId: 7, mPassword: 'x$y' }])),
    ];
    const s = await harness(routes);
    // The member has to be stored before getCredential, which loads the session and asks for a
    // profile only when it holds a member.
    signedIn();
    const c = shownController();
    await c.getCredential();
    // onSuccessProfile writes "mVis" after awaiting the member update, so once the mark exists the
    // stored member can be checked.
    await until(() => getPref('mVis') !== null);
    // The profile request leaves before the position is read, and so ahead of the content request.
    expect(s.paths()[0]).toBe('/member/profile/101');
    // These fields come from the session and the device id preference, not from the profile
    // answer, which carries no email here.
    expect(c.member).toMatchObject({ mId: '101', name: 'Budi Santoso', email: 'budi.santoso@contoh.id', deviceid: 'fake-device-0001' });
    const stored = JSON.parse(getPref('member')!) as Record<string, unknown>[];
    // toEqual is exact, so a leftover mPassword would fail. The stored list keeps the numbers as
    // sent, while the mark below holds them as text.
    expect(stored[0]).toEqual({ mId: 101, mName: 'Budi Santoso', visRankId: 7 });
    expect(JSON.parse(getPref('mVis')!)).toEqual({ visRankId: '7', mId: '101', justLogin: true });

    // The seeded rank "3" differs from the server's 7, so an overwrite by the second profile
    // answer would be visible.
    setPrefs({ mVis: '{"visRankId":"3","mId":"101","justLogin":false}' });
    await c.onRefresh();
    await until(() => requestsTo('/member/profile/101').length === 2);
    // Nothing signals that a write did not happen, so the test gives the answer time to be handled
    // before it compares.
    await new Promise((r) => setTimeout(r, 100));
    expect(getPref('mVis')).toBe('{"visRankId":"3","mId":"101","justLogin":false}');
  });

  // The last column says whether the member is signed out. An explicit refusal, including a 401,
  // ends the session; a 500 or an unreadable answer must not, or a server outage would log members
  // out.
  it.each<[string, Route, boolean]>([
    ['the server refuses the member', get('/member/profile/', () => fail('Member tidak ditemukan')), true],
    ['the server refuses with 401', get('/member/profile/', () => fail('Tidak berwenang', 401)), true],
    ['the server fails (500)', get('/member/profile/', () => fail('Kesalahan server', 500)), false],
    ['the answer is not ours', get('/member/profile/', () => text(502, 'Bad Gateway')), false],
  ])('profile refresh: %s', async (_case, route, signsOut) => {
    const s = await harness([route]);
    signedIn();
    const c = shownController();
    await c.getCredential();
    // The profile request is not awaited by the start, so the test waits for both; the content
    // request goes out whatever the profile answer is.
    await until(() => requestsTo('/content/homecontent').length === 1 && requestsTo('/member/profile/101').length === 1);
    if (signsOut) {
      // Sign-out also needs the attached page to be alive in the navigator, which shownController
      // provides by using the top entry's key.
      await until(() => getPref('IS_LOGIN') === 'false');
      expect(requestsTo('/member/logout')).toHaveLength(1);
      expect(requestsTo('/member/logout')[0].form).toEqual([
        ['mid', '101'],
        ['deviceid', 'fake-device-0001'],
      ]);
      expect(getPref('member')).toBeNull();
    } else {
      // A wrong sign-out would come after the profile answer, so the absence is checked only after
      // a pause.
      await new Promise((r) => setTimeout(r, 200));
      expect(s.paths()).not.toContain('/member/logout');
      expect(getPref('IS_LOGIN')).toBe('true');
    }
  });
});

describe('content', () => {
  it('decodes every list: ids as text, headlines that may be null, temple distances, directory groups', async () => {
    await harness();
    const c = shownController();
    await c.getCredential();
    await until(() => c.feedState === 'loaded');
    const { lists } = c;
    // The second argument of expect is the failure message, so a failing run names the empty list.
    for (const key of ['news', 'agenda', 'banner', 'directory', 'kerjasama', 'relatedlink', 'job', 'photo', 'video', 'paritta', 'article', 'vihara', 'renungan', 'newmember'] as const) {
      expect(lists[key].length, key).toBeGreaterThan(0);
    }
    expect(lists.agenda[3]).toMatchObject({ akId: '504', akTime: '19.00 WIB', akPlace: 'Vihara Dharma Bhakti, Jakarta Barat' });
    // A null headline stays null instead of turning into empty text, so code that draws news has
    // to handle it.
    expect(lists.news.find((n) => n.newsId === '1003')?.newsHeadline).toBeNull();
    // A directory group without entries is kept with an empty array, not dropped.
    expect(lists.directory.find((d) => d.mCatName === 'Kecantikan')?.data).toEqual([]);
    expect(lists.directory[0].data[1].merchantHp).toBe('0812 3456 7002');
    expect(lists.photo.map((p) => p.jumlahPhoto)).toContain('1');
    expect(typeof lists.vihara[0].viharaRadius).toBe('number');
    // The picture comes out as a full address on the test server; the port is matched by pattern
    // because it may differ between runs.
    expect(lists.banner[0].mbanPic).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/seed-images\/banner-/);
  });

  it('an answer missing one list, or holding something else, still shows the others', async () => {
    // Mixes the damage in one answer: agenda is a string, banner holds a number and a null beside
    // one real item, and lists such as relatedlink are absent.
    const answer = {
      success: true, news: [{ newsId: 1, newsTitle: 'Satu' }], agenda: 'rusak', banner: [{ mbanPic: 'a.svg' }, 5, null],
      directory: [{ mCatName: 'Kuliner', data: [{ merchantId: 9, merchantHp: 81234567002 }] }],
    };
    await harness([post('/content/homecontent', () => json(answer))]);
    const c = shownController();
    await c.getCredential();
    await until(() => c.feedState === 'loaded');
    expect(c.lists.news).toHaveLength(1);
    expect(c.lists.agenda).toEqual([]);
    // The entries 5 and null are dropped, and the remaining item gets an empty mbanURL because the
    // answer had none.
    expect(c.lists.banner).toEqual([{ mbanPic: 'a.svg', mbanURL: '' }]);
    expect(c.lists.relatedlink).toEqual([]);
    // a number where a text belongs is read as its text
    expect(c.lists.directory[0].data[0]).toMatchObject({ merchantId: '9', merchantHp: '81234567002' });
  });

  it.each<[string, Route]>([
    ['the server says no', post('/content/homecontent', () => fail('Gagal'))],
    ['no usable answer', post('/content/homecontent', () => text(503, 'Service Unavailable'))],
  ])('a feed that cannot load shows the failure, and pull-to-refresh loads it: %s', async (_case, route) => {
    // The handler reads this flag on each request, so flipping it later repairs the same route
    // without restarting the server.
    let broken = true;
    await harness([{ ...route, handle: (ctx) => (broken ? route.handle(ctx) : json({ success: true, news: [{ newsId: 1 }] })) }]);
    const c = shownController();
    await c.getCredential();
    await until(() => c.feedState === 'failed');
    broken = false;
    await c.onRefresh();
    // requestContent turns "failed" into "loading" before it sends, and onRefresh does not wait
    // for the answer, so this state can still be seen here.
    expect(c.feedState).toBe('loading');
    await until(() => c.feedState === 'loaded');
    expect(c.lists.news).toHaveLength(1);
  });

  it('a new location is stored, requested for content and pop-ups, and an answer for the old one is dropped', async () => {
    let slowFirst = true;
    const slow: Route = post('/content/homecontent', async (ctx) => {
      // Only the first request for province 0 is held back, for 400 ms; the request for the new
      // location is answered at once and overtakes it.
      if (slowFirst && ctx.form.get('provinceId') === '0') {
        slowFirst = false;
        await new Promise((r) => setTimeout(r, 400));
        return json({ success: true, news: [{ newsId: 'old', newsTitle: 'Lama' }] });
      }
      return json({ success: true, news: [{ newsId: 'new', newsTitle: 'Baru' }] });
    });
    await harness([slow]);
    const c = shownController();
    await c.getCredential();
    // The old request must have reached the server before the location changes, otherwise there
    // would be no late answer to drop.
    await until(() => requestsTo('/content/homecontent').length === 1);
    await c.getApiLocationContent('31', '3173', 'JAKARTA SELATAN, DKI JAKARTA, INDONESIA');
    expect([getPref('provinsi'), getPref('kabupaten'), getPref('lokasi')]).toEqual(['31', '3173', 'JAKARTA SELATAN, DKI JAKARTA, INDONESIA']);
    // The first pop-up request belongs to the start with region 0/0, the second to the choice,
    // hence index 1 below.
    await until(() => requestsTo('/content/popup').length === 2);
    expect(requestsTo('/content/popup')[1].form).toEqual([
      ['provinsiId', '31'],
      ['kabupatenId', '3173'],
    ]);
    // 600 ms outlasts the 400 ms delay, so the old answer has had time to arrive. Its region 0/0
    // no longer equals 31/3173, and onSuccessHomeContent returns without touching the lists.
    await new Promise((r) => setTimeout(r, 600));
    expect(c.lists.news.map((n) => n.newsId)).toEqual(['new']);
  });

  it('pull-to-refresh returns at once and sends the profile only for a member', async () => {
    await harness();
    const c = shownController();
    await c.getCredential();
    await until(() => c.feedState === 'loaded');
    // Remembering the count lets the slice below hold only what the pull sent.
    const before = h.server.requests.length;
    await c.onRefresh();
    await until(() => requestsTo('/content/homecontent').length === 2);
    // Without a member there is no profile request, and a pull does not ask for pop-ups again.
    expect(h.server.requests.slice(before).map((r) => r.path)).toEqual(['/api/content/homecontent']);
  });
});

describe('pop-ups', () => {
  // Extra fields are spread last, so they override the defaults. The name is also what the dialog
  // tests find as the dialog's aria-label.
  const item = (name: string, extra: Record<string, unknown> = {}): PopupItem =>
    decodePopupItem({ popName: name, popDesc: '<p>Isi</p>', popPic: `http://127.0.0.1:1/${name}.svg`, popButtonLink: '', ...extra })!;
  // A fixed clock passed to showPromo, so the ages do not depend on when the tests run. Month
  // index 4 is May.
  const now = new Date(2024, 4, 10, 12, 0, 0, 0);
  // A time n hours before the fixed clock, in the stored format; a negative n gives a time in the
  // future.
  const hours = (n: number) => formatPopupTime(new Date(now.getTime() - n * 3600_000));

  // Pop-up tests need the host rendered, because they find and click the dialogs in the DOM. The
  // harness starts first so that the host has a navigator to draw.
  async function shownWithHost(): Promise<HomeController> {
    await harness();
    render(createElement(NavigatorHost));
    return shownController();
  }

  // Waits for the button, as a dialog appears only after showPromo has read the stored time or
  // finished the pause.
  const closeShownDialog = async () => fireEvent.click(await screen.findByRole('button', { name: 'Tutup' }));

  // Pop-ups stay away while the distance to the stored time is at most 86,400,000 ms. 24 hours is
  // exactly that and still blocks; 25 hours is 90,000,000 and shows. The distance is absolute, so
  // a clock once set 25 hours ahead does not block either.
  it.each<[string, string | null, boolean, 'same' | 'new' | 'gone']>([
    ['23 hours old', hours(23), false, 'same'],
    ['exactly 24 hours old', hours(24), false, 'same'],
    ['25 hours old', hours(25), true, 'new'],
    ['25 hours in the future', hours(-25), true, 'new'],
    ['unreadable', 'kemarin sore', true, 'new'],
    ['absent', null, true, 'new'],
  ])('"popupTime" %s', async (_case, stored, shows, after) => {
    const c = await shownWithHost();
    if (stored !== null) setPrefs({ popupTime: stored });
    // Kept as a promise, because it settles only after the dialog has closed; awaiting it here
    // would hang the rows that show one.
    const run = c.showPromo([item('satu')], () => now);
    if (shows) await closeShownDialog();
    // Waits for the 500 ms pause and the storing of the time that follow the close, with React's
    // updates flushed.
    await act(() => run);
    expect(screen.queryByRole('dialog')).toBeNull();
    if (after === 'same') expect(getPref('popupTime')).toBe(stored);
    if (after === 'new') expect(getPref('popupTime')).toBe(formatPopupTime(now));
  });

  it('three closed dialogs, 500 ms apart, then the time is stored', async () => {
    const c = await shownWithHost();
    const run = c.showPromo([item('satu'), item('dua'), item('tiga')], () => now);
    const seen: string[] = [];
    let last = 0;
    for (let i = 0; i < 3; i++) {
      const dialog = await screen.findByRole('dialog', {}, { timeout: 2000 });
      // The pause is 500 ms; the bound of 480 leaves a little room for timer and clock rounding.
      if (i > 0) expect(Date.now() - last).toBeGreaterThanOrEqual(480);
      seen.push(dialog.getAttribute('aria-label')!);
      // The time is written once, after the last item's pause, so none may be stored while any
      // dialog of the series is open.
      expect(getPref('popupTime')).toBeNull();
      await closeShownDialog();
      last = Date.now();
    }
    await act(() => run);
    expect(seen).toEqual(['satu', 'dua', 'tiga']);
    expect(getPref('popupTime')).toBe(formatPopupTime(now));
  });

  it('a tap on the second picture opens its detail page, ends the series and stores no time', async () => {
    const c = await shownWithHost();
    const run = c.showPromo([item('satu'), item('dua', { popButtonLink: 'https://contoh.id' }), item('tiga')], () => now);
    await closeShownDialog();
    // The tap makes showPopup resolve with true: showPromo opens the detail page, waits out the
    // pause and returns before the third item and before the time is stored.
    fireEvent.click(await screen.findByRole('button', { name: 'Buka promo' }, { timeout: 2000 }));
    await act(() => run);
    expect(navigator.topPage?.typeName).toBe('DetailPopup');
    expect(navigator.topPage?.props).toMatchObject({ popName: 'dua', popButtonLink: 'https://contoh.id' });
    expect(screen.queryByRole('dialog')).toBeNull();
    // With no time stored, the 24-hour pause does not begin and a later offer can show the series
    // again.
    expect(getPref('popupTime')).toBeNull();
  });

  it('back on a pop-up of a long series ends it at once and stores no time', async () => {
    const c = await shownWithHost();
    // If back closed only one dialog, the pauses alone would take 10,000 times 500 ms, about 83
    // minutes, and the test would time out.
    const many = Array.from({ length: 10_000 }, (_, i) => item(`promo${i}`));
    const run = c.showPromo(many, () => now);
    await closeShownDialog();
    // Names count from 0, so promo1 is the second pop-up, shown after promo0 was closed normally.
    expect((await screen.findByRole('dialog', {}, { timeout: 2000 })).getAttribute('aria-label')).toBe('promo1');
    await act(() => navigator.handleSystemBack());
    await act(() => run);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Back was used up by the dialog; the page beneath it is still on top.
    expect(navigator.top?.typeName).toBe('Blank');
    expect(getPref('popupTime')).toBeNull();
  });

  it('an empty list stores no time, so a later offer still shows', async () => {
    await harness([post('/content/popup', () => ok([]))]);
    const c = shownController();
    await c.getCredential();
    // popUpList is undefined until an answer was accepted, so an empty array here proves that the
    // empty answer arrived.
    await until(() => requestsTo('/content/popup').length === 1 && c.popUpList !== undefined);
    await new Promise((r) => setTimeout(r, 50));
    expect(c.popUpList).toEqual([]);
    expect(getPref('popupTime')).toBeNull();
  });

  it('pop-ups offered for the chosen region come as dialogs from the stand-in', async () => {
    await harness();
    render(createElement(NavigatorHost));
    // Saved before the start, so the first pop-up request already carries region 31.
    setPrefs({ provinsi: '31', kabupaten: '0', lokasi: 'DKI JAKARTA' });
    const c = shownController();
    await c.getCredential();
    // The longer timeout covers the whole chain before the first dialog: session, position, saved
    // location and the pop-up answer.
    const dialog = await screen.findByRole('dialog', {}, { timeout: 3000 });
    expect(dialog.getAttribute('aria-label')).toBe('Promo Buku Waisak');
    // The full list is kept in the server's order, although only the first dialog is open at this
    // point.
    expect(c.popUpList?.map((p) => p.popName)).toEqual(['Promo Buku Waisak', 'Kelas Meditasi', 'Bazar Amal Jakarta']);
  });
});

describe('partner description', () => {
  // Each unit is the entity plus one ordinary blank, and the match is exact, so the trailing blank
  // belongs to the run.
  const tenBlanks = '&nbsp; '.repeat(10);
  // Matching is plain text, not HTML parsing. Twenty units are two matches side by side, which
  // leaves two blanks; nine are no match. Only the property name and its colon are cut, so
  // "width:100px" leaves "100px", and "max-width:" is shortened to "max-" because the search also
  // hits inside longer names.
  it.each<[string, string, string]>([
    ['a run of ten "&nbsp; " becomes one blank', `Satu${tenBlanks}dua`, 'Satu dua'],
    ['nine in a row stay', `a${'&nbsp; '.repeat(9)}b`, `a${'&nbsp; '.repeat(9)}b`],
    ['twenty in a row give two blanks', `a${tenBlanks}${tenBlanks}b`, 'a  b'],
    ['size and background styles go', '<p style="width:100px;height: 20px;background-color:#fff;color:red">x</p>', '<p style="100px; 20px;#fff;color:red">x</p>'],
    ['wherever they occur', 'max-width: 1px height:', 'max- 1px '],
    ['plain text stays', 'Kerja sama pendidikan', 'Kerja sama pendidikan'],
  ])('%s', (_case, input, output) => {
    expect(cleanPartnerDescription(input)).toBe(output);
  });
});
