import type { ProfileAnswer } from '../model/member_corner';
import type { WaKeywordItem } from '../model/wa_keyword_item';

/** What the account presenters report to (the shared member state). */
export interface AccountView {
  onSuccessProfile(answer: ProfileAnswer): Promise<void>;
  onFailProfile(): void;
  onSuccessWaKeyword(list: WaKeywordItem[] | null): void;
  onSuccessCheckAuthFirebase(): void;
  onFailCheckAuthFirebase(): void;
  onSuccessResendVerifyEmail(message: string): void;
  onFailResendVerifyEmail(message: string): void;
  onSuccessLogout(): Promise<void>;
  /** The server refused; `message` is its reason. */
  onFailLogout(message: string): void;
  /** No answer to a sign-out or deletion: its busy indicator must still close. */
  onLogoutUnanswered(): void;
  onNetworkError(): void;
}
