/*
 * Runs LoginPresenter against a development server started once for the whole file, so requests
 * pass through the real network layer. A recording view stands in for the screen, and each
 * presenter case compares the reported calls with the expected ones. Before every test the request
 * log is emptied and the app's data manager is pointed at this server again.
 */
import { startDevServer, type DevServer, type RouteAnswer } from '../../../../devserver/server';
import { json, ok, text } from '../../../../devserver/http';
import { LoginRequest } from '../../../model/login_request';
import { resetAppDataManagerForTests } from '../../../network/app_data_manager';
import { LoginPresenter } from './login_presenter';
import type { LoginView } from './login_view';

let server: DevServer;
/**
 * The route calls this variable through an arrow function at request time, so a case can set its
 * answer after the server has started.
 */
let checkAnswer: () => RouteAnswer;

beforeAll(async () => {
  server = await startDevServer({
    restPort: 0,
    chatPort: 0,
    quiet: true,
    routes: [{ method: 'GET', path: '/member/checkauthfirebase', handle: () => checkAnswer() }],
  });
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // Without emptying the log, the test that expects no request at all would see those of earlier
  // cases.
  server.requests.length = 0;
  resetAppDataManagerForTests({ apiRoot: server.apiRoot });
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

/** A view that records which operation was called, with the member id or the reason. */
function recordingView() {
  const calls: string[] = [];
  // The proxy answers every property name with a recorder, so a view method needs no stub of its
  // own. A success for member 103 is recorded as "onSuccessLoginByPassword 103", while a call
  // without an argument leaves just the method name.
  const view = new Proxy({} as LoginView, {
    get: (_target, name: string) => (answer?: { memberId?: string; errorMessage?: string }) => {
      calls.push([name, answer?.memberId ?? answer?.errorMessage].filter((p) => p !== undefined).join(' '));
    },
  });
  const presenter = new LoginPresenter();
  presenter.attachView(view);
  return { presenter, calls };
}

/**
 * Empty position texts count as set; the case that sends only an email leaves these three fields
 * out on purpose.
 */
const device = { deviceid: 'd-1', devicelocationlat: '', devicelocationlong: '' };

describe('LoginPresenter', () => {
  it.each<[string, () => RouteAnswer, string]>([
    ['success', () => ok('ok'), 'onSuccessCheckAuthFirebase'],
    ['refusal', () => json({ success: false, errorMessage: 'tidak' }), 'onFailCheckAuthFirebase'],
    ['no usable answer', () => text(200, 'not json'), 'onFailCheckAuthFirebase'],
  ])('SMS check, %s: %s', async (_case, answer, expected) => {
    checkAnswer = answer;
    const { presenter, calls } = recordingView();
    await presenter.checkAuthFirebase();
    expect(calls).toEqual([expected]);
  });

  it.each([
    ['loginByPassword', { email: '081234567803', password: 'rahasia103' }, 'onSuccessLoginByPassword 103'],
    ['loginByPassword', { email: '+6281234567801', password: 'rahasia101' }, 'onSuccessLoginByPassword 101'],
    ['loginByPassword', { email: '081234567803', password: 'keliru' }, 'onFailLoginByPassword Password yang Anda masukkan salah'],
    ['loginByGoogle', { email: 'BUDI.SANTOSO@contoh.id' }, 'onSuccessLoginByGoogle 101'],
    ['loginByFb', { email: '10160000000000102' }, 'onSuccessLoginByFb 102'],
    ['loginByTwitter', { email: 'tidak.ada@contoh.id' }, 'onFailLoginByTwitter Akun Twitter ini belum terdaftar, silakan daftar terlebih dahulu'],
  ] as const)('%s(%j) reports %s', async (operation, fields, expected) => {
    const { presenter, calls } = recordingView();
    await presenter[operation](new LoginRequest({ ...device, ...fields }));
    expect(calls).toEqual([expected]);
    // The answer as it came, including what the app must not store.
    if (expected.includes('onSuccess')) expect((presenter.lastAnswer.message as Array<Record<string, unknown>>)[0]).toHaveProperty('mPassword');
  });

  it('a record with a field never set fails before sending, as a network failure', async () => {
    const { presenter, calls } = recordingView();
    await presenter.loginByGoogle(new LoginRequest({ email: 'budi.santoso@contoh.id' }));
    expect(calls).toEqual(['onNetworkError']);
    // The empty log proves that the failure arose before anything reached the server, which the
    // view call alone could not show.
    expect(server.requests).toEqual([]);
  });

  it('without a view it fails at once', async () => {
    // The view check runs inside an async method, so the error arrives as a rejected promise and
    // not as a synchronous throw.
    await expect(new LoginPresenter().loginByPassword(new LoginRequest())).rejects.toThrow('attached view is null!');
  });
});
