import { navigator, registry } from '../navigation';
import { MemberController } from '../controllers/member_controller';
import { session } from '../controllers/session';
import { MenuBars } from '../module/menubar';

export class MainBinding {
  /** The shared member state is made at its first lookup, not at start. */
  dependencies(): void {
    registry.lazyPut(MemberController, () => new MemberController());
    // Sign-in and sign-out land on the main screen; the session never imports it.
    session.setMainScreen(() => void navigator.replaceAll(MenuBars, { index: 0 }));
  }
}
