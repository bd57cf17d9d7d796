/*
 * Holds the address and the loading flag of the forgotten-password form and carries its one
 * request. send() checks the address and passes it to the presenter, which reports back through
 * the view methods here. Success closes the screen; a refusal or a missing answer releases the
 * button and leaves the address in place for another try.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseData } from '../../base/base_data';
import { BaseFunction } from '../../base/base_function';
import { NETWORK_MESSAGE, ScreenState } from '../../base/screen_state';
import { navigator } from '../../navigation';
import { blurFocus } from '../../screen_parts/signin_frame';
import { ForgotPasswordPresenter } from './pattern/forgot_password_presenter';
import type { ForgotPasswordView } from './pattern/forgot_password_view';

export const REQUIRED_TEXT = 'Kolom wajib diisi';

/**
 * An empty message shows no snack bar at all.
 */
const snack = (text: string) => {
  if (text !== '') new BaseFunction().displaySnackBar(text);
};

/** The forgotten-password screen: one address, sent as typed. */
export class ForgotPasswordState extends ScreenState implements ForgotPasswordView {
  readonly presenter = new ForgotPasswordPresenter(this.whileMounted());
  readonly baseData = new BaseData();
  email = '';
  /** Checks run after every change once the member edited the field or pressed the button. */
  checking = false;

  constructor(entryKey: number) {
    super(entryKey);
    // Set before makeObservable, which needs the field to exist on the object it annotates.
    this.baseData.isLoading = false;
    makeObservable(this, { email: observable, checking: observable, emailChanged: action, setLoading: action, send: action });
    makeObservable(this.baseData, { isLoading: observable });
  }

  get isLoading(): boolean {
    return this.baseData.isLoading === true;
  }

  /**
   * Quiet on a fresh form: the empty address counts as an error once checking is on.
   */
  get emailError(): string | undefined {
    return this.checking && this.email === '' ? REQUIRED_TEXT : undefined;
  }

  emailChanged(value: string): void {
    this.email = value;
    this.checking = true;
  }

  setLoading(value: boolean): void {
    this.baseData.isLoading = value;
  }

  send(): void {
    // A second press while a request is under way ends here, so one address isn't sent twice.
    if (this.isLoading) return;
    this.setLoading(true);
    blurFocus();
    this.checking = true;
    if (this.emailError !== undefined) {
      this.setLoading(false);
      return;
    }
    void this.presenter.sendForgotPass(this.email);
  }

  onSuccessForgotPassword(message: string): void {
    // If the member has already left, there is nothing to close and the message is dropped too.
    if (!this.isAlive) return;
    // Back to the screen beneath; the message shows over it.
    navigator.close(this.entryKey);
    snack(message);
  }

  onFailForgotPassword(errorMessage: string): void {
    this.setLoading(false);
    snack(errorMessage);
  }

  onSuccessResetPassword(): void {}

  onFailResetPassword(): void {}

  onNetworkError(): void {
    this.setLoading(false);
    snack(NETWORK_MESSAGE);
  }
}
