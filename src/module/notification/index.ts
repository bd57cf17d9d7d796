/*
 * Loads the notification list on demand; it may close with a number.
 */
import { lazyScreen } from '../../navigation/screen';

export const NotificationMain = lazyScreen<Record<string, never>, number>('NotificationMain', () => import('./notification_main'));
