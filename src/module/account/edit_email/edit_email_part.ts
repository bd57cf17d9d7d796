/*
 * Holds the typed address and runs its save. Opening the page resets the form and reads the stored
 * member, whose id the save needs. editEmail then validates, marks the page busy and hands over to
 * the presenter, which reports back through one of the three answer methods. The busy flag and the
 * form state belong to the shared member core, not to this class.
 */
import { makeAutoObservable } from 'mobx';
import { NETWORK_MESSAGE } from '../../../base/screen_state';
import { closeScreen, snack, type MemberCore } from '../../../controllers/member_core';
import { emailError } from '../../../controllers/member_forms';
import { EditEmailPresenter } from './pattern/edit_email_presenter';
import type { EditEmailView } from './pattern/edit_email_view';

/** The e-mail page's part of the member state: the new address and its save. */
export class EditEmailPart implements EditEmailView {
  emailController = '';

  private presenter: EditEmailPresenter | undefined;

  constructor(
    private readonly core: MemberCore,
    private readonly self: () => EditEmailView | undefined,
  ) {
    // autoBind lets the page pass setEmail as a bare handler. The three collaborators are left out
    // of observation because they are not screen state.
    makeAutoObservable<EditEmailPart, 'core' | 'self' | 'presenter'>(this, { core: false, self: false, presenter: false }, { autoBind: true });
  }

  get baseData() {
    return this.core.baseData;
  }

  get formKey() {
    return this.core.formKey;
  }

  /**
   * Created on first use and then reused. It is given the lookup function, not the view itself,
   * and that lookup may yield undefined.
   */
  get editEmailPresenter(): EditEmailPresenter {
    return (this.presenter ??= new EditEmailPresenter(this.self));
  }

  async getCredentialEditEmail(): Promise<void> {
    // The flag is shared through the core, so a value left by an earlier page would otherwise
    // block the first save here.
    this.baseData.isLoading = false;
    this.emailController = '';
    this.formKey.reset();
    await this.core.readStored();
  }

  setEmail(text: string): void {
    this.emailController = text;
    this.formKey.touch();
  }

  editEmail(): void {
    // Ignores a second press while a save is still running.
    if (this.baseData.isLoading === true) return;
    this.formKey.touch();
    const mId = this.core.member.mId;
    if (emailError(this.emailController) !== undefined || !mId) return;
    // Each of the three answer methods must clear this again, or the button stays busy and later
    // presses are dropped.
    this.baseData.isLoading = true;
    void this.editEmailPresenter.editEmail(mId, this.emailController);
  }

  onSuccessEditEmail(message: string): void {
    this.baseData.isLoading = false;
    // Closing also settles the account page's push, which then reloads the profile.
    closeScreen('EditEmail');
    snack(message);
  }

  /**
   * The page stays open with the typed address, so the member can correct it and try again.
   */
  onFailEditEmail(message: string): void {
    this.baseData.isLoading = false;
    snack(message);
  }

  onEditEmailUnanswered(): void {
    this.baseData.isLoading = false;
    snack(NETWORK_MESSAGE);
  }
}
