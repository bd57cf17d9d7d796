/*
 * Holds the two password entries of the reset form, checks them and sends them with the link's
 * member id. save() passes to the presenter what both checks accept, and the answer returns
 * through the view methods. Success replaces every screen with sign-in; a refusal or a missing
 * answer keeps the form and its entries for another try.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseData } from '../../base/base_data';
import { BaseFunction } from '../../base/base_function';
import { NETWORK_MESSAGE, ScreenState } from '../../base/screen_state';
import { navigator } from '../../navigation';
import { Login } from '../login';
import { blurFocus } from '../../screen_parts/signin_frame';
import { ForgotPasswordPresenter } from './pattern/forgot_password_presenter';
import type { ForgotPasswordView } from './pattern/forgot_password_view';

export const PASSWORD_LENGTH_TEXT = 'Kata sandi baru harus minimal 6 karakter';
export const PASSWORD_MATCH_TEXT = 'Konfirmasi kata sandi tidak sama';

const snack = (text: string) => {
  if (text !== '') new BaseFunction().displaySnackBar(text);
};

/** The reset screen the reset link opens: a new password for the member id of the link. */
export class ResetPasswordState extends ScreenState implements ForgotPasswordView {
  readonly presenter = new ForgotPasswordPresenter(this.whileMounted());
  readonly baseData = new BaseData();
  password = '';
  rePassword = '';
  checking = false;

  constructor(
    entryKey: number,
    readonly mid: string,
  ) {
    super(entryKey);
    // The three flags get their values before makeObservable below, which needs the fields to
    // exist.
    this.baseData.isLoading = false;
    this.baseData.passwordVisible = false;
    this.baseData.rePasswordVisible = false;
    makeObservable(this, {
      password: observable,
      rePassword: observable,
      checking: observable,
      passwordChanged: action,
      rePasswordChanged: action,
      passwordVisibility: action,
      rePasswordVisibility: action,
      setLoading: action,
      save: action,
    });
    makeObservable(this.baseData, { isLoading: observable, passwordVisible: observable, rePasswordVisible: observable });
  }

  get isLoading(): boolean {
    return this.baseData.isLoading === true;
  }

  /**
   * Counts characters as typed, blanks included: "abcde" has 5 and fails, "abcdef" has 6 and
   * passes.
   */
  get passwordError(): string | undefined {
    return this.checking && this.password.length < 6 ? PASSWORD_LENGTH_TEXT : undefined;
  }

  /** Exactly equal: case and blanks count. */
  get rePasswordError(): string | undefined {
    // One checking flag serves both fields, so typing "abcdef" as the new password shows this
    // error while the confirmation is still empty.
    return this.checking && this.rePassword !== this.password ? PASSWORD_MATCH_TEXT : undefined;
  }

  passwordChanged(value: string): void {
    this.password = value;
    this.checking = true;
  }

  rePasswordChanged(value: string): void {
    this.rePassword = value;
    this.checking = true;
  }

  passwordVisibility(): void {
    this.baseData.passwordVisible = !this.baseData.passwordVisible;
  }

  rePasswordVisibility(): void {
    this.baseData.rePasswordVisible = !this.baseData.rePasswordVisible;
  }

  setLoading(value: boolean): void {
    this.baseData.isLoading = value;
  }

  save(): void {
    if (this.isLoading) return;
    // Raised before the checks, so the early return below has to lower it again or the button
    // would stay busy and later presses would be ignored.
    this.setLoading(true);
    blurFocus();
    this.checking = true;
    // Both checks are needed: two empty fields are equal and pass the second, but fail the first
    // on length.
    if (this.passwordError !== undefined || this.rePasswordError !== undefined) {
      this.setLoading(false);
      return;
    }
    void this.presenter.resetPass(this.mid, this.password, this.rePassword);
  }

  /** The link opened this screen alone: leaving it must not leave an empty app. */
  leave(): void {
    // With one entry, closing would leave none, so sign-in takes its place; with more, this entry
    // closes and the one beneath shows.
    if (navigator.entries.length <= 1) void navigator.replaceAll(Login, {});
    else navigator.close(this.entryKey);
  }

  onSuccessForgotPassword(): void {}

  onFailForgotPassword(): void {}

  onSuccessResetPassword(message: string): void {
    this.setLoading(false);
    snack(message);
    // Replacing all entries, not pushing, keeps the used reset form from being reached again by
    // going back.
    void navigator.replaceAll(Login, {});
  }

  onFailResetPassword(errorMessage: string): void {
    this.setLoading(false);
    snack(errorMessage);
  }

  onNetworkError(): void {
    this.setLoading(false);
    snack(NETWORK_MESSAGE);
  }
}
