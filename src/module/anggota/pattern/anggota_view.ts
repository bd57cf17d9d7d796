import type { MemberExploreItem } from '../../../model/member_explore';

/** What the member requests report to (the shared member controller). */
export interface AnggotaView {
  onSuccessDetailExplore(member: MemberExploreItem, mId: string): void;
  onFailDetailExplore(mId: string): void;
  /** The profile request got no usable answer. */
  onDetailNetworkError(mId: string): void;
}
