/*
 * Holds the state of the e-mail code sign-in and links it to its presenter. The protected methods
 * are the hooks through which the base class sends, resends and signs in; each hands the work to
 * the presenter. The outcome returns through the view handlers, which clear the busy flag of their
 * request and pass the answer or the message on.
 */
import type { LoginRequest } from '../../model/login_request';
import type { MemberAnswer } from '../../model/member_profile';
import type { OtpCode, OtpSendAnswer } from '../../model/otp_send_answer';
import { LoginOtpState, REQUIRED_TEXT, snack } from '../../screen_parts/login_otp_state';
import { LoginOtpEmailPresenter } from './pattern/login_otp_email_presenter';
import type { LoginOtpEmailView } from './pattern/login_otp_view';

export class LoginOtpEmailState extends LoginOtpState implements LoginOtpEmailView {
  /**
   * Field initializers run after super() returns, so whileMounted() finds the base class ready.
   */
  readonly presenter = new LoginOtpEmailPresenter(this.whileMounted());

  constructor(entryKey: number, now?: () => number) {
    super(entryKey, 'email', now);
  }

  /** Any text goes: the server judges the address. */
  get addressError(): string | undefined {
    // An empty field is no error until checking is on, so a fresh screen shows no message.
    return this.checking && this.address === '' ? REQUIRED_TEXT : undefined;
  }

  protected sendCode(address: string): Promise<void> {
    return this.presenter.sendLoginOtpEmail(address);
  }

  protected signIn(request: LoginRequest): Promise<void> {
    return this.presenter.loginOtpEmail(request);
  }

  /** The previous code and expiry go back to the server; the button stays allowed. */
  protected resend(item: OtpCode): void {
    this.set({ isResending: true });
    this.countdown.start();
    // A missing code or expiry is sent as an empty string; String(undefined) would put the word
    // "undefined" into the form.
    void this.presenter.resendLoginOtpEmail(item.address, item.mId, item.otp ?? '', item.otpexp === undefined ? '' : String(item.otpexp));
  }

  onSuccessSendOtpEmail(answer: OtpSendAnswer): void {
    this.set({ isLoading: false });
    this.codeArrived(answer);
  }

  onFailSendOtpEmail(errorMessage: string): void {
    this.set({ isLoading: false });
    snack(errorMessage);
  }

  onSuccessResendLoginOtpEmail(answer: OtpSendAnswer): void {
    // canResend is withdrawn here, once the new code has come; the failure handler leaves it
    // alone, so a failed resend can be tried again.
    this.set({ isResending: false, canResend: false });
    this.codeArrived(answer);
  }

  onFailResendLoginOtpEmail(errorMessage: string): void {
    this.set({ isResending: false });
    snack(errorMessage);
  }

  onSuccessLoginOtpEmail(answer: MemberAnswer): void {
    void this.signedIn(answer);
  }

  onFailLoginOtpEmail(errorMessage: string): void {
    this.signInFailed(errorMessage);
  }

  onNetworkError(): void {
    // Send, resend and sign-in all end here when no answer comes, so this handler can't tell which
    // of them was running.
    this.networkError();
  }
}
