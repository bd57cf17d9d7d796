/*
 * Runs sendRequest, and the BasePresenter built on it, against a real local server, so bodies,
 * statuses and timeouts travel over HTTP. One server is started for the whole file, and its two
 * routes answer with whatever `reply` holds when the request arrives. A test therefore sets
 * `reply` first, then sends, then checks the verdict or what the view was told. Because `reply` is
 * shared, these tests have to run one after another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../devserver/server';
import { post, text, json, type RouteAnswer } from '../../devserver/http';
import { ApiHelper } from '../network/api_helper';
import { Member } from '../model/member';
import { readText } from '../model/api_answer';
import { BasePresenter } from './base_presenter';
import { noValue, sendRequest, type Verdict } from './request';

let server: DevServer;
let reply: () => RouteAnswer | Promise<RouteAnswer>;
/**
 * A promise that stays pending, so only the client's own time limit can end the request.
 */
const never = () => new Promise<RouteAnswer>(() => undefined);

beforeAll(async () => {
  // The routes wrap `reply` in an arrow function, so each request reads its current value. Passing
  // `reply` itself would hand over the undefined it holds at this point.
  server = await startDevServer({
    restPort: 0,
    chatPort: 0,
    quiet: true,
    routes: [post('/member/index', () => reply()), post('/member/edit/profile', () => reply())],
  });
});

afterAll(() => server.close());

/**
 * Built on demand because `server.apiRoot` exists only once beforeAll has finished. Tests about
 * time limits pass shorter values.
 */
function helper(timeoutMs = 2000, uploadTimeoutMs = 2000): ApiHelper {
  return new ApiHelper({ apiRoot: server.apiRoot, xSalt: 'salt', buildNumber: async () => '1', timeoutMs, uploadTimeoutMs });
}

/**
 * Undefined tells sendRequest that the payload is unusable, so `message: 42` ends as "none" even
 * though "success" is true.
 */
const readMessage = (raw: Record<string, unknown>) => (typeof raw.message === 'string' ? raw.message : undefined);

function visit(api = helper()): Promise<Verdict<string>> {
  return sendRequest('visit', () => api.getIndex('7', '', ''), readMessage);
}

describe('sendRequest over HTTP', () => {
  // In the status 500 row the body says `success: true`, yet the verdict is "refused": the flag
  // alone is not enough, the HTTP status counts too.
  it.each<[string, RouteAnswer, Verdict<string>['kind'], string?]>([
    ['a success answer decodes', json({ success: true, message: 'ok' }), 'success'],
    ['a refused answer keeps its reason', json({ success: false, errorMessage: 'Akun tidak aktif' }), 'refused', 'Akun tidak aktif'],
    ['a list of reasons is shown as those lines', json({ success: false, errorMessage: ['Email salah', 'Password salah'] }), 'refused', 'Email salah\nPassword salah'],
    ['an error status with our envelope is refused', json({ success: true, errorMessage: 'x' }, 500), 'refused', 'x'],
    ['an HTML error page is no answer', text(502, '<html>Bad Gateway</html>'), 'none'],
    ['a body that is not JSON is no answer', text(200, 'OK'), 'none'],
    ['success that is not a boolean is no answer', json({ success: 'true', message: 'ok' }), 'none'],
    ['a success whose payload does not decode is no answer', json({ success: true, message: 42 }), 'none'],
  ])('%s', async (_name, answer, kind, message) => {
    reply = () => answer;
    const verdict = await visit();
    // Checked before the two conditional checks below, so a wrong kind fails here instead of
    // skipping them.
    expect(verdict.kind).toBe(kind);
    if (verdict.kind === 'success') expect(verdict.value).toBe('ok');
    if (verdict.kind === 'refused') expect(verdict.message).toBe(message);
  });

  it('a server that never answers hits the time limit', async () => {
    reply = never;
    const started = Date.now();
    const verdict = await visit(helper(150));
    expect(verdict).toEqual({ kind: 'none', reason: 'RequestTimeoutError' });
    // The bound lies under the helper's default of 2000 ms, so a request that ignored the 150 ms
    // passed in would fail here.
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('an upload has its own, longer limit', async () => {
    let answered = false;
    // The answer comes after 300 ms, past the ordinary limit of 100 ms but well inside the upload
    // limit of 2000 ms. If editProfile used the ordinary limit, the verdict would be "none".
    reply = () => new Promise((resolve) => setTimeout(() => resolve(json({ success: true, message: 'saved' })), 300)).finally(() => (answered = true)) as Promise<RouteAnswer>;
    const member = new Member({ mId: '7' });
    // Gives each unset text field an empty string; `??=` leaves mId at "7". The two picture fields
    // keep what the constructor gave them.
    for (const key of Object.keys(member) as Array<keyof Member>) {
      if (key !== 'picture' && key !== 'pictureLength') (member as unknown as Record<string, string>)[key] ??= '';
    }
    const verdict = await sendRequest('profile edit', () => helper(100, 2000).editProfile(member), readMessage);
    expect(answered).toBe(true);
    expect(verdict.kind).toBe('success');
  });

  it('no connection is no answer, and nothing of the request reaches the log', async () => {
    const logged: string[] = [];
    const info = console.info;
    // sendRequest writes its "no usable answer" line through console.info, so replacing that
    // function captures it. The finally block puts the original back even when an expectation
    // fails, or later tests would log into this array.
    console.info = (...args: unknown[]) => void logged.push(args.map(String).join(' '));
    try {
      // Points at a local port where no server is expected, so the connection itself fails and the
      // shared server plays no part.
      const api = new ApiHelper({ apiRoot: 'http://127.0.0.1:1/api', xSalt: 's', buildNumber: async () => '1' });
      const verdict = await sendRequest('sign-in', () => api.getIndex('secret-member', '', ''), noValue);
      expect(verdict.kind).toBe('none');
    } finally {
      console.info = info;
    }
    expect(logged.join('\n')).not.toMatch(/secret-member|127\.0\.0\.1/);
  });
});

interface VisitView {
  got(value: string): void;
}

/**
 * Turns each of the three outcomes into one text passed to `got`, so a test can compare a plain
 * list to see which callback ran and how often.
 */
class VisitPresenter extends BasePresenter<VisitView> {
  visit(api: ApiHelper): Promise<void> {
    return this.ask('visit', () => api.getIndex('7', '', ''), readMessage, {
      success: (view, value) => view.got(value),
      refused: (view, message, { status }) => view.got(`refused ${status} ${message}`),
      none: (view) => view.got('none'),
    });
  }
}

describe('BasePresenter', () => {
  it('hands the answer to whoever the receiver finds when it arrives, or drops it', async () => {
    reply = () => json({ success: true, message: 'ok' });
    const got: string[] = [];
    let current: VisitView | undefined = { got: (v) => got.push('first ' + v) };
    const presenter = new VisitPresenter(() => current);
    const pending = presenter.visit(helper());
    // The view is swapped while the request is still under way. Only "second ok" may appear, which
    // shows that the receiver is asked when the answer arrives and not when the request is sent.
    current = { got: (v) => got.push('second ' + v) };
    await pending;
    // With no receiver the second visit adds nothing to `got`, while the presenter still holds an
    // answer in lastAnswer.
    current = undefined;
    await presenter.visit(helper());
    expect(got).toEqual(['second ok']);
    expect(readText(presenter.lastAnswer.message)).toBe('ok');
  });

  it('without a receiver function it reports to the attached view', async () => {
    reply = () => json({ success: false, errorMessage: 'no' });
    const got: string[] = [];
    const presenter = new VisitPresenter();
    presenter.attachView({ got: (v) => got.push(v) });
    await presenter.visit(helper());
    // The status is 200 here: the refusal comes from `success: false` in the body.
    expect(got).toEqual(['refused 200 no']);
  });

  it('no usable answer reaches the view once, through its no-answer callback', async () => {
    reply = () => text(200, 'OK');
    const got: string[] = [];
    const presenter = new VisitPresenter(() => ({ got: (v) => got.push(v) }));
    await presenter.visit(helper());
    // Comparing the whole list also catches a second report of the same failure.
    expect(got).toEqual(['none']);
  });
});
