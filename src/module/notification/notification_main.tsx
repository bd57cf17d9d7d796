import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../base/screen_state';
import { PullToRefresh } from '../../base/widgets/pull_to_refresh';
import '../../shared/app_bar_header.css';
import { NotificationMainState } from './notification_main_state';
import { NotificationAppBar, NotificationList } from './pattern/notification_widgets';
import './notification_main.css';

export const NotificationMainScreen = observer(function NotificationMain() {
  const state = useScreenState((key) => new NotificationMainState(key));
  return (
    <div className="notif">
      <NotificationAppBar state={state} />
      <div className="notif-body">
        <PullToRefresh className="notif-scroll" onRefresh={() => state.notifications.onRefreshListNotif()}>
          <NotificationList state={state} />
        </PullToRefresh>
      </div>
    </div>
  );
});

export default NotificationMainScreen;
