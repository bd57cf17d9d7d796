/*
 * Names the calls by which the shell's presenter hands back whole answers, so that it needs to
 * know only these methods, not the state class.
 */
import type { ApiAnswer } from '../../../model/api_answer';

export interface MenuBarsView {
  onSuccessCheckCompleteData(answer: ApiAnswer): void;
  onFailCheckCompleteData(answer: ApiAnswer): void;
  onSuccessCheckAuthFirebase(answer: ApiAnswer): void;
  onFailCheckAuthFirebase(answer: ApiAnswer): void;
  onSuccessProfile(answer: ApiAnswer): Promise<void>;
  onFailProfile(answer: ApiAnswer): void;
  onSuccessChatNotif(answer: ApiAnswer): void;
  onSuccessUnreadNotification(answer: ApiAnswer): void;
}
