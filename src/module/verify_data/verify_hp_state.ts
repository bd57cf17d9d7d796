import { verificationSkips } from '../../controllers/verification_skips';
import { runInAction } from 'mobx';
import { readRecord } from '../../model/api_answer';
import { session } from '../../controllers/session';
import { Member } from '../../model/member';
import { Prefs } from '../../model/prefs';
import { navigator } from '../../navigation';
import { platform } from '../../platform';
import { snack } from '../../screen_parts/login_otp_state';
import { SmsCodeState } from '../../screen_parts/sms_code_state';
import { MenuBars } from '../menubar';
import { VerifyHpPresenter } from './pattern/verify_hp_presenter';
import type { VerifyHpView } from './pattern/verify_view';

/**
 * Phone verification of a signed-in member: the server accepts the number,
 * the service sends and checks the SMS code, the server records the number.
 */
export class VerifyHPState extends SmsCodeState implements VerifyHpView {
  readonly presenter = new VerifyHpPresenter(this.whileMounted());
  readonly member = new Member();

  constructor(
    entryKey: number,
    /** The phone-verification offer's list; "dataRequireComplete" "n" keeps the member here after verifying. */
    readonly message: readonly unknown[],
  ) {
    super(entryKey);
  }

  get staysAfterVerifying(): boolean {
    return readRecord(this.message[0])?.dataRequireComplete === 'n';
  }

  override start(): void {
    void this.getCredential();
  }

  private async getCredential(): Promise<void> {
    await session.load();
    if (!this.mounted) return;
    runInAction(() => (this.baseData.isLogin = session.isLogin));
    if (!session.isLogin) return;
    this.member.mId = session.member?.mId ?? '';
    this.member.deviceid = (await platform.preferences.getString(Prefs.deviceId)) ?? '';
  }

  protected checkNumber(phone: string): Promise<void> {
    return this.presenter.checkPhone(this.member.mId ?? '', phone);
  }

  protected codeVerified(): Promise<void> {
    return this.presenter.phoneVerification(this.phone, this.member.mId ?? '');
  }

  onFailCheckPhone(errorMessage: string): void {
    this.failed(errorMessage);
  }

  onSuccessPhoneVerification(message: string): void {
    this.set({ isLoading: false });
    // The member stays to complete the data: the server's word says what is next.
    if (this.staysAfterVerifying) snack(message);
    else void navigator.replaceAll(MenuBars, { index: 0 });
  }

  onFailPhoneVerification(errorMessage: string): void {
    this.failed(errorMessage);
  }

  skip(): void {
    verificationSkips.skipPhone();
    void navigator.replaceAll(MenuBars, { index: 0, skipPhone: true });
  }
}
