/*
 * Runs the SMS sign-in on top of the shared SMS code steps. The server first checks the number,
 * and its yes calls sendOTP; once the service has sent the code the number is recorded, and once
 * the code is verified the member is signed in. Position and device id are gathered meanwhile and
 * go along with the sign-in.
 */
import { runInAction } from 'mobx';
import { session } from '../../controllers/session';
import { Member } from '../../model/member';
import type { MemberAnswer } from '../../model/member_profile';
import { Prefs } from '../../model/prefs';
import { navigator } from '../../navigation';
import { coordinateText, platform, readPosition } from '../../platform';
import { MenuBars } from '../menubar';
import { LoginSMSPresenter } from './pattern/login_sms_presenter';
import type { LoginSMSView } from './pattern/login_otp_view';
import { SmsCodeState } from '../../screen_parts/sms_code_state';

/** Sign-in by SMS code: the server knows the number, the service sends and checks the code. */
export class LoginSMSState extends SmsCodeState implements LoginSMSView {
  readonly presenter = new LoginSMSPresenter(this.whileMounted());
  readonly device = new Member();

  constructor(entryKey: number) {
    super(entryKey);
    // Empty text stands for "no position yet", so a sign-in can go ahead without one.
    this.baseData.latitude = '';
    this.baseData.longitude = '';
  }

  /** The countdown runs from the moment the screen opens. */
  override start(): void {
    // Nothing here is awaited: position, credentials and countdown start side by side, and the
    // sign-in uses whatever has arrived by then.
    void this.getCurrentLocation();
    void this.getCredential();
    this.countdown.start();
  }

  private async getCurrentLocation(): Promise<void> {
    const reading = await readPosition({ stillWanted: () => this.mounted });
    // The screen may have closed during the reading, so mounted is checked again. Without a
    // position the coordinates stay empty.
    if (reading.kind !== 'position' || !this.mounted) return;
    this.baseData.latitude = coordinateText(reading.position.latitude);
    this.baseData.longitude = coordinateText(reading.position.longitude);
  }

  private async getCredential(): Promise<void> {
    // The session has to be loaded before isLogin is copied from it.
    await session.load();
    // After an await the code is outside any MobX action, so the change gets one of its own.
    runInAction(() => (this.baseData.isLogin = session.isLogin));
    this.device.deviceid = (await platform.preferences.getString(Prefs.deviceId)) ?? '';
  }

  protected checkNumber(phone: string): Promise<void> {
    return this.presenter.checkLoginSMS(phone);
  }

  protected override onCodeSent(phone: string): void {
    // Not awaited: the member can type the code while the number is being recorded, and a failure
    // there doesn't stop the sign-in.
    void this.presenter.addAuthFirebase(phone);
  }

  protected codeVerified(): Promise<void> {
    return this.presenter.loginSMS(this.phone, this.device.deviceid ?? '', this.baseData.latitude ?? '', this.baseData.longitude ?? '');
  }

  onFailCheckLoginSMS(errorMessage: string): void {
    this.failed(errorMessage);
  }

  onSuccessLoginSMS(answer: MemberAnswer): void {
    void this.signedIn(answer);
  }

  onFailLoginSMS(errorMessage: string): void {
    this.failed(errorMessage);
  }

  private async signedIn(answer: MemberAnswer): Promise<void> {
    // The move to the main screen is passed in as a callback, so session.signIn decides when it
    // happens. It is skipped if the screen has closed, and replaceAll leaves no sign-in screen to
    // go back to.
    const stored = await session.signIn(answer.members, () => {
      if (this.mounted) void navigator.replaceAll(MenuBars, { index: 0 });
    });
    // An answer that could not be stored is shown as a network error, but only while the screen is
    // still there.
    if (!stored && this.mounted) this.onNetworkError();
  }
}
