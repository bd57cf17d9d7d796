import { makeAutoObservable, observable } from 'mobx';
import { BaseData } from '../base/base_data';
import { BaseFunction } from '../base/base_function';
import { NETWORK_MESSAGE } from '../base/screen_state';
import { Member } from '../model/member';
import { readProfileRecord, type ProfileAnswer, type ProfileRecord } from '../model/member_corner';
import { Prefs } from '../model/prefs';
import type { NotificationItem } from '../model/notification_item';
import type { WaKeywordItem } from '../model/wa_keyword_item';
import { navigator, registry } from '../navigation';
import { platform } from '../platform';
import type { PreferencesStore } from '../platform/types';
import { LoadingScreen, type LoadingHandle } from '../base/widgets/loading_screen';
import { AccountPresenter } from './account_presenter';
import type { AccountView } from './account_view';
import { snack, withoutPassword, type MemberCore, type MemberPartKind } from './member_core';
import { FormKey } from './member_forms';
import { MemberNotifications } from './member_notifications';
import { session, type Landing } from './session';

export { emailError, FEATURED_JOBS, FormKey, phoneError, socialError, SOCIAL_LIMIT, verificationNumber, type ProfileField } from './member_forms';

/**
 * Shared state of the signed-in member: the account page, sign-out and
 * deletion here; each editing screen and the two cards keep a part of their
 * own (`part(EditProfilePart)` and so on), made when their screen first asks
 * for it, so their code loads with their screens. One instance is shared by
 * every screen above the entry it was first handed out on.
 */
export class MemberController implements AccountView, MemberCore {
  member = new Member();
  memberList: unknown[] = [];
  version = '0.0.0';
  baseData: BaseData;
  prefs: PreferencesStore | undefined = undefined;
  waKeywordList: WaKeywordItem[] | null = null;
  isAuthFirebase = false;
  formKey = new FormKey();
  /** Whether the account has a password, from the last profile answer; undefined until one came. */
  passwordSet: boolean | undefined = undefined;

  /** The notification list, its unread count (the cards' bell too), read one, read all, refresh. */
  readonly notifications = new MemberNotifications();

  private readonly parts = new Map<unknown, object>();
  private accountPresenterInstance: AccountPresenter | undefined;
  /** The busy dialog this controller opened and still has to close. */
  private busy: LoadingHandle | undefined;
  private signingOut: Promise<void> | undefined;
  private landing: Landing | undefined;

  constructor() {
    this.baseData = new BaseData();
    this.baseData.page = 0;
    this.baseData.isLogin = false;
    this.baseData.isError = false;
    makeAutoObservable<MemberController, 'parts' | 'accountPresenterInstance' | 'busy' | 'signingOut' | 'landing'>(
      this,
      // The member list is replaced whole, never changed inside: nothing in it is made observable.
      { parts: false, accountPresenterInstance: false, busy: false, signingOut: false, landing: false, prefs: false, notifications: false, memberList: observable.ref },
      { autoBind: true },
    );
    // The screens read these records' fields directly.
    makeAutoObservable(this.baseData);
    makeAutoObservable(this.member, {}, { autoBind: true });
  }

  /**
   * The part of that kind, made on first use. Its answers go to the same
   * part of the instance registered when they arrive.
   */
  part<P extends object>(kind: MemberPartKind<P>): P {
    let made = this.parts.get(kind) as P | undefined;
    if (made === undefined) {
      made = new kind(this, () => registry.tryFind(MemberController)?.part(kind));
      this.parts.set(kind, made);
    }
    return made;
  }

  get accountPresenter(): AccountPresenter {
    return (this.accountPresenterInstance ??= new AccountPresenter(() => registry.tryFind(MemberController)));
  }

  /** The last notification list; undefined while not loaded. */
  get notificationList(): NotificationItem[] | undefined {
    return this.notifications.notificationList;
  }

  get unreadCount(): number {
    return this.notifications.unreadCount;
  }

  /** The first record of `memberList`, read; undefined while none is loaded. */
  get profile(): ProfileRecord | undefined {
    return readProfileRecord(this.memberList[0]);
  }

  /** Run by the registry when it removes this instance: nothing may tick on. */
  onClose(): void {
    for (const made of this.parts.values()) if ('dispose' in made && typeof made.dispose === 'function') made.dispose();
  }

  onNetworkError(): void {
    this.closeBusy();
    snack(NETWORK_MESSAGE);
  }

  private closeBusy(): void {
    this.busy?.close();
    this.busy = undefined;
  }

  /** The session's sign-in flag and stored member; the stored profile, or undefined when nobody is signed in. */
  async readStored(): Promise<ProfileRecord | undefined> {
    this.prefs = platform.preferences;
    await session.load();
    this.setLogin(session.isLogin);
    const stored = session.isLogin ? session.member : undefined;
    const profile = stored ? readProfileRecord(stored.raw) : undefined;
    if (profile) this.member.mId = profile.mId;
    return profile;
  }

  private setLogin(flag: boolean): void {
    this.baseData.isLogin = flag;
  }

  // ---- account page ----

  async getCredentialAccount(): Promise<void> {
    const profile = await this.readStored();
    void this.appVersion();
    // Without a stored member there is nothing to ask for.
    const stored = session.member;
    if (!profile || !stored) return;
    const deviceId = (await platform.preferences.getString(Prefs.deviceId)) ?? '';
    this.applyStoredAccount([stored.raw], profile, deviceId);
    void this.accountPresenter.getWaKeyword(profile.mId);
    void this.accountPresenter.getProfile(profile.mId);
    void this.accountPresenter.checkAuthFirebase();
  }

  private applyStoredAccount(list: unknown[], profile: ProfileRecord, deviceId: string): void {
    this.memberList = list;
    this.member.deviceid = deviceId;
    this.member.mId = profile.mId;
  }

  async appVersion(): Promise<void> {
    try {
      const { version, buildNumber } = await platform.packageInfo.get();
      this.setVersion(`v${version.replace(/"/g, '')}(${buildNumber})`);
    } catch {
      // The version stays "0.0.0".
    }
  }

  private setVersion(text: string): void {
    this.version = text;
  }

  /** Pull-to-refresh and the return from the e-mail, password and social-links screens. */
  onRefreshAccount(): Promise<void> {
    const mId = this.member.mId;
    if (mId) {
      void this.accountPresenter.getProfile(mId);
      void this.accountPresenter.getWaKeyword(mId);
    }
    return Promise.resolve();
  }

  verifyEmail(): void {
    if (this.member.mId) void this.accountPresenter.resendVerifyEmail(this.member.mId);
  }

  async onSuccessProfile(answer: ProfileAnswer): Promise<void> {
    // Only whether a password is set is kept; its value never stays on the device.
    this.passwordSet = answer.profile.mPassword !== '';
    this.memberList = withoutPassword(answer.list);
    await session.load();
    await session.updateMember(answer.list);
  }

  onFailProfile(): void {
    void this.autoLogout();
  }

  onSuccessWaKeyword(list: WaKeywordItem[] | null): void {
    this.waKeywordList = list;
  }

  onSuccessCheckAuthFirebase(): void {
    this.isAuthFirebase = true;
  }

  onFailCheckAuthFirebase(): void {
    this.isAuthFirebase = false;
  }

  onSuccessResendVerifyEmail(message: string): void {
    snack(message);
  }

  onFailResendVerifyEmail(message: string): void {
    snack(message);
  }

  // ---- sign-out and deletion ----

  confirmLogout(): void {
    void new BaseFunction().displayGeneralDialog(
      'Keluar dari Akun',
      'Apakah Anda yakin ingin keluar dari Akun Velamoraka Anda?',
      'Keluar Akun',
      () => void this.logout(),
      () => navigator.back(),
    );
  }

  confirmDeleteAccount(): void {
    void new BaseFunction().displayGeneralDialog(
      'Delete My Account',
      'Apakah Anda yakin ingin menghapus akun?',
      'Hapus Akun',
      () => void this.deleteAccount(),
      () => navigator.back(),
    );
  }

  /**
   * The one sign-out request of the app, whoever asks (the member, a refused
   * session): a second call while one is under way joins it. When the
   * server agrees, the session forgets the member and lands on `landing`
   * (the main screen unless another is handed in).
   */
  logout(landing?: Landing): Promise<void> {
    return this.endSession(landing, true, (mId, deviceId) => this.accountPresenter.logout(mId, deviceId));
  }

  /** The sign-out after a refused profile: no card, no busy indicator. */
  private autoLogout(): Promise<void> {
    return this.endSession(undefined, false, (mId, deviceId) => this.accountPresenter.logout(mId, deviceId));
  }

  deleteAccount(): Promise<void> {
    // The confirmation card goes first; the busy indicator stands over the page.
    if (navigator.top?.typeName === 'GeneralDialog') navigator.back();
    return this.endSession(undefined, true, (mId) => this.accountPresenter.delete(mId));
  }

  private endSession(landing: Landing | undefined, withBusy: boolean, send: (mId: string, deviceId: string) => Promise<void>): Promise<void> {
    this.signingOut ??= (async () => {
      this.landing = landing;
      if (withBusy) this.busy = LoadingScreen.showLoadingDialog();
      await session.load();
      const mId = this.member.mId || session.memberId;
      const deviceId = this.member.deviceid || ((await platform.preferences.getString(Prefs.deviceId)) ?? '');
      await send(mId, deviceId);
    })().finally(() => {
      this.signingOut = undefined;
    });
    return this.signingOut;
  }

  async onSuccessLogout(): Promise<void> {
    // The landing replaces the whole stack, the busy dialog with it.
    this.busy = undefined;
    await session.signOut(this.landing);
  }

  onFailLogout(message: string): void {
    this.closeBusy();
    snack(message);
  }

  onLogoutUnanswered(): void {
    this.onNetworkError();
  }
}
