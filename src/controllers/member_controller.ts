import { makeAutoObservable } from 'mobx';
import { BaseData } from '../base/base_data';
import { BaseFunction } from '../base/base_function';
import { Member } from '../model/member';
import type { ApiAnswer } from '../model/api_answer';
import { platform } from '../platform';
import { LoadingScreen, type LoadingHandle } from '../utils/loading_screen';
import { readStoredMember } from '../utils/session';
import { Prefs } from '../model/prefs';
import { AccountPresenter } from '../module/account/pattern/account_presenter';
import type { AccountView } from '../module/account/pattern/account_view';
import { forgetMemberOnDevice, signOutOnce } from './device_sign_out';

const NETWORK_MESSAGE = 'Connection failed, please try again later';

/**
 * Shared state of the signed-in member (account, cards, notification list).
 * The constructor only sets up its own state; the account screens fill it.
 */
export class MemberController implements AccountView {
  baseData: BaseData;
  member = new Member();
  isPandita = false;
  notificationList: unknown[] | undefined = undefined;
  unreadNotification = 0;
  provinsiId = '0';
  kabupatenId = '0';
  private accountPresenterInstance: AccountPresenter | undefined;
  /** The busy dialog this controller opened and still has to close. */
  private busy: LoadingHandle | undefined;

  constructor() {
    this.baseData = new BaseData();
    this.baseData.page = 0;
    this.baseData.isLogin = false;
    this.baseData.isError = false;
    this.baseData.isLoading = false;
    makeAutoObservable<MemberController, 'accountPresenterInstance' | 'busy'>(
      this,
      { accountPresenterInstance: false, busy: false },
      { autoBind: true },
    );
  }

  get accountPresenter(): AccountPresenter {
    return (this.accountPresenterInstance ??= new AccountPresenter());
  }

  /** The member's sign-out: tells the server, drops the push tags, then forgets the member here. */
  logout(): Promise<void> {
    return signOutOnce(async () => {
      this.busy = LoadingScreen.showLoadingDialog();
      // The home feed may call this before any account screen filled the ids.
      if (!this.member.mId || !this.member.deviceid) {
        const stored = await readStoredMember();
        this.member.mId ??= stored?.mId ?? '0';
        this.member.deviceid ??= (await platform.preferences.getString(Prefs.deviceId)) ?? '';
      }
      void platform.push.removeTags(['mId', 'deviceId']).catch(() => undefined);
      await this.accountPresenter.logout(this.member.mId ?? '0', this.member.deviceid ?? '');
    });
  }

  async onSuccessLogout(): Promise<void> {
    await forgetMemberOnDevice();
    this.busy = undefined;
  }

  onFailLogout(answer: ApiAnswer): void {
    this.closeBusy();
    new BaseFunction().displaySnackBar(answer.errorMessage);
  }

  onNetworkError(): void {
    this.closeBusy();
    new BaseFunction().displaySnackBar(NETWORK_MESSAGE);
  }

  private closeBusy(): void {
    this.busy?.close();
    this.busy = undefined;
  }
}
