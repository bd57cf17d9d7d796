// @vitest-environment jsdom
import { fail, get, ok, type Route } from '../../../devserver/server';
import { ScreenState } from '../../base/screen_state';
import { navigator } from '../../navigation';
import { recordSnacks } from '../../../test/support/app_state';
import { startHarness, until, type Harness } from '../../../test/support/harness';
import { RegisterOptionState } from './register_option_state';

let h: Harness | undefined;
let state: RegisterOptionState | undefined;
// The state is disposed before the server closes, so it is gone when its connection ends. Both
// variables are cleared so nothing carries over to the next case.
afterEach(async () => {
  state?.dispose();
  state = undefined;
  await h?.close();
  h = undefined;
});

async function registerByTwitter(route: Route): Promise<string[]> {
  h = await startHarness({ routes: [route] });
  state = new RegisterOptionState(navigator.top?.key ?? 0);
  ScreenState.mount(state);
  state.start();
  // Recording begins before the sign-in, so a message shown too early would be caught.
  const snacks = recordSnacks();
  await state.registerByTwitter();
  // Nothing is said while the address check is under way.
  expect(snacks).toEqual([]);
  // Waits for the first message and returns the list, which the callers compare exactly.
  await until(() => snacks.length > 0);
  return snacks;
}

describe('registering with Twitter', () => {
  it('a taken address gets only the server\'s word', async () => {
    // The exact list proves that the greeting is withheld when the address is taken.
    expect(await registerByTwitter(get('/member/duplicate/email/', () => fail('Email sudah terdaftar')))).toEqual(['Email sudah terdaftar']);
  });

  it('a free address greets the account, then the NIK check opens', async () => {
    expect(await registerByTwitter(get('/member/duplicate/email/', () => ok('tersedia')))).toEqual(['Logged in! username: aguswijaya']);
    // The page opens after the greeting, so it is awaited separately.
    await until(() => navigator.top?.typeName === 'CheckRegister');
  });
});
