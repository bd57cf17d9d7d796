/*
 * Changing a phone number runs here as a chain of steps: the server checks the typed number, an
 * SMS code is requested, the code signs the member in, and then the new number is saved. The
 * presenter answers through the `on...` callbacks, and each success callback or confirmed code
 * starts the next step. `baseData.page` turns from 1 to 2 once the code is sent, and
 * `baseData.isLoading` blocks a second press while a step is under way. Page state, form key and
 * member belong to the core, so getCredentialEditHp has to set them back when the page opens.
 */
import { makeAutoObservable } from 'mobx';
import { resendCountdown, type Countdown } from '../../../base/countdown';
import { NETWORK_MESSAGE } from '../../../base/screen_state';
import { openMainScreen } from '../../../controllers/main_screen';
import { PROFILE_TAB, snack, type MemberCore } from '../../../controllers/member_core';
import { phoneError, verificationNumber } from '../../../controllers/member_forms';
import { platform } from '../../../platform';
import { displayPhone } from '../../../utils/phone';
import { EditHpPresenter } from './pattern/edit_hp_presenter';
import type { EditHpView } from './pattern/edit_hp_view';

/**
 * The phone page's part of the member state: the new number, its check,
 * the SMS code from the phone's sign-in service with its resend countdown,
 * and the save once the code is confirmed.
 */
export class EditHpPart implements EditHpView {
  phoneController = '';
  otpController = '';
  verificationId = '';
  /**
   * Null until the first code is sent; startCount replaces it for every further code.
   */
  countDown: Countdown | null = null;
  /** Bumped to make the six code boxes shake. */
  errorController = 0;

  private presenter: EditHpPresenter | undefined;

  constructor(
    private readonly core: MemberCore,
    private readonly self: () => EditHpView | undefined,
  ) {
    // autoBind keeps `this` intact when a method is handed over as a bare callback, and the three
    // excluded fields are plumbing that no drawing depends on.
    makeAutoObservable<EditHpPart, 'core' | 'self' | 'presenter'>(this, { core: false, self: false, presenter: false }, { autoBind: true });
  }

  get baseData() {
    return this.core.baseData;
  }

  get formKey() {
    return this.core.formKey;
  }

  get member() {
    return this.core.member;
  }

  /**
   * Built on first use and then kept. It receives the `self` function instead of a view object.
   */
  get editHpPresenter(): EditHpPresenter {
    return (this.presenter ??= new EditHpPresenter(this.self));
  }

  /** No usable answer to the number check: the spinner ends, the typed number stays. */
  onNetworkError(): void {
    this.baseData.isLoading = false;
    this.core.onNetworkError();
  }

  /** Nothing may tick on once the member state goes. */
  dispose(): void {
    this.countDown?.stop();
  }

  async getCredentialEditHp(): Promise<void> {
    this.otpController = '';
    this.baseData.isLoading = false;
    this.baseData.canResend = false;
    this.baseData.page = 1;
    // Assigned directly and not through setPhone, which would touch the form just before it is
    // reset.
    this.phoneController = '';
    this.formKey.reset();
    const stored = await this.core.readStored();
    if (stored) this.showCurrentNumber(displayPhone(stored.mHp));
  }

  // After an await: the screen draws the number, so it changes inside an action.
  private showCurrentNumber(hp: string): void {
    this.member.hp = hp;
  }

  setPhone(text: string): void {
    // Drops everything but digits: "+62 812-345" becomes "62812345".
    this.phoneController = text.replace(/\D/g, '');
    this.formKey.touch();
  }

  setOtp(text: string): void {
    this.otpController = text;
  }

  submitPhone(): void {
    if (this.baseData.isLoading === true) return;
    this.formKey.touch();
    // A missing member id stops here just as a bad number does. Both returns come before isLoading
    // is set, so the button is not left busy.
    if (phoneError(this.phoneController) !== undefined || !this.member.mId) return;
    this.baseData.isLoading = true;
    void this.editHpPresenter.checkPhone(this.member.mId, this.phoneController);
  }

  /**
   * isLoading stays true on purpose of the chain: the SMS request follows at once, and onCodeSent
   * or onVerificationFailed ends the wait.
   */
  onSuccessCheckPhone(): void {
    void this.sendOTP();
  }

  onFailCheckPhone(message: string): void {
    this.baseData.isLoading = false;
    snack(message);
  }

  async sendOTP(): Promise<void> {
    const number = verificationNumber(this.phoneController);
    try {
      await platform.auth.verifyPhoneNumber(number, {
        // Automatic completion and the service's timeout do nothing here: the member types the
        // code, and the wait before a resend comes from startCount.
        completed: () => undefined,
        timedOut: () => undefined,
        failed: (code) => this.onVerificationFailed(code),
        codeSent: (id) => this.onCodeSent(id),
      });
    } catch {
      // 'start' is a key of the local text table for a call that throws; it is not a code reported
      // through `failed`.
      this.onVerificationFailed('start');
    }
  }

  private onVerificationFailed(code: string): void {
    this.baseData.isLoading = false;
    const texts: Record<string, string> = {
      start: 'Gagal mengirimkan kode OTP',
      'invalid-phone-number': 'Phone number is not valid',
      'app-not-authorized': 'App is not authorized',
      'web-context-cancelled': 'Cancelled',
    };
    snack(texts[code] ?? 'Gagal verifikasi');
  }

  /**
   * Runs for the first code and for a resend alike. The id is replaced each time because verifyOTP
   * must pair the typed code with the latest SMS.
   */
  private onCodeSent(verificationId: string): void {
    this.startCount();
    snack('Kode OTP terkirim!');
    this.baseData.page = 2;
    this.baseData.isLoading = false;
    this.verificationId = verificationId;
  }

  startCount(): void {
    this.baseData.canResend = false;
    // Without this stop the previous countdown would keep running beside the new one and could
    // allow a resend too early.
    this.countDown?.stop();
    this.countDown = resendCountdown(() => this.showCountDownEnd());
    this.countDown.start();
  }

  private showCountDownEnd(): void {
    this.baseData.canResend = true;
  }

  resendOtp(): void {
    if (this.baseData.canResend !== true) return;
    // Cleared before the request goes out, so a quick second tap does not ask for another SMS.
    this.baseData.canResend = false;
    void this.sendOTP();
  }

  async verifyOTP(): Promise<void> {
    if (this.baseData.isLoading === true) return;
    if (!/^\d{6}$/.test(this.otpController)) {
      // A counter and not a flag: a second bad entry changes the value again, so the boxes can
      // shake again. "12345" ends here with no request sent.
      this.errorController += 1;
      return;
    }
    this.baseData.isLoading = true;
    const result = await platform.auth.signInWithPhoneCode(this.verificationId, this.otpController);
    if (result.status === 'signedIn') {
      // Only a confirmed code makes the number one used with the phone sign-in.
      void this.core.accountPresenter.addAuthFirebase(this.phoneController);
      // Not awaited; isLoading stays true until onFailEditHp or onEditHpUnanswered clears it, or
      // success leaves the page.
      void this.editHpPresenter.editHp(this.member.mId ?? '', this.phoneController);
      return;
    }
    this.onCodeRefused(result.code);
  }

  /**
   * A wrong code empties the boxes for a new entry; after other failures the typed code is kept.
   */
  private onCodeRefused(code: string): void {
    this.baseData.isLoading = false;
    if (code === 'invalid-verification-code') {
      this.otpController = '';
      snack('Kode verifikasi salah');
    } else {
      snack('Verifikasi gagal');
    }
  }

  onSuccessEditHp(message: string): void {
    // The countdown would otherwise go on ticking after the page is left.
    this.countDown?.stop();
    openMainScreen(PROFILE_TAB);
    snack(message);
  }

  onFailEditHp(message: string): void {
    this.baseData.isLoading = false;
    snack(message);
  }

  onEditHpUnanswered(): void {
    this.baseData.isLoading = false;
    snack(NETWORK_MESSAGE);
  }
}
