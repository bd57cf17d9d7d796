/**
 * Callbacks for the three outcomes of a password change.
 */
export interface EditPasswordView {
  onSuccessEditPassword(message: string): void;
  onFailEditPassword(message: string): void;
  onEditPasswordUnanswered(): void;
}
