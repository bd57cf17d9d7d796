/**
 * Callbacks through which the presenter reports the phone check and change.
 */
export interface EditHpView {
  onSuccessCheckPhone(): void;
  onFailCheckPhone(message: string): void;
  onSuccessEditHp(message: string): void;
  onFailEditHp(message: string): void;
  onEditHpUnanswered(): void;
  onNetworkError(): void;
}
