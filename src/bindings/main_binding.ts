import { navigator, registry } from '../navigation';
import { MemberController } from '../controllers/member_controller';
import { setMainScreen } from '../controllers/main_screen';
import { CardKTUB, CardPandita } from '../module/card_ktub';
import { Login } from '../module/login';
import { MenuBars } from '../module/menubar';
import { ForumController } from '../module/forum/forum_controller';
import { NotificationMain } from '../module/notification';
import { initOneSignal } from '../module/notification/push_navigation';
import { setFeatureScreens } from '../screen_parts/feature_screens';

export class MainBinding {
  /** The shared member state is made at its first lookup, not at start. */
  dependencies(): void {
    registry.lazyPut(MemberController, () => new MemberController());
    registry.lazyPut(ForumController, () => new ForumController());
    // Lower code lands on the main screen and opens feature screens without importing them.
    setMainScreen((tab) => void navigator.replaceAll(MenuBars, { index: tab }));
    setFeatureScreens({ login: Login, cardKtub: CardKTUB, cardPandita: CardPandita, notifications: NotificationMain, installPushHandlers: initOneSignal });
  }
}
