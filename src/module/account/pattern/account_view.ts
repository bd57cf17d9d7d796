import type { ApiAnswer } from '../../../model/api_answer';

/** What the account presenters report to (the shared member state). */
export interface AccountView {
  onSuccessLogout(): Promise<void>;
  onFailLogout(answer: ApiAnswer): void;
  onNetworkError(): void;
}
