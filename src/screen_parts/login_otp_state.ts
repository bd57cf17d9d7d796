/*
 * Holds the state of a two-step sign-in and the order of its steps, while subclasses supply the
 * address check and the network calls. sendOtp hands the address to sendCode; codeArrived takes
 * the answer, keeps its code item, moves to page 2 and starts the countdown. verificationOtpLogin
 * then judges the typed code against that item and passes a filled request to signIn. The flags in
 * baseData tie the steps together: isLoading blocks a second press, and canResend and isResending
 * gate the resend.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseData } from '../base/base_data';
import { BaseFunction } from '../base/base_function';
import { resendCountdown } from '../base/countdown';
import { NETWORK_MESSAGE, ScreenState } from '../base/screen_state';
import { openMainScreen } from '../controllers/main_screen';
import { session } from '../controllers/session';
import { LoginRequest } from '../model/login_request';
import { Member } from '../model/member';
import type { MemberAnswer } from '../model/member_profile';
import { checkOtp, type OtpCode, type OtpRoad, type OtpSendAnswer } from '../model/otp_send_answer';
import { Prefs } from '../model/prefs';
import { coordinateText, platform, readPosition } from '../platform';
import { blurFocus } from './signin_frame';

export const REQUIRED_TEXT = 'Kolom wajib diisi';
export const WRONG_CODE_TEXT = 'Kode Verifikasi Salah';
export const EXPIRED_CODE_TEXT = 'Kode OTP yang Anda masukkan sudah kedaluwarsa';
export const WA_MIN_TEXT = 'Nomor HP minimal 10 angka';
export const WA_MAX_TEXT = 'Nomor HP maksimal 13 angka';

export function snack(text: string): void {
  // An empty text shows nothing, so callers can pass a server message on without testing it first.
  if (text !== '') new BaseFunction().displaySnackBar(text);
}

/**
 * The code sign-in by e-mail or WhatsApp. The server sends the code and
 * hands it back; the screen compares it and its expiry, then signs in by
 * member id and address. The code lives only in this state: a restarted app
 * asks for a new one.
 */
export abstract class LoginOtpState extends ScreenState {
  readonly baseData = new BaseData();
  address = '';
  code = '';
  checking = false;
  /**
   * While this is false an empty code shows no error, so a fresh code step does not open with a
   * complaint.
   */
  codeChecking = false;
  /** Item 0 of the last successful send or resend. */
  codeItem: OtpCode | undefined = undefined;
  readonly request = new LoginRequest();
  readonly device = new Member();
  /**
   * The arrow looks up countdownEnded only when the countdown fires, by which time the constructor
   * has made it an action.
   */
  readonly countdown = resendCountdown(() => this.countdownEnded());

  constructor(
    entryKey: number,
    readonly road: OtpRoad,
    private readonly now: () => number = Date.now,
  ) {
    super(entryKey);
    this.baseData.page = 1;
    this.baseData.isLogin = false;
    this.baseData.isLoading = false;
    this.baseData.canResend = false;
    this.baseData.isResending = false;
    this.device.devicelocationlat = '';
    this.device.devicelocationlong = '';
    // The type argument names the non-public members, which TypeScript would otherwise refuse as
    // keys here. codeItem is observed by reference: replacing the item notifies observers,
    // changing a field inside it does not.
    makeObservable<LoginOtpState, 'countdownEnded' | 'codeArrived'>(this, {
      address: observable,
      code: observable,
      checking: observable,
      codeChecking: observable,
      codeItem: observable.ref,
      addressChanged: action,
      codeChanged: action,
      set: action,
      countdownEnded: action,
      codeArrived: action,
      sendOtp: action,
      verificationOtpLogin: action,
      resendPress: action,
    });
    // isLogin is not in this list, so the write to it in getCredential re-renders nothing.
    makeObservable(this.baseData, { page: observable, isLoading: observable, canResend: observable, isResending: observable });
  }

  get page(): number {
    return this.baseData.page ?? 1;
  }

  get isLoading(): boolean {
    return this.baseData.isLoading === true;
  }

  get isResending(): boolean {
    return this.baseData.isResending === true;
  }

  get canResend(): boolean {
    return this.baseData.canResend === true;
  }

  /** Whole seconds the resend label shows. */
  get secondsLeft(): number {
    return this.countdown.remaining;
  }

  /** The e-mail screen's label keeps its blank after "dalam": two blanks before the parenthesis. */
  get resendLabel(): string {
    return this.canResend ? 'Kirim Ulang OTP' : `Kirim Ulang OTP dalam  (${this.secondsLeft} detik)`;
  }

  abstract get addressError(): string | undefined;

  get codeError(): string | undefined {
    return this.codeChecking && this.code === '' ? REQUIRED_TEXT : undefined;
  }

  /**
   * Being an action, this lets code that resumes after an await change the flags in one batch,
   * when the action that started it has already ended.
   */
  set(values: Partial<Pick<BaseData, 'page' | 'isLoading' | 'canResend' | 'isResending'>>): void {
    Object.assign(this.baseData, values);
  }

  addressChanged(value: string): void {
    this.address = value;
    this.checking = true;
  }

  codeChanged(value: string): void {
    this.code = value;
    this.codeChecking = true;
  }

  private countdownEnded(): void {
    // The countdown may run out after the screen has closed; the flag is then left alone.
    if (this.mounted) this.baseData.canResend = true;
  }

  override start(): void {
    void this.getCredential();
  }

  override dispose(): void {
    this.countdown.stop();
    super.dispose();
  }

  /**
   * Runs unawaited from start, so the user may sign in before it finishes. Whatever has not been
   * read by then goes into the request as an empty string. A user who is already signed in needs
   * neither the device id nor the position, hence the early return.
   */
  private async getCredential(): Promise<void> {
    await session.load();
    this.baseData.isLogin = session.isLogin;
    if (session.isLogin) return;
    this.device.deviceid = (await platform.preferences.getString(Prefs.deviceId)) ?? '';
    const reading = await readPosition({ stillWanted: () => this.mounted });
    if (reading.kind === 'position' && this.mounted) {
      this.device.devicelocationlat = coordinateText(reading.position.latitude);
      this.device.devicelocationlong = coordinateText(reading.position.longitude);
    }
  }

  // ---- step 1 ----

  protected abstract sendCode(address: string): Promise<void>;

  /**
   * Setting isLoading and clearing it again on a bad address happens inside one action, so
   * observers see only the end result. After a good address the flag stays set until the answer
   * handling clears it.
   */
  sendOtp(): void {
    if (this.isLoading) return;
    this.set({ isLoading: true });
    blurFocus();
    this.checking = true;
    if (this.addressError !== undefined) {
      this.set({ isLoading: false });
      return;
    }
    void this.sendCode(this.address);
  }

  /** A send or resend answer: the new code list, step 2 and a fresh countdown. */
  protected codeArrived(answer: OtpSendAnswer): void {
    // The code is handed to the crash reporter before it is stored, ahead of any later step that
    // could fail while holding it.
    platform.crashReports.rememberSecret(answer.code.otp);
    this.codeItem = answer.code;
    // Only the page changes here. isLoading keeps its value, and verificationOtpLogin returns at
    // once while it is true, so the subclass has to clear it around this call.
    this.set({ page: 2 });
    snack(answer.message);
    this.countdown.start();
  }

  // ---- step 2 ----

  protected abstract signIn(request: LoginRequest): Promise<void>;

  verificationOtpLogin(): void {
    if (this.isLoading) return;
    const now = this.now();
    this.set({ isLoading: true });
    blurFocus();
    // Must come before codeError is read: that getter stays undefined while codeChecking is false,
    // and an untouched empty code would go on to the comparison.
    this.codeChecking = true;
    if (this.codeError !== undefined) {
      this.set({ isLoading: false });
      return;
    }
    const item = this.codeItem;
    const verdict = item === undefined ? 'wrong' : checkOtp(item, this.code, now);
    // The second test adds no case, since a missing item already counts as wrong; it narrows the
    // type for the lines below.
    if (verdict !== 'ok' || item === undefined) {
      this.set({ isLoading: false });
      snack(verdict === 'expired' ? EXPIRED_CODE_TEXT : WRONG_CODE_TEXT);
      return;
    }
    this.request.mId = item.mId;
    // The address comes from the code item, not from the input field, so the request names the
    // address the code belongs to even if the field has changed since.
    if (this.road === 'email') this.request.email = item.address;
    else this.request.wa = item.address;
    this.request.deviceid = this.device.deviceid ?? '';
    this.request.devicelocationlat = this.device.devicelocationlat ?? '';
    this.request.devicelocationlong = this.device.devicelocationlong ?? '';
    void this.signIn(this.request);
  }

  protected abstract resend(item: OtpCode): void;

  resendPress(): void {
    if (!this.canResend || this.isResending || this.codeItem === undefined) return;
    // codeChanged also turns codeChecking on, so the next line must follow it; in the other order
    // the emptied field would show the required-field error.
    this.codeChanged('');
    this.codeChecking = false;
    this.resend(this.codeItem);
  }

  // ---- answers ----

  protected async signedIn(answer: MemberAnswer): Promise<void> {
    // Codes are never kept; an older install may have left one behind.
    void platform.preferences.remove(this.road === 'email' ? Prefs.otpEmail : Prefs.otpWa).catch(() => undefined);
    // The main screen opens only if this screen is still mounted when the callback runs. A false
    // result is reported like a network failure, which also ends the busy state so the user can
    // try again.
    const stored = await session.signIn(answer.members, () => {
      if (this.mounted) openMainScreen(0);
    });
    if (!stored && this.mounted) this.networkError();
  }

  protected signInFailed(errorMessage: string): void {
    this.set({ isLoading: false });
    snack(errorMessage);
  }

  /** No usable answer: every busy flag ends, what was typed stays. */
  networkError(): void {
    this.set({ isLoading: false, isResending: false });
    snack(NETWORK_MESSAGE);
  }
}
