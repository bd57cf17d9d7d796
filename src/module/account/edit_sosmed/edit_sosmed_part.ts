/*
 * Holds the state of the social-links form and carries it between the page and the presenter.
 * Loading runs from getCredentialEditSosmed to onSuccessSosMed, which fills the texts and
 * switches; saving copies them onto the core's member and hands that over. A non-null sosMedData
 * doubles as the permission to save. The switches, isLoading and showCursor sit in the core's
 * baseData, so changes to them reach beyond this part.
 */
import { makeAutoObservable } from 'mobx';
import { NETWORK_MESSAGE } from '../../../base/screen_state';
import { closeScreen, snack, type MemberCore } from '../../../controllers/member_core';
import { socialError, yesNo } from '../../../controllers/member_forms';
import { SOCIAL_KEYS, type SocialKey, type SosMedRecord } from '../../../model/member_corner';
import { EditSosMedPresenter } from './pattern/edit_sosmed_presenter';
import type { EditSosMedView } from './pattern/edit_sosmed_view';

function emptySocial(): Record<SocialKey, string> {
  // The cast is honest only after the loop has given each key in SOCIAL_KEYS its empty text.
  const texts = {} as Record<SocialKey, string>;
  for (const key of SOCIAL_KEYS) texts[key] = '';
  return texts;
}

/** The social-links page's part of the member state: the links, the two show switches and the save. */
export class EditSosMedPart implements EditSosMedView {
  /**
   * Null until links arrive, and null again after a refused load.
   */
  sosMedData: SosMedRecord | null = null;
  /** Why the links could not be had; empty otherwise. Nothing is offered for saving until they came. */
  sosMedError = '';
  socialTexts: Record<SocialKey, string> = emptySocial();

  private presenter: EditSosMedPresenter | undefined;

  constructor(
    private readonly core: MemberCore,
    private readonly self: () => EditSosMedView | undefined,
  ) {
    // The wiring fields stay unobserved. autoBind lets the page pass methods such as
    // saveEditSosmed as bare handlers without losing this.
    makeAutoObservable<EditSosMedPart, 'core' | 'self' | 'presenter'>(this, { core: false, self: false, presenter: false }, { autoBind: true });
  }

  get baseData() {
    return this.core.baseData;
  }

  get formKey() {
    return this.core.formKey;
  }

  get editSosMedPresenter(): EditSosMedPresenter {
    // Built on first use and then kept. It is given the function self, not its result, so the
    // receiver need not exist yet.
    return (this.presenter ??= new EditSosMedPresenter(this.self));
  }

  onNetworkError(): void {
    this.core.onNetworkError();
  }

  async getCredentialEditSosmed(): Promise<void> {
    this.baseData.isLoading = false;
    this.baseData.showCursor = false;
    this.baseData.waShow = false;
    this.baseData.emailShow = false;
    this.formKey.reset();
    this.sosMedError = '';
    const stored = await this.core.readStored();
    // Without a stored member there is no id to ask with, so no request goes out.
    if (stored) void this.editSosMedPresenter.getSocialMedia(stored.mId);
  }

  onSuccessSosMed(record: SosMedRecord): void {
    this.sosMedData = record;
    // Copied, so typing changes the form's texts and leaves the loaded record as it came.
    this.socialTexts = { ...record.texts };
    this.baseData.waShow = record.waShow;
    this.baseData.emailShow = record.emailShow;
  }

  onFailSosMed(message = ''): void {
    this.sosMedData = null;
    // An empty message falls back too, so sosMedError is never '' after a refusal.
    this.sosMedError = message || 'Data media sosial tidak dapat dimuat';
    snack(this.sosMedError);
  }

  /** No usable links: the form shows what it has but offers no save, so the member's links are never overwritten. */
  onSosMedUnanswered(): void {
    // If links came earlier they stay, and so does the save button; only the network notice is
    // raised.
    if (this.sosMedData === null) this.sosMedError = NETWORK_MESSAGE;
    this.core.onNetworkError();
  }

  setSocial(key: SocialKey, text: string): void {
    this.socialTexts[key] = text;
    this.formKey.touch();
  }

  setShow(which: 'waShow' | 'emailShow', flag: boolean): void {
    this.baseData[which] = flag;
  }

  onTapFieldEditSosmed(): void {
    this.baseData.showCursor = true;
  }

  get socialErrors(): Partial<Record<SocialKey, string>> {
    const errors: Partial<Record<SocialKey, string>> = {};
    for (const key of SOCIAL_KEYS) {
      const error = socialError(this.socialTexts[key]);
      // Only failing keys are entered, so one bad website gives an object with one key, and an
      // empty object means the form may be saved.
      if (error) errors[key] = error;
    }
    return errors;
  }

  saveEditSosmed(): void {
    // Links that never came are not saved over the member's own.
    if (this.baseData.isLoading === true || this.sosMedData === null) return;
    this.formKey.touch();
    if (Object.keys(this.socialErrors).length > 0) {
      this.baseData.isLoading = false;
      return;
    }
    // Set before sending: a second tap meets the guard at the top and is dropped until one of the
    // three save replies sets it back to false.
    this.baseData.isLoading = true;
    const m = this.core.member;
    const t = this.socialTexts;
    m.facebook = t.mdataFacebook;
    m.twitter = t.mdataTwitter;
    m.instagram = t.mdataInstagram;
    m.youtube = t.mdataYoutube;
    m.linkedIn = t.mdataLinkedIn;
    m.tiktok = t.mdataTikTok;
    m.website = t.mdataWebsite;
    m.bio = t.mdataBio;
    m.waShow = yesNo(this.baseData.waShow);
    m.emailShow = yesNo(this.baseData.emailShow);
    // The whole member is handed over, so fields this form does not show go along as the core
    // holds them.
    void this.editSosMedPresenter.editSocialMedia(m);
  }

  onSuccessEditSosMed(message: string): void {
    this.baseData.isLoading = false;
    // The account page reloads the profile when this page closes saved.
    closeScreen('EditSosMed', 'saved');
    snack(message);
  }

  onFailEditSosMed(message: string): void {
    this.baseData.isLoading = false;
    // The page stays open with its texts, so the member can correct them and save again.
    snack(message);
  }

  onEditSosMedUnanswered(): void {
    this.baseData.isLoading = false;
    snack(NETWORK_MESSAGE);
  }
}
