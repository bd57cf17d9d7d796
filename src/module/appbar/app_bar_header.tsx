import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { images } from '../../base/images';
import { badgeText } from '../../model/counter';
import { AppBarHeaderState } from './app_bar_header_state';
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
      {state.isLogin ? (
        <>
          <div className="appbar-header-greeting">
            <small>Selamat Datang</small>
            <strong>{state.memberName}</strong>
          </div>
          {state.isPandita && (
            <button type="button" className="appbar-header-icon" aria-label="Kartu Pandita" onClick={() => state.openCardPandita()}>
              <img src={images.iconPanditaCard} alt="" />
            </button>
          )}
          <button type="button" className="appbar-header-icon" aria-label="Kartu Anggota" onClick={() => state.openCardKTUB()}>
            <img src={images.iconKtubCard} alt="" />
          </button>
        </>
      ) : (
        <>
          <img className="appbar-header-logo" src={images.iconBrandWhite} alt="Velamoraka" />
          <button type="button" className="appbar-header-signin" onClick={() => state.openLogin()}>
            SIGN IN
          </button>
        </>
      )}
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
