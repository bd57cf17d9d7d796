/*
 * Pairs each request, load and save, with three outcomes: success, refusal with a message, or
 * nothing usable.
 */
import type { SosMedRecord } from '../../../../model/member_corner';

export interface EditSosMedView {
  onSuccessSosMed(record: SosMedRecord): void;
  onFailSosMed(message?: string): void;
  onSosMedUnanswered(): void;
  onSuccessEditSosMed(message: string): void;
  onFailEditSosMed(message: string): void;
  onEditSosMedUnanswered(): void;
  onNetworkError(): void;
}
