import { verificationSkips } from '../../controllers/verification_skips';
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Socket } from 'socket.io-client';
import { BaseData } from '../../base/base_data';
import { ScreenState } from '../../base/screen_state';
import { BaseFunction } from '../../base/base_function';
import { Member } from '../../model/member';
import { Prefs } from '../../model/prefs';
import { readRecord, type ApiAnswer } from '../../model/api_answer';
import { navigator } from '../../navigation';
import { platform } from '../../platform';
import { SocketHelper, provinceRoomKey, regencyRoomKey } from '../../network/socket_helper';
import { registry } from '../../navigation';
import { isPandita } from '../../model/member_roles';
import { badgeText, decodeCount } from '../../model/counter';
import { session } from '../../controllers/session';
import { MemberController } from '../../controllers/member_controller';
import { Login } from '../login';
import { NotificationMain } from '../notification';
import { VerifyHP, VerifyWa } from '../verify_data';
import { featureScreens } from '../../screen_parts/feature_screens';
import { MenuBarsPresenter } from './pattern/menubar_presenter';
import type { MenuBarsView } from './pattern/menubar_view';
import { wait as sleep } from '../../utils/wait';

export const MENU_TAB = 5;
const MEMBER_ONLY_TABS = [1, 2, 4];
const DOUBLE_BACK_MS = 2000;

export interface MenuBarsArgs {
  index: number;
  skipPhone?: boolean;
  skipWa?: boolean;
}


export class MenuBarsState extends ScreenState implements MenuBarsView {
  /** The item selected in the bottom bar; 5 while the side menu is open. */
  selected: number;
  /** The page shown (the menu item never shows its own page). */
  page: number;
  drawerOpen = false;
  unreadNotification = 0;
  readonly baseData = new BaseData();
  lastBackPress: number | undefined = undefined;
  /** The chat badge's text: "" for none, at most "99+". */
  chatCount = '';
  provinsiId = '0';
  kabupatenId = '0';
  readonly member = new Member();
  profileMessage: unknown[] | undefined = undefined;
  isPandita = false;
  /** "y" once phone verification is skipped or cannot be offered. */
  hpSkip: 'y' | 'n';
  readonly waSkip: 'y' | 'n';
  readonly presenter = new MenuBarsPresenter(this.whileMounted());
  private socket: Socket | undefined;
  private socketOpening = false;
  /** The chat total being asked, and whether another ask came in meanwhile. */
  private chatRefresh: Promise<void> | undefined;
  private chatRefreshAgain = false;
  private stopLifecycle: (() => void) | undefined;

  constructor(entryKey: number, args: MenuBarsArgs, private readonly now: () => number = Date.now) {
    super(entryKey);
    this.selected = this.page = Math.min(Math.max(args.index, 0), 4);
    this.hpSkip = args.skipPhone || verificationSkips.phone ? 'y' : 'n';
    this.waSkip = args.skipWa || verificationSkips.wa ? 'y' : 'n';
    this.member.mId = '0';
    makeObservable<MenuBarsState, 'setPage'>(this, {
      selected: observable,
      page: observable,
      drawerOpen: observable,
      unreadNotification: observable,
      chatCount: observable,
      isPandita: observable,
      hpSkip: observable,
      setPage: action,
      openDrawer: action,
      closeDrawer: action,
      onMenuLink: action,
    });
  }

  /** The session's flag; the shell keeps no copy of it. */
  get isLogin(): boolean {
    return session.isLogin;
  }

  /** The signed-in member's name, as the session holds it. */
  get memberName(): string {
    return session.member?.mName ?? '';
  }

  override start(): void {
    this.stopLifecycle = platform.lifecycle.onResume(() => this.onResume());
    void this.getCredential();
  }

  override dispose(): void {
    super.dispose();
    this.stopLifecycle?.();
    // Each shell has its own connection; a replaced shell must not keep one open.
    this.socket?.disconnect();
    this.socket?.removeAllListeners();
    this.socket = undefined;
  }

  async getCredential(): Promise<void> {
    await session.load();
    if (!this.mounted) return;
    const stored = session.member;
    const isLogin = stored !== undefined;
    if (stored !== undefined) {
      this.member.mId = stored.mId;
      this.member.provinsiId = stored.provinsiId;
      this.member.kabupatenId = stored.kabupatenId;
      this.member.name = stored.mName;
      this.member.deviceid = (await platform.preferences.getString(Prefs.deviceId)) ?? '';
      const mId = this.member.mId;
      // Categories first; profile, chat total and connection once they are stored.
      void this.checkMemberCategory(mId).then((stored) => {
        if (!stored || !this.mounted) return;
        void this.presenter.getProfile(mId);
        void this.refreshChatTotal();
        this.openChatConnection();
      });
    } else {
      this.member.mId = '0';
    }
    featureScreens().installPushHandlers();
    if (isLogin) void this.presenter.checkCompleteData(this.member.mId ?? '0');
    const [provinsi, kabupaten] = await this.savedLocation();
    runInAction(() => {
      this.provinsiId = provinsi;
      this.kabupatenId = kabupaten;
    });
    void this.presenter.getUnreadNotification(this.member.mId ?? '0', provinsi, kabupaten);
  }

  private async savedLocation(): Promise<[string, string]> {
    const prefs = platform.preferences;
    return [(await prefs.getString(Prefs.provinsi)) ?? '0', (await prefs.getString(Prefs.kabupaten)) ?? '0'];
  }

  /** Refreshes and stores the categories; false when the answer carried none. */
  async checkMemberCategory(mId: string): Promise<boolean> {
    const categories = await this.presenter.getMemberCategory(mId);
    if (!categories) return false;
    await platform.preferences.setString(Prefs.memberCategory, JSON.stringify(categories));
    // Only the number 4 marks a pandita.
    const pandita = isPandita(categories);
    runInAction(() => (this.isPandita = pandita));
    return true;
  }

  private openChatConnection(): void {
    if (this.socket || this.socketOpening) return;
    this.socketOpening = true;
    new SocketHelper()
      .connectServer(provinceRoomKey(this.member.provinsiId ?? ''), regencyRoomKey(this.member.kabupatenId ?? ''), this.member.mId ?? '')
      .then(
        (socket) => {
          this.socketOpening = false;
          // A shell closed while the client library loaded opens nothing.
          if (this.mounted && !this.socket) this.listen(socket);
        },
        (error: unknown) => {
          this.socketOpening = false;
          console.warn('chat connection not opened:', error instanceof Error ? error.message : String(error));
        },
      );
  }

  private listen(socket: Socket): void {
    this.socket = socket;
    socket.connect();
    socket.on('connect', () => console.info('chat connected'));
    const refresh = () => void this.refreshChatTotal();
    socket.on('receive_message', refresh);
    socket.on('receive_msg', refresh);
  }

  // Answers: the presenter hands them over only while the shell is mounted.

  async onSuccessProfile(answer: ApiAnswer): Promise<void> {
    const message = Array.isArray(answer.message) ? answer.message : undefined;
    this.profileMessage = message;
    // Only a record that names this member is taken (and stored by the session).
    const fresh = await session.updateMember(message);
    if (!this.mounted) return;
    if (fresh) {
      this.member.mId = fresh.mId;
      this.member.kabupatenId = fresh.kabupatenId;
      this.member.provinsiId = fresh.provinsiId;
      this.member.name = fresh.mName;
    }
    await this.refreshChatTotal();
  }

  onFailProfile(_answer: ApiAnswer): void {
    void this.automaticSignOut();
  }

  onSuccessUnreadNotification(answer: ApiAnswer): void {
    const count = decodeCount(answer.message);
    runInAction(() => (this.unreadNotification = count));
  }

  onSuccessChatNotif(answer: ApiAnswer): void {
    const text = badgeText(decodeCount(answer.message));
    runInAction(() => (this.chatCount = text));
  }

  /**
   * Asks for the unread chat total. One ask at a time: asks that come while
   * one runs (a burst of chat events) make one more ask after it, not one each.
   */
  refreshChatTotal(): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    if (this.chatRefresh) {
      this.chatRefreshAgain = true;
      return this.chatRefresh;
    }
    const run = async () => {
      try {
        do {
          this.chatRefreshAgain = false;
          await this.presenter.getChatNotif(this.member.mId ?? '', this.member.provinsiId ?? '', this.member.kabupatenId ?? '');
        } while (this.chatRefreshAgain && this.mounted);
      } finally {
        this.chatRefresh = undefined;
      }
    };
    this.chatRefresh = run();
    return this.chatRefresh;
  }

  onSuccessCheckCompleteData(answer: ApiAnswer): void {
    if (!Array.isArray(answer.message)) return;
    const entry = readRecord(answer.message[0]) ?? {};
    if (entry.status === 'n') {
      void this.automaticSignOut();
    } else if (entry.hp === 'n' && this.hpSkip !== 'y') {
      void this.presenter.checkAuthFirebase();
    } else if (entry.wa === 'n' && this.waSkip !== 'y') {
      void navigator.replaceAll(VerifyWa, {});
    }
  }

  onFailCheckCompleteData(_answer: ApiAnswer): void {
    void this.automaticSignOut();
  }

  onSuccessCheckAuthFirebase(answer: ApiAnswer): void {
    const list = Array.isArray(answer.message) ? answer.message : [];
    void navigator.replaceAll(VerifyHP, { list });
  }

  onFailCheckAuthFirebase(_answer: ApiAnswer): void {
    runInAction(() => (this.hpSkip = 'y'));
  }

  /**
   * The session is refused: tell the server and forget the member here, like
   * the member's own sign-out (push tags, categories and card mark included).
   */
  automaticSignOut(): Promise<void> {
    return registry.find(MemberController).logout();
  }

  // The member's actions.

  async handleBottomBarChanged(index: number): Promise<void> {
    // Any item tapped while the menu is open closes it first (the menu item itself, now a close sign, only closes it).
    const wasOpen = this.drawerOpen;
    if (wasOpen) this.closeDrawer();
    if (wasOpen && index === MENU_TAB) {
      // closed: "Beranda" shows
    } else if (MEMBER_ONLY_TABS.includes(index) && !this.isLogin) {
      void navigator.push(Login, {});
    } else if (index === MENU_TAB) {
      this.openDrawer();
    } else {
      this.setPage(index);
    }
    if (this.isLogin) {
      await sleep(500);
      await this.refreshChatTotal();
    }
    await platform.preferences.remove(Prefs.memberCategory);
    const stored = session.member;
    if (stored && !(await this.checkMemberCategory(stored.mId))) return;
    const [provinsi, kabupaten] = await this.savedLocation();
    await this.presenter.getUnreadNotification(this.member.mId ?? '0', provinsi, kabupaten);
  }

  private setPage(index: number): void {
    this.selected = index;
    this.page = index;
  }

  openDrawer(): void {
    this.drawerOpen = true;
    this.selected = MENU_TAB;
  }

  /** A link of the menu opened its page: the menu is closed when the member comes back. */
  onMenuLink(): void {
    if (this.drawerOpen) this.closeDrawer();
  }

  /** Closing the menu always returns to "Beranda". */
  closeDrawer(): void {
    this.drawerOpen = false;
    this.setPage(0);
  }

  async openNotifications(): Promise<void> {
    const result = await navigator.push(NotificationMain, {});
    if (result !== undefined && this.mounted) {
      await this.presenter.getUnreadNotification(this.member.mId ?? '0', this.provinsiId, this.kabupatenId);
    }
  }

  /** Back: the menu closes first; then a second press within 2 seconds leaves the app. */
  onWillPop(): boolean {
    if (this.drawerOpen) {
      this.closeDrawer();
      return false;
    }
    const now = this.now();
    if (this.lastBackPress === undefined || now - this.lastBackPress > DOUBLE_BACK_MS) {
      this.lastBackPress = now;
      new BaseFunction().displaySnackBar('Tekan sekali lagi untuk keluar');
      return false;
    }
    return true;
  }

  onResume(): void {
    if (this.isLogin && this.mounted) void this.presenter.checkCompleteData(this.member.mId ?? '0');
  }

  /** Asks for the unread chat total again (the chat screens call it when they close). */
  onRefresh = (): void => {
    void this.refreshChatTotal();
  };

}
