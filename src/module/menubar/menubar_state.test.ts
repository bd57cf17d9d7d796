// @vitest-environment jsdom
import { get, post, ok, fail, json, text, type Route, type RouteAnswer } from '../../../devserver/server';
import { navigator, overlays } from '../../navigation';
import { getPref, setPrefs, signedIn, startHarness, until, type Harness } from '../../../test/support/harness';
import { MenuBarsState, type MenuBarsArgs } from './menubar_state';
import { verificationSkips } from '../../controllers/verification_skips';
import { ScreenState } from '../../base/screen_state';

/**
 * Kept outside the tests so that afterEach can tear down what a test started, even when it fails
 * halfway.
 */
let h: Harness | undefined;
let state: MenuBarsState | undefined;

/**
 * Runs first in each test; signedIn and setPrefs follow, and start comes last, because the
 * requests sent at the start depend on the session.
 */
async function shell(routes: Route[] = []) {
  h = await startHarness({ routes });
  return h;
}

/**
 * Builds the state without rendering the screen, tied to the navigator's top entry. `now` lets the
 * back-press test supply its own clock.
 */
function start(args: MenuBarsArgs = { index: 0 }, now?: () => number): MenuBarsState {
  state = new MenuBarsState(navigator.top?.key ?? 0, args, now);
  // As the screen's hook does it.
  ScreenState.mount(state);
  state.start();
  return state;
}

afterEach(async () => {
  // The state goes before the server it is connected to. One test disposes the state itself, so
  // dispose has to bear a second call.
  state?.dispose();
  state = undefined;
  await h?.close();
  h = undefined;
});

/**
 * The member id is left off the path: a request such as /member/check/completedata/101 matches by
 * its beginning.
 */
const completeData = (entry: Record<string, string>): Route => get('/member/check/completedata/', () => ok([entry]));

describe('start', () => {
  it('a visitor sends only the unread count for member "0" and opens no chat connection', async () => {
    const harness = await shell();
    start();
    await until(() => harness.paths().includes('/member/notifications/unread'));
    // An absence cannot be polled for, so a fixed wait gives any further request or chat
    // connection the time to show up.
    await new Promise((r) => setTimeout(r, 100));
    expect(harness.paths()).toEqual(['/member/notifications/unread']);
    expect(harness.server.requests[0].form).toEqual([
      ['mId', '0'],
      ['provinsiId', '0'],
      ['kabupatenId', '0'],
    ]);
    expect(harness.server.state.chat.open.size).toBe(0);
  });

  it('a member: categories, complete data, unread; then profile, chat total and one connection', async () => {
    const harness = await shell();
    signedIn();
    setPrefs({ provinsi: '31', kabupaten: '3173' });
    const s = start();
    // Waits for the last two effects, the chat total and the open connection. The stored areas 31
    // and 3173 appear in the path as prov31 and kab3173.
    await until(() => harness.paths().includes('/member/allchatnotif/101/prov31/kab3173') && harness.server.state.chat.open.size === 1);
    // Sent in that order; separate connections may land in another.
    const paths = harness.paths();
    // Compared as a set because the first three may arrive in any order; the profile only has to
    // come after the categories.
    expect(new Set(paths.slice(0, 3))).toEqual(new Set(['/member/getcategory', '/member/check/completedata/101', '/member/notifications/unread']));
    expect(paths.indexOf('/member/profile/101')).toBeGreaterThan(paths.indexOf('/member/getcategory'));
    const connection = [...harness.server.state.chat.open.values()][0];
    expect(connection).toMatchObject({ chatRoomProvinsi: 'prov31', chatRoomKabupaten: 'kab3173', personID: '101' });
    // The bell count is kept as a number, the chat count as text ready for display.
    await until(() => s.unreadNotification === 3 && s.chatCount === '2');
    expect(s.isPandita).toBe(true);
    expect(JSON.parse(getPref('memberCategory')!)).toHaveLength(2);
  });

  // A stored member of the wrong shape makes the state act as for a visitor: the only request
  // carries mId "0", and the stored IS_LOGIN ends up "false".
  it.each([
    ['an id that is an object', { mId: { id: 101 }, mName: 'Budi Santoso' }],
    ['a name that is not text', { mId: 101, mName: ['Budi'] }],
  ])('a stored member with %s is no session: nothing asks for a profile with an empty id', async (_case, member) => {
    const harness = await shell();
    signedIn(member);
    const s = start();
    await until(() => harness.paths().includes('/member/notifications/unread'));
    await new Promise((r) => setTimeout(r, 100));
    expect(harness.paths()).toEqual(['/member/notifications/unread']);
    expect(harness.server.requests[0].form[0]).toEqual(['mId', '0']);
    expect([s.isLogin, getPref('IS_LOGIN')]).toEqual([false, 'false']);
  });

  // The rows differ in type, not just in length: the numbers 2 and 4 set the flag, while the text
  // "4" does not.
  it.each([
    [[{ mcrld: 2 }, { mcrld: 4 }], true],
    [[{ mcrld: '4' }], false],
  ])('categories %j set the pandita flag: %s', async (entries, pandita) => {
    await shell([post('/member/getcategory', () => ok([entries]))]);
    signedIn();
    const s = start();
    // The flag is read only once the categories are stored. Checked earlier, the row expecting
    // false could pass before the answer was handled.
    await until(() => getPref('memberCategory') !== null);
    expect(s.isPandita).toBe(pandita);
  });

  it('a chat event asks for the chat total again, and disposing closes the connection', async () => {
    const harness = await shell();
    signedIn();
    const s = start();
    await until(() => harness.server.state.chat.open.size === 1 && s.chatCount === '2');
    // Changes the total on the server alone. The state can learn of the 7 only by asking, so
    // seeing it proves that the event led to a new request.
    harness.server.state.switches.chatUnread = 7;
    await fetch(`${harness.server.restUrl}/__chat/emit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ event: 'receive_msg', payload: {} }),
    });
    await until(() => s.chatCount === '7');
    s.dispose();
    await until(() => harness.server.state.chat.open.size === 0);
  });
});

describe('complete-data rules', () => {
  // hp and wa are "n" as well, so both verifications would be due. Status "n" is judged first,
  // which is why checkauthfirebase is not even asked.
  it('status "n": tags deleted, signed out once, verification never opens', async () => {
    const harness = await shell([completeData({ status: 'n', hp: 'n', wa: 'n' })]);
    signedIn();
    setPrefs({ mVis: '{"visRankId":"2","mId":"101","justLogin":true}' });
    harness.fakes.push.tags = { mId: '101', deviceId: 'fake-device-0001' };
    start();
    // The top entry is Blank until something opens, so MenuBars on top marks the end of the
    // sign-out.
    await until(() => navigator.top?.typeName === 'MenuBars');
    expect(harness.paths().filter((p) => p === '/member/logout')).toHaveLength(1);
    expect(harness.paths()).not.toContain('/member/checkauthfirebase');
    expect(harness.fakes.push.tags).toEqual({});
    expect(getPref('IS_LOGIN')).toBe('false');
    // The member's own data is removed, while the device id checked below survives the sign-out.
    for (const key of ['member', 'memberCategory', 'mVis']) expect(getPref(key)).toBeNull();
    expect(getPref('deviceid')).toBe('fake-device-0001');
  });

  it('phone skipped: the WhatsApp rule opens VerifyWa', async () => {
    await shell([completeData({ status: 'y', hp: 'n', wa: 'n' })]);
    signedIn();
    start({ index: 0, skipPhone: true });
    await until(() => navigator.top?.typeName === 'VerifyWa');
    // A single entry means that VerifyWa took the place of the stack instead of being pushed onto
    // it.
    expect(navigator.entries).toHaveLength(1);
  });

  it('phone check not offered: nothing opens now; at the next return to the front VerifyWa opens', async () => {
    const harness = await shell([completeData({ status: 'y', hp: 'n', wa: 'n' })]);
    signedIn();
    const s = start();
    // The phone rule comes first and asks checkauthfirebase; with the answer given here hpSkip
    // turns "y" and nothing opens. That skip lets the check at the next resume move on to the
    // WhatsApp rule.
    await until(() => harness.paths().includes('/member/checkauthfirebase') && s.hpSkip === 'y');
    expect(navigator.top?.typeName).toBe('Blank');
    harness.fakes.resume();
    await until(() => navigator.top?.typeName === 'VerifyWa');
  });

  it('both checks skipped once this run: the WhatsApp skip does not bring the phone check back', async () => {
    const harness = await shell([completeData({ status: 'y', hp: 'n', wa: 'n' })]);
    signedIn();
    // "Lewati" on the phone check, then "Lewati" on the WhatsApp check: each opens the shell with its own skip only.
    verificationSkips.skipPhone();
    verificationSkips.skipWa();
    // Only the WhatsApp skip is passed in; the phone skip is known from verificationSkips alone.
    // Without that record, hp "n" would lead to a request to checkauthfirebase.
    start({ index: 0, skipWa: true });
    await until(() => harness.paths().includes('/member/check/completedata/101'));
    harness.fakes.resume();
    // The second check shows that the resume was acted on; the short wait after it gives a wrongly
    // opened screen the time to appear.
    await until(() => harness.paths().filter((p) => p.startsWith('/member/check/completedata')).length === 2);
    await new Promise((r) => setTimeout(r, 50));
    expect(navigator.top?.typeName).toBe('Blank');
    expect(harness.paths()).not.toContain('/member/checkauthfirebase');
  });

  it('a shell opened with the WhatsApp skip never opens VerifyWa', async () => {
    // With hp "y" the WhatsApp rule is the only one left that could open a screen, so Blank at the
    // end shows that the skip holds at the start and at the resume.
    const harness = await shell([completeData({ status: 'y', hp: 'y', wa: 'n' })]);
    signedIn();
    start({ index: 0, skipWa: true });
    await until(() => harness.paths().includes('/member/check/completedata/101'));
    harness.fakes.resume();
    await until(() => harness.paths().filter((p) => p.startsWith('/member/check/completedata')).length === 2);
    await new Promise((r) => setTimeout(r, 50));
    expect(navigator.top?.typeName).toBe('Blank');
  });

  // Each of the two refusals is enough for a sign-out, so a single logout request shows that the
  // second does not start another.
  it('a refused profile signs out once, even when the check fails too', async () => {
    const harness = await shell([get('/member/check/completedata/', () => fail('tidak aktif'))]);
    harness.server.state.switches.profileFails = true;
    signedIn();
    start();
    await until(() => navigator.top?.typeName === 'MenuBars');
    await new Promise((r) => setTimeout(r, 100));
    expect(harness.paths().filter((p) => p === '/member/logout')).toHaveLength(1);
    expect(getPref('IS_LOGIN')).toBe('false');
  });

  // The server has to accept the logout before the local session is dropped: after a failed answer
  // IS_LOGIN stays "true" and no new shell opens.
  it('a refused sign-out keeps the member signed in on the device', async () => {
    const harness = await shell([completeData({ status: 'n' }), post('/member/logout', () => fail('gagal'))]);
    signedIn();
    start();
    await until(() => harness.paths().includes('/member/logout'));
    await new Promise((r) => setTimeout(r, 50));
    expect(getPref('IS_LOGIN')).toBe('true');
    expect(navigator.top?.typeName).toBe('Blank');
  });
});

describe('tabs, menu and back', () => {
  it('a visitor tapping "Profil" gets the sign-in screen; the selection stays and the unread count follows for "0"', async () => {
    const harness = await shell();
    const s = start({ index: 3 });
    // Lets the start's own request land first, so that the last one recorded below comes from the
    // tap.
    await until(() => harness.paths().length === 1);
    // Can be awaited because the call does not wait for the sign-in screen to close; it ends with
    // that screen still on top.
    await s.handleBottomBarChanged(4);
    expect(navigator.top?.typeName).toBe('Login');
    expect(s.selected).toBe(3);
    expect(s.page).toBe(3);
    expect(harness.server.requests.at(-1)?.form[0]).toEqual(['mId', '0']);
  });

  it('closing the menu opened from "Direktori" shows "Beranda"', async () => {
    await shell();
    const s = start({ index: 3 });
    // Not awaited: the menu opens before the handler first yields, and the next lines rely on
    // that.
    void s.handleBottomBarChanged(5);
    expect(s.selected).toBe(5);
    expect(s.drawerOpen).toBe(true);
    // Closing does not go back to the tab the menu was opened from: 3, then 5, ends at 0.
    s.closeDrawer();
    expect([s.selected, s.page, s.drawerOpen]).toEqual([0, 0, false]);
  });

  // The columns are the tapped item, its index and the page expected afterwards, which the
  // selection must equal. A second tap on 5 only closes and gives 0, while 3 closes the menu and
  // goes straight to that page.
  it.each([
    ['"Beranda"', 0, 0],
    ['the menu item, now a close sign', 5, 0],
    ['"Direktori"', 3, 3],
  ])('a tap on %s while the menu is open closes it', async (_item, index, page) => {
    await shell();
    const s = start({ index: 0 });
    void s.handleBottomBarChanged(5);
    void s.handleBottomBarChanged(index);
    expect([s.drawerOpen, s.page, s.selected]).toEqual([false, page, page]);
  });

  it('a link of the menu closes it, so the member comes back to "Beranda"', async () => {
    await shell();
    const s = start({ index: 2 });
    void s.handleBottomBarChanged(5);
    // The tab the menu was opened from, 2, is not restored here either.
    s.onMenuLink();
    expect([s.drawerOpen, s.page, s.selected]).toEqual([false, 0, 0]);
  });

  // The limit is inclusive: a gap of 2000 ms still leaves the app, 2500 ms does not.
  it.each([
    [1500, true],
    [2000, true],
    [2500, false],
  ])('a second back press %i ms after the first leaves the app: %s', async (gap, leaves) => {
    await shell();
    // A clock moved by hand: the first press falls at 10,000 and the second at 10,000 plus the
    // gap, so no real time has to pass.
    let now = 10_000;
    const s = start({ index: 0 }, () => now);
    expect(s.onWillPop()).toBe(false);
    expect(overlays.snackBar?.message).toBe('Tekan sekali lagi untuk keluar');
    now += gap;
    expect(s.onWillPop()).toBe(leaves);
  });

  it('a member tapping a tab refreshes chat total, categories and the unread count in that order', async () => {
    const harness = await shell();
    signedIn();
    const s = start();
    // The start asks for the chat total twice (after the categories, after the profile): let both land.
    await until(() => s.chatCount === '2' && harness.paths().filter((p) => p.startsWith('/member/allchatnotif/')).length === 2);
    // A recorded request may still have its answer on the way; this lets the start settle before
    // the mark below is taken.
    await new Promise((r) => setTimeout(r, 50));
    // Marks the end of the start's requests, so the slice holds only those sent by the tap.
    const before = harness.paths().length;
    await s.handleBottomBarChanged(3);
    expect(harness.paths().slice(before)).toEqual(['/member/allchatnotif/101/prov31/kab3173', '/member/getcategory', '/member/notifications/unread']);
    expect(s.page).toBe(3);
  });
});

describe('hostile and faulty answers', () => {
  const profile = (answer: () => RouteAnswer): Route => get('/member/profile/', answer);
  const check = (answer: () => RouteAnswer): Route => get('/member/check/completedata/', answer);

  // Only a refusal signs the member out: 401, 403, or a 200 with success false. The 500 and 404
  // rows carry the same body as the refusals but count as faults, as does the 502, and leave the
  // session alone.
  it.each<[string, boolean, () => RouteAnswer]>([
    ['500 {"success":false}', false, () => json({ success: false }, 500)],
    ['404 {"success":false}', false, () => json({ success: false }, 404)],
    ['502 not JSON', false, () => text(502, 'Bad Gateway')],
    ['401 {"success":false}', true, () => json({ success: false }, 401)],
    ['403 {"success":false}', true, () => json({ success: false }, 403)],
    ['200 {"success":false}', true, () => fail('Member tidak ditemukan')],
  ])('profile and complete-data check answering %s: signed out %s', async (_case, signsOut, answer) => {
    // Each answer is tried first on the profile and then on the check, each time with a fresh
    // harness, so neither result can hide the other.
    for (const route of [profile(answer), check(answer)]) {
      const harness = await shell([route]);
      signedIn();
      start();
      await until(() => harness.paths().some((p) => p.startsWith(route.path)));
      await new Promise((r) => setTimeout(r, 150));
      expect(harness.paths().includes('/member/logout')).toBe(signsOut);
      expect(getPref('IS_LOGIN')).toBe(signsOut ? 'false' : 'true');
      // Repeats the teardown of afterEach between the two rounds; clearing the variables keeps
      // afterEach from closing the last harness twice.
      state?.dispose();
      state = undefined;
      await h?.close();
      h = undefined;
    }
  });

  it('a fault at start is asked again at the next return to the front, and then judged', async () => {
    // Read at each request, so flipping it changes the same route's answer from a 500 to status
    // "n" in mid-test.
    let fault = true;
    const harness = await shell([check(() => (fault ? json({ success: false }, 500) : ok([{ status: 'n' }])))]);
    signedIn();
    start();
    await until(() => harness.paths().includes('/member/check/completedata/101'));
    await new Promise((r) => setTimeout(r, 100));
    expect(getPref('IS_LOGIN')).toBe('true');
    fault = false;
    harness.fakes.resume();
    await until(() => getPref('IS_LOGIN') === 'false');
  });

  // Both counters get the same raw answer. The text "12" counts as 12; negative, fractional,
  // object and non-numeric answers become 0 and an empty badge. 150 stays 150 for the bell but
  // reads "99+" in the chat badge.
  it.each<[unknown, number, string]>([
    [-3, 0, ''],
    [1_000_000_000_000_000, 1_000_000_000_000_000, '99+'],
    [{ n: 1 }, 0, ''],
    ['x'.repeat(1_000_000), 0, ''],
    [2.5, 0, ''],
    ['12', 12, '12'],
    [150, 150, '99+'],
  ])('counters answering %j: bell %d, chat badge "%s"', async (value, bell, chat) => {
    const harness = await shell([
      post('/member/notifications/unread', () => ok(value)),
      get('/member/allchatnotif/', () => ok(value)),
    ]);
    signedIn();
    const s = start();
    await until(() => harness.paths().some((p) => p.startsWith('/member/allchatnotif/')) && harness.paths().includes('/member/notifications/unread'));
    // Rows that expect 0 and an empty badge offer no change to wait for, so a fixed pause lets the
    // answers be handled.
    await new Promise((r) => setTimeout(r, 100));
    expect(s.unreadNotification).toBe(bell);
    expect(s.chatCount).toBe(chat);
  });

  it('a flood of 1,000 chat events asks for the chat total a handful of times, the last after the flood', async () => {
    // `running` counts the asks being answered at the moment and `mostAtOnce` its peak. As each
    // ask takes 500 ms, overlapping ones would push the peak above 1.
    let running = 0;
    let mostAtOnce = 0;
    const harness = await shell([
      get('/member/allchatnotif/', async ({ state: server }) => {
        mostAtOnce = Math.max(mostAtOnce, ++running);
        // Slow beside the flood, so "a handful" holds however long a busy machine takes to send it.
        await new Promise((r) => setTimeout(r, 500));
        running -= 1;
        return ok(server.switches.chatUnread);
      }),
    ]);
    signedIn();
    const s = start();
    await until(() => harness.server.state.chat.open.size === 1 && s.chatCount === '2');
    const totals = () => harness.paths().filter((p) => p.startsWith('/member/allchatnotif/')).length;
    // Leaves the start's own asks out of the count.
    const before = totals();
    const emit = (event: string) =>
      fetch(`${harness.server.restUrl}/__chat/emit`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ event, payload: {} }),
      });
    const flood: Promise<Response>[] = [];
    // Sends 500 events of each name, without waiting between them.
    for (let i = 0; i < 1000; i++) flood.push(emit(i % 2 === 0 ? 'receive_message' : 'receive_msg'));
    // Every send is answered before the total is raised, so the 9 belongs to the time after the
    // flood.
    await Promise.all(flood);
    // The last events raised the total: the ask that follows them shows it.
    harness.server.state.switches.chatUnread = 9;
    await emit('receive_message');
    // Needs a longer limit: an ask under way takes its 500 ms before the next one can bring the 9.
    await until(() => s.chatCount === '9', 10_000);
    await new Promise((r) => setTimeout(r, 300));
    // In all 1,001 events are sent, yet between 1 and 12 asks may follow. Together with a peak of
    // 1 this shows that events arriving during an ask are merged instead of each starting its own.
    expect(totals() - before).toBeLessThanOrEqual(12);
    expect(totals() - before).toBeGreaterThanOrEqual(1);
    expect(mostAtOnce).toBe(1);
  });
});
