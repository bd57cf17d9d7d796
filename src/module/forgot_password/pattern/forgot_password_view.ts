/** What the password presenter reports; each screen uses only its own request's results. */
export interface ForgotPasswordView {
  onSuccessForgotPassword(message: string): void;
  onFailForgotPassword(errorMessage: string): void;
  onSuccessResetPassword(message: string): void;
  onFailResetPassword(errorMessage: string): void;
  onNetworkError(): void;
}
