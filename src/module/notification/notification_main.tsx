/*
 * Lays out the notification screen, with the brand bar above the list. Both parts get the same
 * state, so the count in the bar and the rows below come from one source.
 */
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../base/screen_state';
import '../../screen_parts/app_bar_header.css';
import { NotificationMainState } from './notification_main_state';
import { NotificationAppBar, NotificationList } from './pattern/notification_widgets';
import './notification_main.css';

export const NotificationMainScreen = observer(function NotificationMain() {
  // The key names this entry on the navigation stack; the state needs it to close the right
  // screen.
  const state = useScreenState((key) => new NotificationMainState(key));
  return (
    <div className="notif">
      <NotificationAppBar state={state} />
      <div className="notif-body">
        <NotificationList state={state} />
      </div>
    </div>
  );
});

export default NotificationMainScreen;
