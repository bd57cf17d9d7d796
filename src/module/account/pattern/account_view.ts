/** What the account presenters report to (the shared member state). */
export interface AccountView {
  onSuccessLogout(): Promise<void>;
  /** The server refused; `message` is its reason. */
  onFailLogout(message: string): void;
  onNetworkError(): void;
}
