import { action, makeObservable, observable } from 'mobx';
import { BaseData } from '../base/base_data';
import { session } from '../controllers/session';
import { Member } from '../model/member';
import { Prefs } from '../model/prefs';
import { navigator } from '../navigation';
import { platform } from '../platform';
import { AppBarHeaderPresenter } from './app_bar_header_presenter';
import type { AppBarHeaderView } from './app_bar_header_view';
import { whenIdle } from '../utils/wait';
import { featureScreens } from './feature_screens';

const PANDITA_CHECK_MS = 3000;
/** The badge can wait for the screen's own first answers, but not for long. */
const UNREAD_WAIT_MS = 1000;

/**
 * The inner screens' app bar. It reads who is signed in and the saved
 * location from the preferences once, and asks the server only for the
 * unread count: at start and after each return from the notification list.
 */
export class AppBarHeaderState implements AppBarHeaderView {
  readonly presenter: AppBarHeaderPresenter = new AppBarHeaderPresenter((): AppBarHeaderView | undefined => (this.mounted ? this : undefined));
  readonly baseData = new BaseData();
  readonly member = new Member();
  memberName = '';
  unreadNotification = 0;
  provinsiId = '0';
  kabupatenId = '0';
  /**
   * Set by the check 3 seconds after start and never cleared; deliberately
   * not observable: the icon shows from the bar's next redraw.
   */
  isPandita = false;
  /** Bumped by every answer, so each one redraws the bar as its own step. */
  revision = 0;
  private mounted = false;
  private panditaTimer: ReturnType<typeof setTimeout> | undefined;
  private cancelIdle: () => void = () => undefined;

  constructor() {
    this.baseData.isLogin = false;
    this.member.mId = '0';
    makeObservable<AppBarHeaderState, 'applyCredential'>(this, {
      memberName: observable,
      unreadNotification: observable,
      revision: observable,
      onSuccessUnreadNotification: action,
      applyCredential: action,
    });
    makeObservable(this.baseData, { isLogin: observable });
  }

  get isLogin(): boolean {
    return this.baseData.isLogin === true;
  }

  start(): void {
    this.mounted = true;
    void this.getCredential();
  }

  dispose(): void {
    this.mounted = false;
    if (this.panditaTimer !== undefined) clearTimeout(this.panditaTimer);
    this.cancelIdle();
  }

  private async getCredential(): Promise<void> {
    await session.load();
    const isLogin = session.isLogin;
    const member = session.member;
    const provinsi = (await platform.preferences.getString(Prefs.provinsi)) ?? '0';
    const kabupaten = (await platform.preferences.getString(Prefs.kabupaten)) ?? '0';
    if (!this.mounted) return;
    this.applyCredential(isLogin, member?.mId ?? '0', member?.mName ?? '', provinsi, kabupaten);
    if (isLogin) this.panditaTimer = setTimeout(() => void this.checkPandita(), PANDITA_CHECK_MS);
    this.cancelIdle = whenIdle(() => void this.presenter.getUnreadNotification(this.member.mId ?? '0', this.provinsiId, this.kabupatenId), UNREAD_WAIT_MS);
  }

  private applyCredential(isLogin: boolean, mId: string, name: string, provinsi: string, kabupaten: string): void {
    this.baseData.isLogin = isLogin;
    this.member.mId = isLogin ? mId : '0';
    this.member.name = name;
    this.memberName = name;
    this.provinsiId = provinsi;
    this.kabupatenId = kabupaten;
  }

  /** Any entry counts; only the number 4 marks a pandita. */
  private async checkPandita(): Promise<void> {
    this.panditaTimer = undefined;
    const raw = await platform.preferences.getString(Prefs.memberCategory);
    if (raw === null || !this.mounted) return;
    let entries: unknown;
    try {
      entries = JSON.parse(raw);
    } catch {
      return;
    }
    if (Array.isArray(entries) && entries.some((e) => typeof e === 'object' && e !== null && (e as { mcrld?: unknown }).mcrld === 4)) {
      this.isPandita = true;
    }
  }

  onSuccessUnreadNotification(count: number | undefined): void {
    if (!this.mounted) return;
    if (count !== undefined) this.unreadNotification = count;
    this.revision += 1;
  }

  // ---- taps ----

  openCardPandita(): void {
    void navigator.replace(featureScreens().cardPandita, {});
  }

  openCardKTUB(): void {
    void navigator.replace(featureScreens().cardKtub, {});
  }

  openLogin(): void {
    void navigator.push(featureScreens().login, {});
  }

  async openNotifications(): Promise<void> {
    const result = await navigator.push(featureScreens().notifications, {});
    if (result !== undefined && this.mounted) {
      await this.presenter.getUnreadNotification(this.member.mId ?? '0', this.provinsiId, this.kabupatenId);
    }
  }
}
