/*
 * Draws the brand bar and the notification list from the member state held by the screen state.
 * Taps that open or close a screen go through the screen state, while refresh and read-all go
 * straight to the member state. Both exported parts are observers, so a change to the unread count
 * or the list redraws them without any callback.
 */
import { observer } from 'mobx-react-lite';
import { arrowBack, calendarOutline } from 'ionicons/icons';
import { BaseFunction } from '../../../base/base_function';
import { images } from '../../../base/images';
import { BusyDots } from '../../../base/widgets/busy_dots';
import { HeldList } from '../../../base/widgets/held_list';
import { Icon } from '../../../base/widgets/icon';
import { PullToRefresh } from '../../../base/widgets/pull_to_refresh';
import { SafeHtml } from '../../../base/widgets/safe_html';
import type { MemberNotifications } from '../../../controllers/member_notifications';
import { isReadBy, type NotificationItem } from '../../../model/notification_item';
import type { NotificationMainState } from '../notification_main_state';
import { AppBarGreeting } from '../../../screen_parts/app_bar_widgets';

/**
 * One shared helper formats the dates of all rows.
 */
const functions = new BaseFunction();

/** The brand bar: greeting, cards and bell for a member; logo, "SIGN IN" and bell for a visitor. */
export const NotificationAppBar = observer(function NotificationAppBar({ state }: { state: NotificationMainState }) {
  const n = state.notifications;
  // Read once, so the spoken label and the visible badge show the same number. Both leave it out
  // for a visitor and at 0.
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

/**
 * The row is not an observer itself: a changed read mark reaches it only when a component above
 * draws it again.
 */
function NotificationRow({ item, notifications, onTap }: { item: NotificationItem; notifications: MemberNotifications; onTap: () => void }) {
  const read = isReadBy(item, notifications.memberId);
  // A visitor gets no dot even on an unread row, though data-read still says false there.
  const unreadDot = notifications.isLogin && !read;
  return (
    <div className={`notif-item${read ? ' notif-read' : ''}`} data-read={read}>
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
    </div>
  );
}

/** The header row, then the failure text, the busy dots or the items (only those near the screen are drawn). */
export const NotificationList = observer(function NotificationList({ state }: { state: NotificationMainState }) {
  const n = state.notifications;
  const list = n.notificationList;
  const refresh = () => n.onRefreshListNotif();
  // Built once for both branches below, so the back arrow also works while the list is loading or
  // has failed. Read-all needs a member and a loaded list; at a count of 0 its button goes but the
  // span around it stays.
  const header = (
    <div className="notif-header">
      <button type="button" className="notif-back" aria-label="Kembali" onClick={() => state.closeWithoutResult()}>
        <Icon icon={arrowBack} />
      </button>
      <h1>Notifikasi</h1>
      {n.isLogin && list !== undefined && (
        <span className="notif-read-all">
          {n.unreadCount !== 0 && (
            <button type="button" aria-busy={n.readingAll} onClick={() => void n.readAll()}>
              TANDAI SELESAI DI BACA
            </button>
          )}
        </span>
      )}
    </div>
  );
  // Undefined means no list is held yet. An empty array counts as a list, so it shows the header
  // without rows rather than the busy dots. A list already held also stays on screen after an
  // error, because the error text is drawn only in the other branch.
  if (list !== undefined) {
    // The position is part of each key, so a repeated id stays distinct: 502 at places 0 and 3
    // gives "502-0" and "502-3". A row that moves therefore gets a new key.
    return (
      <HeldList
        items={list}
        header={header}
        className="notif-scroll"
        estimateRowHeight={96}
        keyOf={(item, i) => `${item.notificationId}-${i}`}
        renderItem={(item) => <NotificationRow item={item} notifications={n} onTap={() => void state.tap(item)} />}
        onRefresh={refresh}
      />
    );
  }
  // Without a list, pulling down still asks again, also after a failure. Only isError being
  // exactly true shows the message; any other value leaves the busy dots.
  return (
    <PullToRefresh className="notif-scroll" onRefresh={refresh}>
      {header}
      {n.baseData.isError === true ? (
        <p className="notif-error" role="alert">
          {n.baseData.errorMessage}
        </p>
      ) : (
        <div className="notif-busy">
          <BusyDots />
        </div>
      )}
    </PullToRefresh>
  );
});
