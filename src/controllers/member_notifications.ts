import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseData } from '../base/base_data';
import { BaseFunction } from '../base/base_function';
import { NETWORK_MESSAGE } from '../base/screen_state';
import { parseJson } from '../model/api_answer';
import { Member } from '../model/member';
import type { NotificationItem } from '../model/notification_item';
import { Prefs } from '../model/prefs';
import { platform } from '../platform';
import { NotificationPresenter } from './notification_presenter';
import type { NotificationView } from './notification_view';
import { session } from './session';

/**
 * The notification part of the shared member state: the list, the unread
 * count, who reads it and where. It outlives the notification screen, so a
 * second opening shows the old list until the new one arrives.
 */
export class MemberNotifications implements NotificationView {
  /** `isLogin`, `isError`, `errorMessage`. */
  readonly baseData = new BaseData();
  /** The member id ("0" for a visitor) and name. */
  readonly member = new Member();
  /** Set when a stored category has "mcrld" 4; never cleared here. */
  isPandita = false;
  /** The last successful list; undefined while not loaded. */
  notificationList: NotificationItem[] | undefined = undefined;
  /** The last successful unread answer; the card screens' bell shows it too. */
  unreadCount = 0;
  provinsiId = '0';
  kabupatenId = '0';
  readonly notificationPresenter = new NotificationPresenter((): NotificationView => this);
  /** Screens showing the list, for the messages of the read-all answer. */
  shownBy = 0;
  /** A read-all request is on its way; further taps wait for it. */
  readingAll = false;

  constructor() {
    this.baseData.isLogin = false;
    this.baseData.isError = false;
    this.baseData.errorMessage = '';
    this.member.mId = '0';
    makeObservable<MemberNotifications, 'setCredential'>(this, {
      isPandita: observable,
      notificationList: observable.ref,
      unreadCount: observable,
      readingAll: observable,
      onSuccessNotification: action,
      onNetworkError: action,
      onFailNotification: action,
      onSuccessUnreadNotification: action,
      setCredential: action,
      clearList: action,
    });
    makeObservable(this.baseData, { isLogin: observable, isError: observable, errorMessage: observable });
  }

  get isLogin(): boolean {
    return this.baseData.isLogin === true;
  }

  get memberId(): string {
    return this.member.mId ?? '0';
  }

  /** The screen's start: who reads, where, then the list and the count side by side. */
  async getCredentialListNotif(): Promise<void> {
    await session.load();
    const isLogin = session.isLogin;
    const categories = isLogin ? parseJson(await platform.preferences.getString(Prefs.memberCategory)) : undefined;
    const pandita = Array.isArray(categories) && categories.some((e) => typeof e === 'object' && e !== null && (e as { mcrld?: unknown }).mcrld === 4);
    const provinsi = (await platform.preferences.getString(Prefs.provinsi)) ?? '0';
    const kabupaten = (await platform.preferences.getString(Prefs.kabupaten)) ?? '0';
    this.setCredential(isLogin, isLogin ? (session.member?.mId ?? '0') : '0', session.member?.mName ?? '', pandita, provinsi, kabupaten);
    void this.notificationPresenter.getNotification(this.memberId, this.provinsiId, this.kabupatenId);
    void this.notificationPresenter.getUnreadNotification(this.memberId, this.provinsiId, this.kabupatenId);
  }

  private setCredential(isLogin: boolean, mId: string, name: string, pandita: boolean, provinsi: string, kabupaten: string): void {
    this.baseData.isError = false;
    this.baseData.isLogin = isLogin;
    this.member.mId = mId;
    this.member.name = name;
    if (pandita) this.isPandita = true;
    this.provinsiId = provinsi;
    this.kabupatenId = kabupaten;
  }

  clearList(): void {
    this.notificationList = undefined;
    this.baseData.isError = false;
  }

  /** Pull-to-refresh: the list goes first, so the busy dots show until it is back. */
  async onRefreshListNotif(): Promise<void> {
    this.clearList();
    await this.updateListNotif();
  }

  /** The count, then the list; the old list stays meanwhile. */
  async updateListNotif(): Promise<void> {
    await this.notificationPresenter.getUnreadNotification(this.memberId, this.provinsiId, this.kabupatenId);
    await this.notificationPresenter.getNotification(this.memberId, this.provinsiId, this.kabupatenId);
  }

  /** A tap: a member's read mark goes first, and the reload after it is not waited for. */
  async readItem(item: NotificationItem): Promise<void> {
    if (!this.isLogin) return;
    await this.notificationPresenter.getReadItemNotification(this.memberId, item.notificationId);
    void this.updateListNotif();
  }

  /** One read-all at a time: taps while it runs send nothing more. */
  async readAll(): Promise<void> {
    if (this.readingAll) return;
    runInAction(() => (this.readingAll = true));
    try {
      await this.notificationPresenter.getReadAllNotification(this.memberId, this.provinsiId, this.kabupatenId);
    } finally {
      runInAction(() => (this.readingAll = false));
    }
  }

  // ---- answers ----

  onSuccessNotification(items: NotificationItem[]): void {
    this.baseData.isError = false;
    this.notificationList = items;
  }

  onFailNotification(errorMessage: string): void {
    this.baseData.isError = true;
    this.baseData.errorMessage = errorMessage || 'Tidak ada data';
  }

  onSuccessUnreadNotification(count: number): void {
    this.unreadCount = count;
  }

  onSuccessReadAllNotification(message: string): void {
    void this.updateListNotif();
    this.snack(message);
  }

  onFailReadAllNotification(errorMessage: string): void {
    this.snack(errorMessage || NETWORK_MESSAGE);
  }

  onReadAllNetworkError(): void {
    this.snack(NETWORK_MESSAGE);
  }

  /** No usable list: a list held stays; with none the busy mark gives way to the network message. */
  onNetworkError(): void {
    if (this.notificationList !== undefined) return;
    this.baseData.isError = true;
    this.baseData.errorMessage = NETWORK_MESSAGE;
  }

  private snack(text: string): void {
    if (text !== '' && this.shownBy > 0) new BaseFunction().displaySnackBar(text);
  }
}
