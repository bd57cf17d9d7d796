import type { HomeContent } from '../../../model/home_content';
import type { MemberAnswer } from '../../../model/member_profile';
import type { PopupItem } from '../../../model/popup_item';

/** The region a content or pop-up request was sent for, handed back with its answer. */
export interface RequestRegion {
  provinsi: string;
  kabupaten: string;
}

/** The feed's lists and the names of the lists the answer could not give. */
export type HomeContentAnswer = HomeContent & { missing: string[] };

/** What the home presenter reports; the home controller takes it. */
export interface HomeView {
  onSuccessHomeContent(content: HomeContentAnswer, region: RequestRegion): void;
  /** The server said no, or no usable answer came. */
  onFailHomeContent(region: RequestRegion): void;
  onSuccessProfile(profile: MemberAnswer): Promise<void>;
  /** The server judged the member and said no. */
  onFailProfile(): void;
  onSuccessPopUp(list: PopupItem[], region: RequestRegion): void;
}
