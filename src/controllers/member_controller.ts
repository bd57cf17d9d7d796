import { makeAutoObservable } from 'mobx';
import { BaseData } from '../base/base_data';
import { BaseFunction } from '../base/base_function';
import { NETWORK_MESSAGE } from '../base/screen_state';
import { Member } from '../model/member';
import { Prefs } from '../model/prefs';
import { registry } from '../navigation';
import { platform } from '../platform';
import { LoadingScreen, type LoadingHandle } from '../utils/loading_screen';
import { AccountPresenter } from '../module/account/pattern/account_presenter';
import type { AccountView } from '../module/account/pattern/account_view';
import { session, type Landing } from './session';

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
  private signingOut: Promise<void> | undefined;
  private landing: Landing | undefined;

  constructor() {
    this.baseData = new BaseData();
    this.baseData.page = 0;
    this.baseData.isLogin = false;
    this.baseData.isError = false;
    this.baseData.isLoading = false;
    makeAutoObservable<MemberController, 'accountPresenterInstance' | 'busy' | 'signingOut' | 'landing'>(
      this,
      { accountPresenterInstance: false, busy: false, signingOut: false, landing: false },
      { autoBind: true },
    );
  }

  get accountPresenter(): AccountPresenter {
    return (this.accountPresenterInstance ??= new AccountPresenter(() => registry.tryFind(MemberController)));
  }

  /**
   * The one sign-out request of the app, whoever asks (the member, a refused
   * session): a second call while one is under way joins it. When the
   * server agrees, the session forgets the member and lands on `landing`
   * (the main screen unless another is handed in).
   */
  logout(landing?: Landing): Promise<void> {
    this.signingOut ??= this.runLogout(landing).finally(() => {
      this.signingOut = undefined;
    });
    return this.signingOut;
  }

  private async runLogout(landing: Landing | undefined): Promise<void> {
    this.landing = landing;
    this.busy = LoadingScreen.showLoadingDialog();
    await session.load();
    const mId = this.member.mId || session.memberId;
    const deviceId = this.member.deviceid || ((await platform.preferences.getString(Prefs.deviceId)) ?? '');
    await this.accountPresenter.logout(mId, deviceId);
  }

  async onSuccessLogout(): Promise<void> {
    // The landing replaces the whole stack, the busy dialog with it.
    this.busy = undefined;
    await session.signOut(this.landing);
  }

  onFailLogout(message: string): void {
    this.closeBusy();
    new BaseFunction().displaySnackBar(message);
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
