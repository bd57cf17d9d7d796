// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { startDevServer, type DevServer, type RouteAnswer, type RouteContext } from '../../../devserver/server';
import { json, ok, text } from '../../../devserver/http';
import { loginRoutes } from '../../../devserver/routes/login';
import { navigator, overlays } from '../../navigation';
import { NavigatorHost } from '../../navigation/NavigatorHost';
import { defineScreen } from '../../navigation/screen';
import { resetAppDataManagerForTests } from '../../network/app_data_manager';
import { createFakePlatform, installPlatform, type FakeControls } from '../../platform';
import { preferencesStore } from '../../platform/preferences';
import { Login } from './index';
import { clearStack, recordSnacks, resetAppState } from '../../../test/support/app_state';

// The shell is built elsewhere; here it only has to be the screen the stack ends on.
vi.mock('../menubar', () => ({
  MenuBars: defineScreen<{ index: number }>('MenuBars', ({ index }) => <p>main screen on tab {index}</p>),
}));

type Handler = (ctx: RouteContext) => RouteAnswer | Promise<RouteAnswer>;

/**
 * Answers set by a single test, keyed by path, plus 'check' for the SMS check. They are looked up
 * when a request arrives, so a test can set one at any moment before that.
 */
const overrides: Record<string, Handler> = {};
/**
 * The non-null assertion means that a path missing from loginRoutes throws as soon as its handler
 * is looked up.
 */
const builtIn = (path: string): Handler => loginRoutes.find((r) => r.path === path)!.handle;
const loginPaths = ['/member/login/password', '/member/login/google', '/member/login/fb', '/member/login/twitter'];

let server: DevServer;
let fakes: FakeControls;
let snacks: string[];

beforeAll(async () => {
  // Loads the lazy screen modules up front, so the first test does not spend its waiting time on
  // imports.
  await import('./login');
  await import('../login_otp/login_sms');
  // Port 0 lets the system choose free ports. One server serves all the tests: each login route
  // tries the test's override first and falls back to the built-in handler, and the SMS check is
  // refused unless a test says otherwise.
  server = await startDevServer({
    restPort: 0,
    chatPort: 0,
    quiet: true,
    routes: [
      ...loginPaths.map((path) => ({ method: 'POST' as const, path, handle: (ctx: RouteContext) => (overrides[path] ?? builtIn(path))(ctx) })),
      { method: 'GET', path: '/member/checkauthfirebase', handle: (ctx) => (overrides.check ?? (() => json({ success: false, errorMessage: 'tidak' })))(ctx) },
    ],
  });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // The server and this object outlive a test, so overrides and recorded requests are emptied in
  // place.
  for (const key of Object.keys(overrides)) delete overrides[key];
  server.requests.length = 0;
  resetAppState();
  // This is the id that the tests later expect in the request form and in the push tags.
  await preferencesStore.setString('deviceid', 'device-0042');
  resetAppDataManagerForTests({ apiRoot: server.apiRoot });
  const made = createFakePlatform();
  // Without delay, the position fix is there before openLogin returns; a test that needs a late
  // fix raises this value before opening the screen.
  made.fakes.location.fixDelayMs = 0;
  made.fakes.auth.delayMs = 0;
  fakes = made.fakes;
  installPlatform(made.platform, made.fakes);
  snacks = recordSnacks();
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(clearStack);

/** Opens the sign-in screen over a page and waits for its start tasks. */
async function openLogin() {
  render(<NavigatorHost />);
  act(() => {
    // The page underneath makes leaving the screen visible: after going back, the stack is exactly
    // ['Before'].
    void navigator.replaceAll(defineScreen('Before', () => <p>before</p>), {});
    void navigator.push(Login, {});
  });
  await screen.findByRole('button', { name: 'MASUK KE BERANDA' });
  // The check request shows that the screen's start tasks are running. It has to reach the server,
  // so openLogin needs a working connection.
  await waitFor(() => expect(server.requests.some((r) => r.endpoint === '/member/checkauthfirebase')).toBe(true));
  // Let the position fix and the stored device id land.
  await act(() => new Promise((r) => setTimeout(r, 20)));
}

const identifierField = () => screen.getByLabelText<HTMLInputElement>('Email/Hp/WhatsApp');
const passwordField = () => screen.getByLabelText<HTMLInputElement>('Password');
/**
 * Replaces the whole value in one change event; it does not type letter by letter.
 */
const typeInto = (field: HTMLInputElement, value: string) => fireEvent.change(field, { target: { value } });
const pressSignIn = () => fireEvent.click(screen.getByRole('button', { name: 'MASUK KE BERANDA' }));
/**
 * Leaves out the SMS check and requests without an endpoint, so the counts below cover sign-ins
 * alone.
 */
const signInRequests = () => server.requests.filter((r) => loginPaths.includes(r.endpoint ?? ''));
/**
 * Looks for the busy dialog as an entry of the navigator. The password sign-in shows its wait
 * inside the screen instead.
 */
const busyOpen = () => navigator.entries.some((e) => e.kind === 'busy');

async function storedPreferences(): Promise<Record<string, string | null>> {
  // Sorted keys make the order predictable. Capitals sort before small letters, which is why
  // 'IS_LOGIN' comes ahead of 'deviceid'.
  const keys = (await preferencesStore.keys()).sort();
  return Object.fromEntries(await Promise.all(keys.map(async (k) => [k, await preferencesStore.getString(k)] as const)));
}

async function expectMainScreen() {
  await screen.findByText('main screen on tab 0');
  // A single entry proves that the sign-in screen and the page below it were replaced, not
  // covered.
  expect(navigator.entries.map((e) => e.typeName)).toEqual(['MenuBars']);
}

async function expectSignedIn(mId: number, name: string) {
  await expectMainScreen();
  const stored = await storedPreferences();
  // The full key list is compared, so storing anything extra fails the test as well.
  expect(Object.keys(stored)).toEqual(['IS_LOGIN', 'deviceid', 'member']);
  expect(stored.IS_LOGIN).toBe('true');
  // The member is stored as a JSON list with one element, not as a bare object.
  const member = JSON.parse(stored.member!) as Array<Record<string, unknown>>;
  expect(member).toHaveLength(1);
  expect(member[0]).toMatchObject({ mId, mName: name });
  // Neither the password nor its hash may end up in the preferences.
  expect(member[0]).not.toHaveProperty('mPassword');
  expect(member[0]).not.toHaveProperty('passwordHash');
  // Waits, because the tags may be set after the main screen appears. The numeric id goes out as
  // text: 101 becomes '101'.
  await waitFor(() => expect(fakes.push.tags).toEqual({ mId: String(mId), deviceId: 'device-0042' }));
}

describe('password sign-in', () => {
  it.each([
    ['e-mail address', 'budi.santoso@contoh.id', 'rahasia101', 101, 'Budi Santoso'],
    ['phone number', '081234567802', 'rahasia102', 102, 'Siti Rahayu'],
  ])('by %s: sends the identifier as typed, stores the session and opens the main screen', async (_kind, identifier, password, mId, name) => {
    await openLogin();
    typeInto(identifierField(), identifier);
    typeInto(passwordField(), password);
    pressSignIn();
    // Checked without waiting: the press itself must swap the button for the wait indicator, which
    // also rules out a second press.
    expect(screen.queryByRole('button', { name: 'MASUK KE BERANDA' })).toBeNull();
    expect(screen.getByLabelText('Mohon tunggu')).toBeInTheDocument();
    await expectSignedIn(mId, name);
    // Comparing the whole list checks three things at once: one request only, the field order, and
    // the identifier unchanged. The coordinates are those of the fake position.
    expect(signInRequests().map((r) => [r.endpoint, r.form])).toEqual([
      [
        '/member/login/password',
        [
          ['emailHpWa', identifier],
          ['password', password],
          ['deviceid', 'device-0042'],
          ['devicelocationlat', '-6.2'],
          ['devicelocationlong', '106.816666'],
        ],
      ],
    ]);
  });

  it('shows the server\'s reason for a wrong password, ends the busy state and stores nothing', async () => {
    await openLogin();
    typeInto(identifierField(), 'budi.santoso@contoh.id');
    typeInto(passwordField(), 'salah');
    pressSignIn();
    await screen.findByText('Password yang Anda masukkan salah');
    expect(screen.getByRole('button', { name: 'MASUK KE BERANDA' })).toBeInTheDocument();
    // Only the device id from the setup remains, so a refusal leaves no trace of a session.
    expect(await storedPreferences()).toEqual({ deviceid: 'device-0042' });
    expect(navigator.top?.typeName).toBe('Login');
    expect(fakes.push.calls.filter((c) => c.startsWith('addTags'))).toEqual([]);
  });

  // Each row is an answer from which no member can be read. 'offline' is a marker for the test
  // body, not a handler.
  it.each<[string, Handler | 'offline']>([
    ['no connection', 'offline'],
    ['a body that is not JSON', () => text(200, '<html>Bad gateway</html>')],
    ['a 2xx answer without a boolean "success"', () => json({ success: 'yes', message: [] })],
    ['a success without a member list', () => ok('selamat datang')],
    ['a member without "mId"', () => ok([{ mName: 'Tanpa Id' }])],
    ['a member whose id is neither text nor number', () => ok([{ mId: { id: 1 }, mName: 'Budi' }])],
    ['a member whose name is not text', () => ok([{ mId: 101, mName: ['Budi'] }])],
  ])('%s: the busy state ends and the connection message shows', async (_kind, answer) => {
    if (answer !== 'offline') overrides['/member/login/password'] = answer;
    // Opened while the server is still reachable, since openLogin waits for a request to arrive
    // there; the address is switched only afterwards.
    await openLogin();
    // Port 1 refuses every connection.
    if (answer === 'offline') resetAppDataManagerForTests({ apiRoot: 'http://127.0.0.1:1/api' });
    typeInto(identifierField(), 'budi.santoso@contoh.id');
    typeInto(passwordField(), 'rahasia101');
    pressSignIn();
    await screen.findByText('Connection failed, please try again later');
    expect(screen.getByRole('button', { name: 'MASUK KE BERANDA' })).toBeInTheDocument();
    // A 2xx status alone must not count as a sign-in, so the flag has to be missing in every row.
    expect(await preferencesStore.getString('IS_LOGIN')).toBeNull();
  });

  it('a reason that is a list shows those texts, one per line, and the busy state ends', async () => {
    overrides['/member/login/password'] = () => json({ success: false, errorMessage: ['Email salah', 'Password salah'] });
    await openLogin();
    typeInto(identifierField(), 'budi.santoso@contoh.id');
    typeInto(passwordField(), 'rahasia101');
    pressSignIn();
    await screen.findByRole('button', { name: 'MASUK KE BERANDA' });
    // The button can be back before the message is recorded, so the message gets its own wait.
    await waitFor(() => expect(snacks.length).toBeGreaterThan(0));
    // One message holding both texts, joined by a line break, rather than two messages.
    expect(snacks).toEqual(['Email salah\nPassword salah']);
  });

  it('checks the fields on submit and after each edit; nothing is sent while one is empty', async () => {
    await openLogin();
    expect(screen.queryByText('Kolom wajib diisi')).toBeNull();
    // A letter is entered and removed again because setting an empty field to empty would fire no
    // change in React.
    typeInto(identifierField(), 'b');
    typeInto(identifierField(), '');
    // Only the edited field complains; the untouched password field stays quiet until submit.
    expect(screen.getAllByText('Kolom wajib diisi')).toHaveLength(1);
    expect(identifierField()).toHaveAttribute('aria-invalid', 'true');
    pressSignIn();
    // Submitting checks both fields, so the password's message joins the first one.
    expect(screen.getAllByText('Kolom wajib diisi')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'MASUK KE BERANDA' })).toBeInTheDocument();
    typeInto(identifierField(), 'budi.santoso@contoh.id');
    // Filling the identifier clears its own message at once and leaves the password's.
    expect(screen.getAllByText('Kolom wajib diisi')).toHaveLength(1);
    // Gives a request sent by mistake time to arrive before the list is checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(signInRequests()).toEqual([]);
  });

  it('the eye icon shows and hides the password', async () => {
    await openLogin();
    expect(passwordField()).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Tampilkan password' }));
    expect(passwordField()).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'Sembunyikan password' }));
    expect(passwordField()).toHaveAttribute('type', 'password');
  });

  it('an answer that arrives after the screen was left changes nothing', async () => {
    let release!: () => void;
    // A promise runs its executor immediately, so release is assigned before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    overrides['/member/login/password'] = async (ctx) => {
      await held;
      return builtIn('/member/login/password')(ctx);
    };
    await openLogin();
    typeInto(identifierField(), 'budi.santoso@contoh.id');
    typeInto(passwordField(), 'rahasia101');
    pressSignIn();
    // Leaving must happen while the answer is pending, so the test first waits until the request
    // is at the server.
    await waitFor(() => expect(signInRequests()).toHaveLength(1));
    act(() => navigator.back());
    release();
    // Nothing visible follows an ignored answer, so the test allows a fixed time for it to come
    // in.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(navigator.entries.map((e) => e.typeName)).toEqual(['Before']);
    // The server did accept the password; the missing flag shows that the late answer was
    // discarded on the client.
    expect(await preferencesStore.getString('IS_LOGIN')).toBeNull();
    expect(fakes.push.calls.filter((c) => c.startsWith('addTags'))).toEqual([]);
  });
});

describe('device data in the request', () => {
  // Each row changes the fake location and names the coordinates expected in the form. Without a
  // position both are empty strings; the fields themselves are still sent.
  it.each<[string, (f: FakeControls) => void, string, string]>([
    ['location service left off', (f) => Object.assign(f.location, { serviceOn: false, turnsOnWhenAsked: false }), '', ''],
    ['permission refused', (f) => Object.assign(f.location, { permission: 'denied', permissionAfterRequest: 'denied' }), '', ''],
    ['permission granted when asked', (f) => Object.assign(f.location, { permission: 'denied', permissionAfterRequest: 'granted' }), '-6.2', '106.816666'],
  ])('%s', async (_case, setup, lat, long) => {
    // Must come before the screen opens, because the position is sought among its start tasks.
    setup(fakes);
    await openLogin();
    typeInto(identifierField(), 'agus.wijaya@contoh.id');
    typeInto(passwordField(), 'rahasia103');
    pressSignIn();
    await expectMainScreen();
    // Skips the identifier and the password, leaving the three device fields.
    expect(signInRequests()[0].form.slice(2)).toEqual([
      ['deviceid', 'device-0042'],
      ['devicelocationlat', lat],
      ['devicelocationlong', long],
    ]);
  });

  it('a sign-in before the first position fix sends empty coordinates', async () => {
    // Far longer than the test needs, so the fix is still pending at the press. The sign-in must
    // go ahead without waiting for it.
    fakes.location.fixDelayMs = 5_000;
    await openLogin();
    typeInto(identifierField(), 'agus.wijaya@contoh.id');
    typeInto(passwordField(), 'rahasia103');
    pressSignIn();
    await expectMainScreen();
    expect(signInRequests()[0].form.slice(3)).toEqual([
      ['devicelocationlat', ''],
      ['devicelocationlong', ''],
    ]);
  });

  it('with a session already stored the device id is not read and goes out empty', async () => {
    // A session takes both entries: the flag and a member with a usable id.
    await preferencesStore.setBool('IS_LOGIN', true);
    await preferencesStore.setString('member', JSON.stringify([{ mId: 101, mName: 'Budi Santoso' }]));
    await openLogin();
    typeInto(identifierField(), 'agus.wijaya@contoh.id');
    typeInto(passwordField(), 'rahasia103');
    pressSignIn();
    await expectMainScreen();
    // The stored id exists in the preferences, yet the field is empty: an existing session skips
    // reading it.
    expect(signInRequests()[0].form[2]).toEqual(['deviceid', '']);
  });

  it('a flag without a readable member is no session: the device id goes out', async () => {
    await preferencesStore.setBool('IS_LOGIN', true);
    // The empty mId makes this member unreadable, so the flag alone must not count as a session.
    await preferencesStore.setString('member', JSON.stringify([{ mId: '', mName: 'Tanpa Id' }]));
    await openLogin();
    typeInto(identifierField(), 'agus.wijaya@contoh.id');
    typeInto(passwordField(), 'rahasia103');
    pressSignIn();
    await expectMainScreen();
    expect(signInRequests()[0].form[2]).toEqual(['deviceid', 'device-0042']);
  });
});

describe('account sign-in', () => {
  it.each([
    ['Google', '/member/login/google', 'budi.santoso@contoh.id', 101, 'Budi Santoso'],
    ['Facebook', '/member/login/fb', 'siti.rahayu@contoh.id', 102, 'Siti Rahayu'],
    ['Twitter', '/member/login/twitter', 'agus.wijaya@contoh.id', 103, 'Agus Wijaya'],
  ])('%s: posts the account address with the device data and signs in', async (button, path, email, mId, name) => {
    await openLogin();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expectSignedIn(mId, name);
    // The form starts with the address given by the account service and holds no password; the
    // device fields match those of the password sign-in.
    expect(signInRequests().map((r) => [r.endpoint, r.form])).toEqual([
      [path, [['email', email], ['deviceid', 'device-0042'], ['devicelocationlat', '-6.2'], ['devicelocationlong', '106.816666']]],
    ]);
    // The busy dialog must be gone as well once the main screen is up.
    expect(busyOpen()).toBe(false);
  });

  it('Google and Twitter hold the busy dialog until the answer; Facebook signs out of the service at once', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // All login routes wait for the same promise, so one release lets both pending sign-ins
    // finish.
    for (const path of loginPaths) {
      overrides[path] = async (ctx) => {
        await held;
        return builtIn(path)(ctx);
      };
    }
    await openLogin();
    fireEvent.click(screen.getByRole('button', { name: 'Facebook' }));
    await waitFor(() => expect(signInRequests()).toHaveLength(1));
    // Facebook's request is still unanswered here, yet no busy dialog is open.
    expect(busyOpen()).toBe(false);
    // signOut is already recorded although the server has not replied, so it does not depend on
    // the answer.
    expect(fakes.auth.calls).toEqual(['signInWithFacebook', 'signOut']);
    fireEvent.click(screen.getByRole('button', { name: 'Google' }));
    await waitFor(() => expect(signInRequests()).toHaveLength(2));
    expect(busyOpen()).toBe(true);
    // The busy dialog refuses the back gesture.
    await act(() => navigator.handleSystemBack());
    // Still open after the system back, so the user cannot leave in the middle of a sign-in.
    expect(busyOpen()).toBe(true);
    release();
    await expectMainScreen();
  });

  // Only Twitter reports a cancelled or failed attempt; Google and Facebook end without a message.
  // as const keeps the outcomes as literal types, which the fake's outcome field can then accept.
  it.each([
    ['Google', 'cancelled', []],
    ['Google', 'error', []],
    ['Facebook', 'cancelled', []],
    ['Facebook', 'error', []],
    ['Twitter', 'cancelled', ['Login cancelled by user.']],
    ['Twitter', 'error', ['Login error: The service is unreachable']],
  ] as const)('%s %s: nothing is sent, the busy dialog closes, messages: %j', async (button, outcome, messages) => {
    // Turns the button's label into the key that the fake uses for the service.
    const provider = button === 'Google' ? 'google' : button === 'Facebook' ? 'facebook' : 'twitter';
    fakes.auth.outcome[provider] = outcome;
    await openLogin();
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Makes sure that the service was really asked; otherwise the empty request list below would
    // prove nothing.
    await waitFor(() => expect(fakes.auth.calls).toContain(`signInWith${button}`));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(signInRequests()).toEqual([]);
    expect(busyOpen()).toBe(false);
    expect(snacks).toEqual(messages);
    expect(navigator.top?.typeName).toBe('Login');
  });

  it.each([
    ['Google', 'google', 'Akun Google ini belum terdaftar, silakan daftar terlebih dahulu'],
    ['Facebook', 'facebook', 'Akun Facebook ini belum terdaftar, silakan daftar terlebih dahulu'],
    ['Twitter', 'twitter', 'Akun Twitter ini belum terdaftar, silakan daftar terlebih dahulu'],
  ] as const)('%s account the server does not know: its reason shows and the busy dialog closes', async (button, provider, reason) => {
    // An address unknown to the built-in routes, so the refusal comes from the dev server's own
    // handler and not from an override.
    fakes.auth.accounts[provider].email = 'orang.baru@contoh.id';
    await openLogin();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(snacks).toContain(reason));
    expect(busyOpen()).toBe(false);
    expect(navigator.top?.typeName).toBe('Login');
    expect(await preferencesStore.getString('IS_LOGIN')).toBeNull();
  });

  it('Twitter greets only after the server signed the member in', async () => {
    // Starts at -1, so a greeting that was not shown cannot be mistaken for one shown with no
    // requests sent.
    let requestsAtGreeting = -1;
    // Replaces the recorder from the setup, so it has to push the messages into snacks itself.
    vi.mocked(overlays.showSnackBar).mockImplementation((_title, message) => {
      snacks.push(message);
      if (message.startsWith('Logged in!')) requestsAtGreeting = signInRequests().length;
    });
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    overrides['/member/login/twitter'] = async (ctx) => {
      await held;
      return builtIn('/member/login/twitter')(ctx);
    };
    await openLogin();
    fireEvent.click(screen.getByRole('button', { name: 'Twitter' }));
    await waitFor(() => expect(signInRequests()).toHaveLength(1));
    // The request is being held at this point. A greeting shown too early would appear during this
    // pause and fail the next check.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(snacks).toEqual([]);
    release();
    await expectMainScreen();
    // The greeting is the only message, and it arrives after the release.
    expect(snacks).toEqual(['Logged in! username: aguswijaya']);
    expect(requestsAtGreeting).toBe(1);
  });

  it('Twitter refused by the server: its reason alone, never the greeting', async () => {
    overrides['/member/login/twitter'] = () => json({ success: false, errorMessage: 'Akun dinonaktifkan' });
    await openLogin();
    fireEvent.click(screen.getByRole('button', { name: 'Twitter' }));
    // An exact list, so a greeting before or after the reason would fail.
    await waitFor(() => expect(snacks).toEqual(['Akun dinonaktifkan']));
    expect(busyOpen()).toBe(false);
  });

  it.each(['Google', 'Twitter'])('%s with no usable answer: the busy dialog closes and the connection message shows', async (button) => {
    // A 502 with plain text is neither a refusal nor a success, so the connection message is
    // expected in place of a reason.
    overrides[button === 'Google' ? '/member/login/google' : '/member/login/twitter'] = () => text(502, 'Bad gateway');
    await openLogin();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(snacks).toEqual(['Connection failed, please try again later']));
    expect(busyOpen()).toBe(false);
  });

  it('a Twitter account without an address: no greeting, and the empty address is still posted', async () => {
    // The account itself signs in; only its address is empty.
    fakes.auth.accounts.twitter.email = '';
    await openLogin();
    fireEvent.click(screen.getByRole('button', { name: 'Twitter' }));
    await waitFor(() => expect(snacks).toEqual(['Email akun Twitter tidak tersedia, silakan masuk dengan cara lain']));
    // The request goes out despite the empty address. The exact message list above shows that this
    // replaces the greeting instead of adding to it.
    expect(signInRequests()[0].form[0]).toEqual(['email', '']);
    expect(busyOpen()).toBe(false);
  });
});

describe('links of the screen', () => {
  it('the SMS button shows only after a successful check', async () => {
    await openLogin();
    expect(screen.getByRole('button', { name: 'EMAIL' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'WHATSAPP' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'SMS' })).toBeNull();
    // Empties the stack from the first half of the test; every back() must remove an entry, or the
    // loop would not end.
    act(() => {
      while (navigator.top) navigator.back();
    });
    // openLogin renders a new host, so the old one is unmounted first; otherwise each button could
    // be found twice.
    cleanup();
    overrides.check = () => ok('ok');
    // openLogin waits for a check request, and the one from the first opening would satisfy it too
    // early.
    server.requests.length = 0;
    await openLogin();
    // The button depends on the check's answer, so it is awaited rather than looked up directly.
    fireEvent.click(await screen.findByRole('button', { name: 'SMS' }));
    await screen.findByText('MASUK DENGAN OTP SMS');
    expect(navigator.top?.typeName).toBe('LoginSMS');
  });

  it.each([
    ['LUPA PASSWORD?', 'ForgotPassword'],
    ['EMAIL', 'LoginOtpEmail'],
    ['WHATSAPP', 'LoginOtpWa'],
    ['REGISTER', 'RegisterOption'],
  ])('%s opens %s on top of the sign-in screen', async (label, typeName) => {
    await openLogin();
    fireEvent.click(screen.getByRole('button', { name: label }));
    // The whole stack is compared, which shows that the sign-in screen stays underneath and can be
    // returned to.
    await waitFor(() => expect(navigator.entries.map((e) => e.typeName)).toEqual(['Before', 'Login', typeName]));
  });

  it('the back arrow leaves the screen', async () => {
    await openLogin();
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    // Checked without waiting: the arrow removes the entry during the click.
    expect(navigator.entries.map((e) => e.typeName)).toEqual(['Before']);
  });
});
