import { navigator, registry } from '../navigation';
import { MemberController } from '../controllers/member_controller';
import { setMainScreen } from '../controllers/main_screen';
import { MenuBars } from '../module/menubar';
import { ForumController } from '../module/forum/forum_controller';

export class MainBinding {
  /** The shared member state is made at its first lookup, not at start. */
  dependencies(): void {
    registry.lazyPut(MemberController, () => new MemberController());
    registry.lazyPut(ForumController, () => new ForumController());
    // Lower code lands on the main screen without importing it.
    setMainScreen((tab) => void navigator.replaceAll(MenuBars, { index: tab }));
  }
}
