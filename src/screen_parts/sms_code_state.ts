import { action, makeObservable, observable } from 'mobx';
import { BaseData } from '../base/base_data';
import { resendCountdown } from '../base/countdown';
import { NETWORK_MESSAGE, ScreenState } from '../base/screen_state';
import { platform } from '../platform';
import { toPlus62 } from '../utils/phone';
import { REQUIRED_TEXT, snack } from './login_otp_state';
import { blurFocus } from './signin_frame';

export const CODE_SENT_TEXT = 'Kode OTP terkirim!';
export const SEND_FAILED_TEXT = 'Gagal mengirimkan kode OTP';
export const WRONG_SMS_CODE_TEXT = 'Kode verifikasi salah';
export const VERIFY_FAILED_TEXT = 'Verifikasi gagal';

/** The texts of the service's refusals of a number. */
export function phoneFailureText(code: string): string {
  switch (code) {
    case 'invalid-phone-number':
      return 'Phone number is not valid';
    case 'app-not-authorized':
      return 'App is not authorized';
    case 'web-context-cancelled':
      return 'Cancelled';
    default:
      return 'Gagal verifikasi';
  }
}

/**
 * What the SMS sign-in and the phone verification share: the number, the
 * service that sends and checks the SMS code, the six cells, the resend
 * countdown. The server requests carry the number as typed; only the
 * service gets it in international form.
 */
export abstract class SmsCodeState extends ScreenState {
  readonly baseData = new BaseData();
  phone = '';
  code = '';
  checking = false;
  codeChecking = false;
  /** Bumped to shake the code cells. */
  shakes = 0;
  verificationId = '';
  readonly countdown = resendCountdown(() => this.countdownEnded());

  constructor(entryKey: number) {
    super(entryKey);
    this.baseData.page = 1;
    this.baseData.isLogin = false;
    this.baseData.isLoading = false;
    this.baseData.canResend = false;
    makeObservable<SmsCodeState, 'countdownEnded' | 'codeSent'>(this, {
      phone: observable,
      code: observable,
      checking: observable,
      codeChecking: observable,
      shakes: observable,
      phoneChanged: action,
      codeChanged: action,
      set: action,
      countdownEnded: action,
      codeSent: action,
      shake: action,
      submitPhone: action,
      resendPress: action,
      markCodeChecked: action,
    });
    makeObservable(this.baseData, { page: observable, isLoading: observable, canResend: observable, isLogin: observable });
  }

  get page(): number {
    return this.baseData.page ?? 1;
  }

  get isLoading(): boolean {
    return this.baseData.isLoading === true;
  }

  get canResend(): boolean {
    return this.baseData.canResend === true;
  }

  get secondsLeft(): number {
    return this.countdown.remaining;
  }

  /** One blank between "dalam" and the parenthesis. */
  get resendLabel(): string {
    return this.canResend ? 'Kirim Ulang OTP' : `Kirim Ulang OTP dalam (${this.secondsLeft} detik)`;
  }

  get phoneError(): string | undefined {
    return this.checking && this.phone === '' ? REQUIRED_TEXT : undefined;
  }

  get codeError(): string | undefined {
    return this.codeChecking && this.code === '' ? REQUIRED_TEXT : undefined;
  }

  set(values: Partial<Pick<BaseData, 'page' | 'isLoading' | 'canResend'>>): void {
    Object.assign(this.baseData, values);
  }

  phoneChanged(value: string): void {
    this.phone = value;
    this.checking = true;
  }

  codeChanged(value: string): void {
    this.code = value;
    this.codeChecking = true;
  }

  markCodeChecked(value: boolean): void {
    this.codeChecking = value;
  }

  shake(): void {
    this.shakes += 1;
  }

  private countdownEnded(): void {
    if (this.mounted) this.baseData.canResend = true;
  }

  override dispose(): void {
    this.countdown.stop();
    super.dispose();
  }

  // ---- step 1 ----

  /** The server's check of the number; its success comes back as `sendOTP`. */
  protected abstract checkNumber(phone: string): Promise<void>;

  submitPhone(): void {
    if (!this.isShown || this.isLoading) return;
    this.set({ isLoading: true });
    this.checking = true;
    if (this.phoneError !== undefined) {
      this.set({ isLoading: false });
      return;
    }
    void this.checkNumber(this.phone);
  }

  /** Has the service send the SMS. Events that come after the screen closed are dropped. */
  sendOTP(): void {
    blurFocus();
    const phone = this.phone;
    const international = toPlus62(phone);
    const handlers = {
      codeSent: (id: string) => this.codeSent(phone, id),
      failed: (code: string) => {
        if (!this.mounted) return;
        this.set({ isLoading: false });
        snack(phoneFailureText(code));
      },
      completed: () => undefined,
      timedOut: () => undefined,
    };
    const cannotStart = () => {
      if (!this.mounted) return;
      this.set({ isLoading: false });
      snack(SEND_FAILED_TEXT);
    };
    if (international.length < 4) {
      cannotStart();
      return;
    }
    platform.auth.verifyPhoneNumber(international, handlers).catch(cannotStart);
  }

  /** For the screen's own step when an SMS went out (the sign-in records the number). */
  protected onCodeSent(_phone: string): void {}

  private codeSent(phone: string, verificationId: string): void {
    if (!this.mounted) return;
    this.onCodeSent(phone);
    this.countdown.start();
    snack(CODE_SENT_TEXT);
    this.set({ page: 2, isLoading: false });
    this.verificationId = verificationId;
  }

  // ---- step 2 ----

  /** After the service accepted the code. */
  protected abstract codeVerified(): Promise<void>;

  async verifyOTP(): Promise<void> {
    if (!this.isShown || this.isLoading) return;
    this.markCodeChecked(true);
    if (this.code.length !== 6) {
      this.shake();
      this.set({ isLoading: false });
      return;
    }
    this.set({ isLoading: true });
    blurFocus();
    const result = await platform.auth.signInWithPhoneCode(this.verificationId, this.code);
    if (!this.mounted) return;
    if (result.status === 'signedIn') {
      await this.codeVerified();
      return;
    }
    if (result.code === 'invalid-verification-code') {
      this.codeChanged('');
      this.markCodeChecked(false);
      this.set({ isLoading: false });
      snack(WRONG_SMS_CODE_TEXT);
    } else {
      this.set({ isLoading: false });
      snack(VERIFY_FAILED_TEXT);
    }
  }

  /** A new SMS without a new number check; only its code verifies. */
  resendPress(): void {
    if (!this.canResend) return;
    this.set({ canResend: false });
    this.codeChanged('');
    this.codeChecking = false;
    this.sendOTP();
    this.countdown.start();
  }

  protected failed(errorMessage: string): void {
    this.set({ isLoading: false });
    snack(errorMessage);
  }

  onNetworkError(): void {
    this.set({ isLoading: false });
    snack(NETWORK_MESSAGE);
  }
}
