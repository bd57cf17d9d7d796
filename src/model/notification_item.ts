import { parseJson, readInt, readList, readOptionalText, readRecord, readText } from './api_answer';

/** One notification of the list answer. */
export interface NotificationItem {
  /** Sent back as text, whatever its JSON type. */
  notificationId: string;
  notificationTitle: string;
  /** Server HTML: drawn only through the safe HTML block. */
  notificationContent: string;
  /** Unix seconds; undefined when the answer gave none. */
  notificationSent: number | undefined;
  /** Text holding a JSON list of the ids of the members who read it; may be empty. */
  notificationReadId: string;
  /** "y" when a tap opens a screen. */
  notificationPage: string;
  /** "page:id", the pair a push notification carries. */
  notificationAppsPage: string;
}

export function readNotificationItem(value: unknown): NotificationItem | undefined {
  const record = readRecord(value);
  if (!record) return undefined;
  const id = readOptionalText(record.notificationId);
  if (id === undefined) return undefined;
  return {
    notificationId: id,
    notificationTitle: readText(record.notificationTitle),
    notificationContent: readText(record.notificationContent),
    notificationSent: readInt(record.notificationSent),
    notificationReadId: readText(record.notificationReadId),
    notificationPage: readText(record.notificationPage),
    notificationAppsPage: readText(record.notificationAppsPage),
  };
}

/** The items of a list answer; entries that are not notifications are left out. */
export function readNotificationList(message: unknown): NotificationItem[] {
  const items: NotificationItem[] = [];
  for (const value of readList(message)) {
    const item = readNotificationItem(value);
    if (item !== undefined) items.push(item);
  }
  return items;
}

/** Read when the marks list holds the member id as a text entry; a number entry never matches. */
export function isReadBy(item: NotificationItem, memberId: string): boolean {
  if (item.notificationReadId === '') return false;
  const marks = parseJson(item.notificationReadId);
  return Array.isArray(marks) && marks.some((entry) => typeof entry === 'string' && entry === memberId);
}

/** The page and id a tap opens; undefined when the item opens nothing. */
export function notificationTarget(item: NotificationItem): { page: string; id: string } | undefined {
  if (item.notificationPage !== 'y' || item.notificationAppsPage === '') return undefined;
  const colon = item.notificationAppsPage.indexOf(':');
  if (colon < 0) return undefined;
  const rest = item.notificationAppsPage.slice(colon + 1);
  const next = rest.indexOf(':');
  return { page: item.notificationAppsPage.slice(0, colon), id: next < 0 ? rest : rest.slice(0, next) };
}
