import type { ChoiceItem, ProfileAnswer } from '../../../../model/member_corner';

export type ChoiceListName = 'lastEdu' | 'jobType' | 'visRank';

/** What the profile form's presenter reports to (the shared member state). */
export interface EditProfileView {
  onSuccessGetProfile(answer: ProfileAnswer): void;
  onFailGetProfile(): void;
  /** The profile did not come (no connection, an answer we cannot read). */
  onProfileUnanswered(): void;
  onSuccessCheckNikStatus(required: boolean): void;
  onFailCheckNikStatus(required: boolean): void;
  onSuccessChoiceList(list: ChoiceListName, items: ChoiceItem[]): void;
  onFailChoiceList(list: ChoiceListName, message: string): void;
  onSuccessEditProfile(message: string): void;
  onFailEditProfile(message: string): void;
  onEditProfileUnanswered(): void;
  onNetworkError(): void;
}
