/*
 * Decides whether a visitor goes on to the registration form or is told to sign in. On start the
 * presenter asks whether a NIK is required; pressing the button validates the input and asks
 * whether the NIK is known. The presenter answers through the RegisterView callbacks, which end
 * the loading state and then show a message or open the form. The requirement can arrive after
 * typing has begun, and the error text follows it because it is derived rather than stored.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseData } from '../../base/base_data';
import { NETWORK_MESSAGE, ScreenState } from '../../base/screen_state';
import { navigator } from '../../navigation';
import { snack } from '../../screen_parts/login_otp_state';
import { blurFocus } from '../../screen_parts/signin_frame';
import { RegisterForm, type RegisterWayProps } from './index';
import { RegisterPresenter } from './pattern/register_presenter';
import type { RegisterView } from './pattern/register_view';

export const REQUIRED_TEXT = 'Kolom wajib diisi';
export const NIK_LENGTH_TEXT = 'NIK harus 16 digit';
export const ALREADY_REGISTERED = 'Anda sudah terdaftar, silakan Sign In menggunakan Email/HP/WhatsApp Anda.';
export const NIK_DIGITS = 16;

/** The NIK check, only while a NIK is required. */
export function nikError(nik: string, required: boolean): string | undefined {
  // When a NIK is optional, even a partly typed one passes. When it is required, "" gives
  // REQUIRED_TEXT and "123" gives NIK_LENGTH_TEXT.
  if (!required) return undefined;
  if (nik === '') return REQUIRED_TEXT;
  return nik.length === NIK_DIGITS ? undefined : NIK_LENGTH_TEXT;
}

/** The identity-number check: a known NIK should sign in; a free one goes on to the form. */
export class CheckRegisterState extends ScreenState implements RegisterView {
  readonly presenter = new RegisterPresenter(this.whileMounted());
  readonly baseData = new BaseData();
  nik = '';
  nikRequired = false;
  checking = false;

  constructor(
    entryKey: number,
    readonly way: RegisterWayProps,
  ) {
    super(entryKey);
    this.baseData.isLoading = false;
    makeObservable(this, { nik: observable, nikRequired: observable, checking: observable, nikChanged: action, setRequired: action, setLoading: action, check: action });
    // isLoading lives on another object, so it needs a call of its own; otherwise the button's
    // busy mark would not follow it.
    makeObservable(this.baseData, { isLoading: observable });
  }

  get isLoading(): boolean {
    return this.baseData.isLoading === true;
  }

  get nikError(): string | undefined {
    // Stays undefined until the first keystroke or press, so an untouched field shows no error.
    return this.checking ? nikError(this.nik, this.nikRequired) : undefined;
  }

  override start(): void {
    void this.presenter.checkNikStatus();
  }

  nikChanged(value: string): void {
    this.nik = value;
    this.checking = true;
  }

  setRequired(value: boolean | undefined): void {
    // An answer without a truth value keeps the previous setting, which is false at first.
    if (value !== undefined) this.nikRequired = value;
  }

  setLoading(value: boolean): void {
    this.baseData.isLoading = value;
  }

  check(): void {
    // Ignores a second press while a request is still open.
    if (this.isLoading) return;
    blurFocus();
    this.setLoading(true);
    // Must come before nikError is read: while checking is false the getter returns undefined, and
    // an empty required NIK would get through.
    this.checking = true;
    if (this.nikError !== undefined) {
      this.setLoading(false);
      return;
    }
    // Loading stays on here; the callback that brings the result switches it off.
    void this.presenter.checkRegister(this.nik);
  }

  onSuccessCheckNikStatus(required: boolean | undefined): void {
    this.setRequired(required);
  }

  onFailCheckNikStatus(required: boolean | undefined): void {
    this.setRequired(required);
  }

  onSuccessCheckRegister(): void {
    this.setLoading(false);
    snack(ALREADY_REGISTERED);
  }

  onFailCheckRegister(): void {
    this.setLoading(false);
    // A refusal means the NIK is free. The form receives all that is known of the way plus the
    // NIK, which may be empty when none was required.
    void navigator.push(RegisterForm, { ...this.way, nik: this.nik });
  }

  /** Without an answer nobody knows whether the NIK is free: no form. */
  onNetworkError(): void {
    this.setLoading(false);
    snack(NETWORK_MESSAGE);
  }

  /**
   * The contract asks for these, but this screen starts none of the requests that lead to them.
   */
  onSuccessEmailDuplicate(): void {}
  onFailEmailDuplicate(): void {}
  onSuccessRegister(): void {}
  onFailRegister(): void {}
  onSuccessCheckVisuddhi(): void {}
  onFailCheckVisuddi(): void {}
}
