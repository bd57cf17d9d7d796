import type { MemberAnswer } from '../../../model/member_profile';
import type { VisuddhiAnswer } from '../../../model/visuddhi_answer';

/**
 * The one contract of the four registration screens; each screen gives a
 * body to the operations of its own requests and leaves the others empty.
 * The region lists go to the form's region cascade instead.
 */
export interface RegisterView {
  onSuccessEmailDuplicate(): void;
  onFailEmailDuplicate(errorMessage: string): void;
  /** True when a NIK must be given; undefined when the answer held no truth value. */
  onSuccessCheckNikStatus(required: boolean | undefined): void;
  onFailCheckNikStatus(required: boolean | undefined): void;
  /** A member with this NIK exists. */
  onSuccessCheckRegister(): void;
  /** No member has this NIK (a refusal the server gave, never a missing answer). */
  onFailCheckRegister(): void;
  onSuccessRegister(answer: MemberAnswer): void;
  onFailRegister(errorMessage: string): void;
  onSuccessCheckVisuddhi(answer: VisuddhiAnswer): void;
  onFailCheckVisuddi(answer: VisuddhiAnswer): void;
  onNetworkError(): void;
}
