/*
 * Holds the password form and carries its save from check to outcome. The typed texts live in this
 * object; savePass copies them onto the shared member for the request, and they are removed from
 * there once the request has settled. The presenter then reports through one of three callbacks,
 * and each of them ends the busy state.
 */
import { makeAutoObservable } from 'mobx';
import { NETWORK_MESSAGE } from '../../../base/screen_state';
import { closeScreen, snack, type MemberCore } from '../../../controllers/member_core';
import { REQUIRED } from '../../../controllers/member_forms';
import { EditPasswordPresenter } from './pattern/edit_password_presenter';
import type { EditPasswordView } from './pattern/edit_password_view';

/** The password page's part of the member state: the three fields, their eyes and the save. */
export class EditPasswordPart implements EditPasswordView {
  currentPassController = '';
  newPassController = '';
  rePassController = '';
  currentPassVisible = false;
  newPassVisible = false;
  rePassVisible = false;

  private presenter: EditPasswordPresenter | undefined;

  constructor(
    private readonly core: MemberCore,
    private readonly self: () => EditPasswordView | undefined,
  ) {
    // The page passes the eye toggles as bare props, such as `onToggle={c.newPassVisibility}`;
    // autoBind is what keeps `this` right there.
    makeAutoObservable<EditPasswordPart, 'core' | 'self' | 'presenter'>(this, { core: false, self: false, presenter: false }, { autoBind: true });
  }

  get baseData() {
    return this.core.baseData;
  }

  get formKey() {
    return this.core.formKey;
  }

  get editPasswordPresenter(): EditPasswordPresenter {
    return (this.presenter ??= new EditPasswordPresenter(this.self));
  }

  async getCredentialEditPass(): Promise<void> {
    // Cleared before the await, so text typed while the stored member is being read is not lost.
    this.clearPasswords();
    this.formKey.reset();
    await this.core.readStored();
  }

  private clearPasswords(): void {
    this.currentPassController = '';
    this.newPassController = '';
    this.rePassController = '';
  }

  /**
   * The union limits `which` to the three text fields, so this one setter cannot write to a flag.
   */
  setPassword(which: 'currentPassController' | 'newPassController' | 'rePassController', text: string): void {
    this[which] = text;
    this.formKey.touch();
  }

  currentPassVisibility(): void {
    this.currentPassVisible = !this.currentPassVisible;
  }

  newPassVisibility(): void {
    this.newPassVisible = !this.newPassVisible;
  }

  rePassVisibility(): void {
    this.rePassVisible = !this.rePassVisible;
  }

  /**
   * Tests the three entries independently, with undefined meaning passed. With "abc12" typed in
   * both new fields only `next` is set, as 5 is below 6; with "abc123" and "abc124" only `again`
   * is. When `asksCurrent` is false, `current` stays undefined.
   */
  passwordErrors(asksCurrent: boolean): { current?: string; next?: string; again?: string } {
    return {
      current: asksCurrent && this.currentPassController === '' ? REQUIRED : undefined,
      next: this.newPassController.length < 6 ? 'Kata sandi baru harus minimal 6 karakter' : undefined,
      again: this.rePassController !== this.newPassController ? 'Konfirmasi kata sandi tidak sama' : undefined,
    };
  }

  savePass(asksCurrent: boolean): void {
    if (this.baseData.isLoading === true) return;
    // Touched before the check, so a refused press counts as an attempt on the form too.
    this.formKey.touch();
    const errors = this.passwordErrors(asksCurrent);
    if (errors.current || errors.next || errors.again) {
      this.baseData.isLoading = false;
      return;
    }
    this.baseData.isLoading = true;
    const m = this.core.member;
    // When no current password was asked for, an empty text is sent in its place.
    m.password = asksCurrent ? this.currentPassController : '';
    m.newpassword = this.newPassController;
    m.reNewpassword = this.rePassController;
    // `finally` also runs if the request fails. It removes the copies on the shared member but not
    // the form's own fields, so after a refusal the member can correct the entry and save again.
    void this.editPasswordPresenter.editSetPass(m).finally(() => this.forgetPasswords());
  }

  /** The passwords live no longer than their request. */
  private forgetPasswords(): void {
    const m = this.core.member;
    m.password = undefined;
    m.newpassword = undefined;
    m.reNewpassword = undefined;
  }

  onSuccessEditPassword(message: string): void {
    this.baseData.isLoading = false;
    // The typed texts go on success only; the two failure callbacks leave them in the form.
    this.clearPasswords();
    closeScreen('EditPassword');
    snack(message);
  }

  onFailEditPassword(message: string): void {
    this.baseData.isLoading = false;
    snack(message);
  }

  onEditPasswordUnanswered(): void {
    this.baseData.isLoading = false;
    snack(NETWORK_MESSAGE);
  }
}
