/*
 * Holds the state of the WhatsApp code sign-in and links it to its presenter. First send and
 * resend use the same request and therefore share their handlers, while sign-in has its own pair.
 * Unlike the e-mail screen, this one checks the length of the address before the server judges it.
 */
import type { LoginRequest } from '../../model/login_request';
import type { MemberAnswer } from '../../model/member_profile';
import type { OtpCode, OtpSendAnswer } from '../../model/otp_send_answer';
import { LoginOtpState, REQUIRED_TEXT, WA_MAX_TEXT, WA_MIN_TEXT, snack } from '../../screen_parts/login_otp_state';
import { LoginOtpWaPresenter } from './pattern/login_otp_wa_presenter';
import type { LoginOtpWaView } from './pattern/login_otp_view';

/**
 * Also the maxLength of the input field, so the field and the check below can't drift apart.
 */
export const WA_MAX_DIGITS = 13;

export class LoginOtpWaState extends LoginOtpState implements LoginOtpWaView {
  readonly presenter = new LoginOtpWaPresenter(this.whileMounted());

  constructor(entryKey: number, now?: () => number) {
    super(entryKey, 'wa', now);
  }

  /**
   * The first rule that fails decides the text. With checking on, an empty field is "required", 9
   * digits are too short, 10 to 13 pass and 14 are too long.
   */
  get addressError(): string | undefined {
    if (!this.checking) return undefined;
    if (this.address === '') return REQUIRED_TEXT;
    if (this.address.length < 10) return WA_MIN_TEXT;
    if (this.address.length > WA_MAX_DIGITS) return WA_MAX_TEXT;
    return undefined;
  }

  protected sendCode(address: string): Promise<void> {
    return this.presenter.sendLoginOtpWa(address);
  }

  protected signIn(request: LoginRequest): Promise<void> {
    return this.presenter.loginOtpWa(request);
  }

  /** A resend is a new send to the number the code went to; it waits for the countdown again. */
  protected resend(item: OtpCode): void {
    // canResend is withdrawn at once, not on success as on the e-mail screen, so after a failed
    // resend the permission has to be granted anew.
    this.set({ isResending: true, canResend: false });
    this.countdown.start();
    // Uses the address stored with the code, which stays right whatever the field holds now.
    void this.presenter.sendLoginOtpWa(item.address);
  }

  onSuccessSendOtpWa(answer: OtpSendAnswer): void {
    // The answer may belong to a first send or to a resend, so both flags are cleared; the failure
    // handler does the same.
    this.set({ isLoading: false, isResending: false });
    this.codeArrived(answer);
  }

  onFailSendOtpWa(errorMessage: string): void {
    this.set({ isLoading: false, isResending: false });
    snack(errorMessage);
  }

  onSuccessLoginOtpWa(answer: MemberAnswer): void {
    void this.signedIn(answer);
  }

  onFailLoginOtpWa(errorMessage: string): void {
    this.signInFailed(errorMessage);
  }

  onNetworkError(): void {
    this.networkError();
  }
}
