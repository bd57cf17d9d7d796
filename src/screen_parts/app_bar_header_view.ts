/** The inner screens' app bar hears only the unread count. */
export interface AppBarHeaderView {
  onSuccessUnreadNotification(count: number | undefined): void;
}
