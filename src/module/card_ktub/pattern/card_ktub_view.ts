import type { MemberCardData } from '../../../model/member_corner';

/** What both card screens' presenters report to (the shared member state). */
export interface CardView {
  onSuccessCard(kind: 'ktub' | 'pandita', list: MemberCardData[] | null): void | Promise<void>;
  onFailedCard(kind: 'ktub' | 'pandita'): void;
  onSuccessCheckVisuddhi(): void;
  onFailCheckVisuddhi(): void;
  onSuccessUnreadNotification(count: number): void;
  onNetworkError(): void;
  /** The card request got no usable answer. */
  onCardNetworkError(kind: 'ktub' | 'pandita'): void;
}
