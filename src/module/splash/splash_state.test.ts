// @vitest-environment jsdom
import { json, ok, post, text, type Route } from '../../../devserver/server';
import { navigator } from '../../navigation';
import { ScreenState } from '../../base/screen_state';
import { getPref, signedIn, startHarness, until, type Harness } from '../../../test/support/harness';
import type { FakeSetup } from '../../platform';
import { isTrustedLaunchLink } from './launch_link_rule';
import { SplashMainState } from './splash_state';

/**
 * Held outside the cases so that afterEach can clean up even after a case that failed halfway.
 */
let h: Harness | undefined;
let state: SplashMainState | undefined;

// The optional calls matter: the "rule" cases start neither a harness nor a state.
afterEach(async () => {
  state?.dispose();
  state = undefined;
  await h?.close();
  h = undefined;
});

/** The splash state on the page on top, mounted and started as its screen does it. */
async function splash(routes: Route[] = [], setup?: FakeSetup, member = false): Promise<SplashMainState> {
  h = await startHarness({ routes, setup });
  // Signing in comes before start(), because the category and version chain reads the member from
  // the session.
  if (member) signedIn();
  // The state takes the key of the page on top, so that page must exist first. saveToken opens the
  // next screen only while the page with this key is still on top.
  await until(() => navigator.top?.typeName === 'Blank');
  state = new SplashMainState(navigator.top!.key);
  // Mounted before start(), since a failed check sets checkFailed only on a mounted state.
  ScreenState.mount(state);
  state.start();
  return state;
}

describe('refused category answers', () => {
  // Each of these counts as an answer, so getMemberCategory returns undefined instead of throwing,
  // and the chain goes on to the version check.
  it.each<[string, Route]>([
    ['401 {"success":false}', post('/member/getcategory', () => json({ success: false }, 401))],
    ['200 success false with a message', post('/member/getcategory', () => json({ success: false, errorMessage: 'Token tidak valid' }))],
    ['a success whose "message" is not a list', post('/member/getcategory', () => json({ success: true, message: 'x' }))],
  ])('%s: no categories stored, the version check decides and the main screen opens', async (_case, route) => {
    await splash([route], undefined, true);
    await until(() => navigator.top?.typeName === 'MenuBars');
    expect(state!.checkFailed).toBe(false);
    // The undefined categories are stored as an empty list.
    expect(JSON.parse(getPref('memberCategory')!)).toEqual([]);
    expect(getPref('token')).toMatch(/^[0-9a-f]+$/);
    // The new token is blanked in crash reports from now on.
    expect(h!.fakes.secrets).toContain(getPref('token'));
  });

  it('no usable category answer keeps the retry, and the retry gets past once the server answers', async () => {
    // The route reads this flag on each request, so flipping it changes what the retry receives.
    let broken = true;
    // Categories are the first item of "message", hence the nested list: [[{ mcrld: 2 }]] is
    // stored as [{ mcrld: 2 }].
    await splash([post('/member/getcategory', () => (broken ? text(502, 'Bad Gateway') : ok([[{ mcrld: 2 }]])))], undefined, true);
    await until(() => state!.checkFailed);
    expect(navigator.top?.typeName).toBe('Blank');
    // The categories are awaited before the version check in the same try block, so the 502 ends
    // the chain before that request goes out.
    expect(h!.paths()).not.toContain('/member/versionchecking');
    broken = false;
    state!.retry();
    await until(() => navigator.top?.typeName === 'MenuBars');
    expect(JSON.parse(getPref('memberCategory')!)).toEqual([{ mcrld: 2 }]);
  });
});

describe('launch links', () => {
  it.each([
    ['velamoraka://evil/member/reset-password/101', 'MenuBars'],
    ['velamoraka://evil/forum/x/y/777', 'MenuBars'],
    ['https://velamoraka.id.evil.com/member/reset-password/101', 'MenuBars'],
    ['https://velamoraka.id:8443/member/reset-password/101', 'MenuBars'],
    ['https://user@velamoraka.id/member/reset-password/101', 'MenuBars'],
    ['http://velamoraka.id/member/reset-password/101', 'MenuBars'],
    ['intent://velamoraka.id/member/reset-password/101', 'MenuBars'],
    ['velamoraka://velamoraka.id/member/reset-password/101', 'ResetPassword'],
    ['https://VELAMORAKA.ID/member/verifikasi-email/55', 'ResetPassword'],
    ['velamoraka://velamoraka.id/forum/x/y/777', 'ForumDetail'],
    ['https://velamoraka.id/member/reset-password/..%2F..', 'MenuBars'],
    ['https://velamoraka.id/member/reset-password/..', 'MenuBars'],
    [`https://velamoraka.id/member/reset-password/${'9'.repeat(5000)}`, 'MenuBars'],
    ['https://velamoraka.id/member/reset-password/%3Cimg%20src%3Dx%3E', 'MenuBars'],
    ['https://velamoraka.id/member/verifikasi-email/12a', 'MenuBars'],
    ['https://velamoraka.id/member/reset-password/', 'MenuBars'],
  ])('%s ends on %s', async (launchUrl, screen) => {
    await splash([], { launchUrl });
    // A reset link leaves Blank without waiting for the version check, so both conditions are
    // needed before judging the final screen.
    await until(() => h!.paths().includes('/member/versionchecking') && navigator.top?.typeName !== 'Blank');
    // Leaves time for a late navigation to show: once ResetPassword is on top, the version check's
    // answer must not replace it.
    await new Promise((r) => setTimeout(r, 50));
    expect(navigator.top?.typeName).toBe(screen);
  });

  // The first row passes although it is http with a port, because the page's own origin is
  // compared before the scheme and port. The third has an empty host, and the fourth makes the URL
  // constructor throw.
  it.each([
    ['the page address (browser build)', 'http://localhost:5173/member/reset-password/1', 'http://localhost:5173', true],
    ['another origin than the page', 'http://localhost:9999/member/reset-password/1', 'http://localhost:5173', false],
    ['our scheme without a host', 'velamoraka:///member/reset-password/1', undefined, false],
    ['not an address', 'member/reset-password/1', undefined, false],
  ])('rule: %s', (_case, link, origin, trusted) => {
    expect(isTrustedLaunchLink(link, 'velamoraka.id', origin)).toBe(trusted);
  });
});
