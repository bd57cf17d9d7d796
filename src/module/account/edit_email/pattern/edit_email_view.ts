/**
 * The ways an e-mail change can end: saved, refused with a reason, or without a readable answer.
 */
export interface EditEmailView {
  onSuccessEditEmail(message: string): void;
  onFailEditEmail(message: string): void;
  onEditEmailUnanswered(): void;
}
