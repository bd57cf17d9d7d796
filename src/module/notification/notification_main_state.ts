import { ScreenState } from '../../base/screen_state';
import { MemberController } from '../../controllers/member_controller';
import type { MemberNotifications } from '../../controllers/member_notifications';
import { notificationTarget, type NotificationItem } from '../../model/notification_item';
import { navigator, registry } from '../../navigation';
import { CardKTUB, CardPandita } from '../card_ktub';
import { Login } from '../login';
import { PushNavigation } from './push_navigation';

/** The screen behind every bell; what it shows lives in the member state. */
export class NotificationMainState extends ScreenState {
  readonly notifications: MemberNotifications;

  constructor(entryKey: number) {
    super(entryKey);
    const controller = registry.isRegistered(MemberController) ? registry.find(MemberController) : registry.put(new MemberController());
    this.notifications = controller.notifications;
  }

  override start(): void {
    this.notifications.shownBy += 1;
    // The system back gesture hands the unread count back; the header arrow hands back nothing.
    navigator.setWillPop(this.entryKey, () => {
      navigator.close(this.entryKey, this.notifications.unreadCount);
      return false;
    });
    void this.notifications.getCredentialListNotif();
  }

  override dispose(): void {
    this.notifications.shownBy -= 1;
    super.dispose();
  }

  closeWithoutResult(): void {
    navigator.close(this.entryKey);
  }

  /** The read mark first (members only), then the item's screen. */
  async tap(item: NotificationItem): Promise<void> {
    await this.notifications.readItem(item);
    const target = notificationTarget(item);
    if (target && this.mounted) new PushNavigation().pushNavigate(target.page, target.id);
  }

  openCardPandita(): void {
    void navigator.replace(CardPandita, {});
  }

  openCardKTUB(): void {
    void navigator.replace(CardKTUB, {});
  }

  openLogin(): void {
    void navigator.push(Login, {});
  }
}
