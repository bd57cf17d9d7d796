import type { ApiAnswer } from '../../../model/api_answer';
import type { MemberProfile } from '../../../model/member_profile';

/** A successful sign-in answer: "message" is the member list, its first item a member record. */
export interface SignedInAnswer extends ApiAnswer {
  /** The whole "message" list, stored as the signed-in member. */
  members: unknown[];
  /** The first item's "mId" as text. */
  memberId: string;
  /** The first item, decoded. */
  member: MemberProfile;
}

/** What the sign-in presenter reports to its screen. */
export interface LoginView {
  onSuccessCheckAuthFirebase(): void;
  onFailCheckAuthFirebase(): void;
  onSuccessLoginByPassword(answer: SignedInAnswer): void;
  onFailLoginByPassword(answer: ApiAnswer): void;
  onSuccessLoginByGoogle(answer: SignedInAnswer): void;
  onFailLoginByGoogle(answer: ApiAnswer): void;
  onSuccessLoginByFb(answer: SignedInAnswer): void;
  onFailLoginByFb(answer: ApiAnswer): void;
  onSuccessLoginByTwitter(answer: SignedInAnswer): void;
  onFailLoginByTwitter(answer: ApiAnswer): void;
  /** A sign-in request got no usable answer (no connection, not our envelope, a broken member list). */
  onNetworkError(): void;
}
