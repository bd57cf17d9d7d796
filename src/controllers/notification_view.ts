import type { NotificationItem } from '../model/notification_item';

/** What the notification presenter reports to the member state. */
export interface NotificationView {
  onSuccessNotification(items: NotificationItem[]): void;
  onFailNotification(errorMessage: string): void;
  onSuccessUnreadNotification(count: number): void;
  onSuccessReadAllNotification(message: string): void;
  onFailReadAllNotification(errorMessage: string): void;
  /** The read-all request got no usable answer. */
  onReadAllNetworkError(): void;
  /** The list request got no usable answer. */
  onNetworkError(): void;
}
