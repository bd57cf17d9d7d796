import { makeAutoObservable } from 'mobx';
import { BaseData } from '../base/base_data';
import { Member } from '../model/member';

/**
 * Shared state of the signed-in member (account, cards, notification list).
 * The constructor only sets up its own state; the account screens fill it.
 */
export class MemberController {
  baseData: BaseData;
  member = new Member();
  isPandita = false;
  notificationList: unknown[] | undefined = undefined;
  unreadNotification = 0;
  provinsiId = '0';
  kabupatenId = '0';

  constructor() {
    this.baseData = new BaseData();
    this.baseData.page = 0;
    this.baseData.isLogin = false;
    this.baseData.isError = false;
    this.baseData.isLoading = false;
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
