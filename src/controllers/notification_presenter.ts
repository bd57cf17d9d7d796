/*
 * Turns the member state's notification calls into API requests and hands the outcome back through
 * view callbacks. Three requests pass `ask` a reader that checks the raw message, plus the
 * callbacks for its outcome; marking one item read uses plain `request` and reports nothing. No
 * list or count is kept here.
 */
import { BasePresenter } from '../base/base_presenter';
import { noValue } from '../base/request';
import { readText } from '../model/api_answer';
import { readNotificationList, type NotificationItem } from '../model/notification_item';
import { appDataManager } from '../network/app_data_manager';
import type { NotificationView } from './notification_view';

/**
 * Looked up per request, so importing this module does not yet need the data manager.
 */
const api = () => appDataManager().apiHelper;

/** No screen of its own: it reports to the member state it is given. Each request returns after its answer was handled. */
export class NotificationPresenter extends BasePresenter<NotificationView> {
  async getNotification(id: string, provinsiId: string, kabupatenId: string): Promise<void> {
    // A message that is not an array reads as undefined, not as an empty list.
    await this.ask<NotificationItem[]>(
      'notifications',
      () => api().notificationList(id, provinsiId, kabupatenId),
      (raw) => (Array.isArray(raw.message) ? readNotificationList(raw.message) : undefined),
      {
        success: (view, value) => view.onSuccessNotification(value),
        // A refusal raises the view's error flag even while it holds a list; `onNetworkError` does
        // so only without one.
        refused: (view, message) => view.onFailNotification(message),
        none: (view) => view.onNetworkError(),
      },
    );
  }

  async getUnreadNotification(mId: string, provinsiId: string, kabupatenId: string): Promise<void> {
    // No text is converted: 3 is taken as the count, "3" and 2.5 read as undefined.
    await this.ask(
      'unread notifications',
      () => api().getUnreadNotification(mId, provinsiId, kabupatenId),
      (raw) => (Number.isInteger(raw.message) ? (raw.message as number) : undefined),
      {
        success: (view, value) => view.onSuccessUnreadNotification(value),
      },
    );
  }

  async getReadAllNotification(mId: string, provinsiId: string, kabupatenId: string): Promise<void> {
    await this.ask('read all notifications', () => api().notificationReadAll(mId, provinsiId, kabupatenId), (raw) => readText(raw.message), {
      // The view starts its reload here without awaiting it.
      success: (view, value) => view.onSuccessReadAllNotification(value),
      refused: (view, message) => view.onFailReadAllNotification(message),
      none: (view) => view.onReadAllNetworkError(),
    });
  }

  /** Its answer is not looked at: the reload that follows shows the server's marks. */
  async getReadItemNotification(mId: string, id: string): Promise<void> {
    // `readItem` awaits this before reloading; without that wait the reload could overtake the
    // mark.
    await this.request('read one notification', () => api().notificationReadItem(mId, id), noValue);
  }
}
