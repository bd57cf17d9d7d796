import { navigator } from '../navigation';
import { platform } from '../platform';
import { Prefs } from '../model/prefs';
import { setIsLogin } from '../utils/session';
import { MenuBars } from '../module/menubar';

let running: Promise<void> | undefined;

/**
 * Runs one sign-out at a time: a second request while one is under way (the
 * shell and the home feed can both find the session refused) joins it.
 */
export function signOutOnce(task: () => Promise<void>): Promise<void> {
  running ??= task().finally(() => {
    running = undefined;
  });
  return running;
}

/**
 * Forgets the member on this device and starts again on the main screen as
 * a visitor. The device id, token, saved location and pop-up time stay.
 */
export async function forgetMemberOnDevice(): Promise<void> {
  void platform.auth.facebookLogout().catch(() => undefined);
  const prefs = platform.preferences;
  await setIsLogin(false);
  await prefs.remove(Prefs.member);
  await prefs.remove(Prefs.memberCategory);
  await prefs.remove(Prefs.mVis);
  try {
    await platform.auth.signOut();
  } catch (error) {
    console.info('sign-in service sign-out failed:', error instanceof Error ? error.name : 'unknown');
  }
  void navigator.replaceAll(MenuBars, { index: 0 });
}
