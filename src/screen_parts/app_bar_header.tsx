import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { images } from '../base/images';
import { badgeText } from '../model/counter';
import { AppBarHeaderState } from './app_bar_header_state';
import { AppBarGreeting } from './app_bar_widgets';
import './app_bar_header.css';

export interface AppBarHeaderProps {
  /** Callers pass the brand colour; the bar always draws in it. */
  color?: number;
}

/**
 * The app bar of the inner screens: greeting, card icons and bell for a
 * member; logo, "SIGN IN" and bell for a visitor. Goes in the screen's
 * app-bar slot, above the screen's own title row.
 */
export const AppBarHeader = observer(function AppBarHeader(_props: AppBarHeaderProps) {
  const [state] = useState(() => new AppBarHeaderState());
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const count = state.unreadNotification;
  return (
    <header className="appbar-header" data-revision={state.revision}>
      <AppBarGreeting
        isLogin={state.isLogin}
        memberName={state.memberName}
        isPandita={state.isPandita}
        onCardPandita={() => state.openCardPandita()}
        onCardKTUB={() => state.openCardKTUB()}
        onLogin={() => state.openLogin()}
      />
      <button type="button" className="appbar-header-icon" aria-label="Notifikasi" onClick={() => void state.openNotifications()}>
        <img src={images.iconNotification} alt="" />
        {state.isLogin && badgeText(count) !== '' && (
          <span className="appbar-header-badge" data-testid="appbar-notification-badge">
            {badgeText(count)}
          </span>
        )}
      </button>
    </header>
  );
});
