import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { arrowBack, calendarOutline } from 'ionicons/icons';
import { BaseFunction } from '../../../base/base_function';
import { images } from '../../../base/images';
import { BusyDots } from '../../../base/widgets/busy_dots';
import { Icon } from '../../../base/widgets/icon';
import { SafeHtml } from '../../../base/widgets/safe_html';
import type { MemberNotifications } from '../../../controllers/member_notifications';
import { isReadBy, type NotificationItem } from '../../../model/notification_item';
import type { NotificationMainState } from '../notification_main_state';
import { AppBarGreeting } from '../../../shared/app_bar_widgets';

const functions = new BaseFunction();

/** The brand bar: greeting, cards and bell for a member; logo, "SIGN IN" and bell for a visitor. */
export const NotificationAppBar = observer(function NotificationAppBar({ state }: { state: NotificationMainState }) {
  const n = state.notifications;
  const count = n.unreadCount;
  return (
    <header className="appbar-header">
      <AppBarGreeting
        isLogin={n.isLogin}
        memberName={n.member.name}
        isPandita={n.isPandita}
        onCardPandita={() => state.openCardPandita()}
        onCardKTUB={() => state.openCardKTUB()}
        onLogin={() => state.openLogin()}
      />
      <span className="appbar-header-icon" role="img" aria-label={n.isLogin && count !== 0 ? `Notifikasi, ${count} belum dibaca` : 'Notifikasi'}>
        <img src={images.iconNotification} alt="" />
        {n.isLogin && count !== 0 && (
          <span className="appbar-header-badge" data-testid="notification-list-badge">
            {count}
          </span>
        )}
      </span>
    </header>
  );
});

function NotificationRow({ item, notifications, onTap }: { item: NotificationItem; notifications: MemberNotifications; onTap: () => void }) {
  const read = isReadBy(item, notifications.memberId);
  const unreadDot = notifications.isLogin && !read;
  return (
    <li className={`notif-item${read ? ' notif-read' : ''}`} data-read={read}>
      <button type="button" className="notif-tap" onClick={onTap}>
        <span className="notif-title">
          {unreadDot && <span className="notif-dot" data-testid="unread-dot" role="img" aria-label="Belum dibaca" />}
          {item.notificationTitle}
        </span>
      </button>
      <SafeHtml className="notif-content" html={item.notificationContent} />
      <span className="notif-date">
        <Icon icon={calendarOutline} />
        {item.notificationSent === undefined ? '' : functions.convertToDate(item.notificationSent, 'd MMMM yyyy')}
      </span>
    </li>
  );
}

/** The header row, then the failure text, the busy dots or the items. */
export const NotificationList = observer(function NotificationList({ state }: { state: NotificationMainState }) {
  const n = state.notifications;
  const list = n.notificationList;
  let body: ReactNode;
  if (list === undefined && n.baseData.isError === true) body = <p className="notif-error">{n.baseData.errorMessage}</p>;
  else if (list === undefined) body = <div className="notif-busy"><BusyDots /></div>;
  else
    body = (
      <ul className="notif-items">
        {list.map((item) => (
          <NotificationRow key={item.notificationId} item={item} notifications={n} onTap={() => void state.tap(item)} />
        ))}
      </ul>
    );
  return (
    <>
      <div className="notif-header">
        <button type="button" className="notif-back" aria-label="Kembali" onClick={() => state.closeWithoutResult()}>
          <Icon icon={arrowBack} />
        </button>
        <h1>Notifikasi</h1>
        {n.isLogin && list !== undefined && (
          <span className="notif-read-all">
            {n.unreadCount !== 0 && (
              <button type="button" onClick={() => void n.readAll()}>
                TANDAI SELESAI DI BACA
              </button>
            )}
          </span>
        )}
      </div>
      {body}
    </>
  );
});
