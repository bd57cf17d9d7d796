/*
 * Draws the top and bottom bars of the tab shell. The components keep no state of their own: they
 * read the shell's state as observers. The card and sign-in buttons push their screens directly,
 * while the bell and the tabs leave the decision to the state, so a tapped tab need not become the
 * selected one.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '../../navigation';
import { Login } from '../login';
import { CardKTUB, CardPandita } from '../card_ktub';
import type { MenuBarsState } from './menubar_state';
import { images } from '../../base/images';
import { badgeText } from '../../model/counter';

/**
 * The position is the tab's number: it is sent to the state and compared with the selection. The
 * order must therefore match the shell's page numbers, 0 for "Beranda" up to 4 for "Profil";
 * labels must be unique, as they are the keys.
 */
export const tabs = [
  { label: 'Beranda', icon: images.iconHome },
  { label: 'Kommunitas', icon: images.iconMessage },
  { label: 'Anggota', icon: images.iconMember },
  { label: 'Direktori', icon: images.iconDirectory },
  { label: 'Profil', icon: images.iconProfile },
  { label: 'Menu', icon: images.iconMenu },
] as const;


const Bell = observer(function Bell({ state }: { state: MenuBarsState }) {
  // A visitor sees no badge whatever the count; for a member an empty text leaves it out.
  const badge = badgeText(state.unreadNotification);
  return (
    <button type="button" className="menubars-icon" aria-label="Notifikasi" onClick={() => void state.openNotifications()}>
      <img src={images.iconNotification} alt="" />
      {state.isLogin && badge !== '' && (
        <span className="menubars-badge" data-testid="notification-badge">
          {badge}
        </span>
      )}
    </button>
  );
});

/**
 * The pandita button needs both a session and the flag. The bell stands outside that choice and
 * shows for visitors too.
 */
export const MenuAppBar = observer(function MenuAppBar({ state }: { state: MenuBarsState }) {
  return (
    <header className="menubars-appbar">
      {state.isLogin ? (
        <>
          <div className="menubars-greeting">
            <small>Selamat Datang</small>
            <strong data-testid="member-name">{state.memberName}</strong>
          </div>
          {state.isPandita && (
            <button type="button" className="menubars-icon" aria-label="Kartu Pandita" onClick={() => void navigator.push(CardPandita, {})}>
              <img src={images.iconPanditaCard} alt="" />
            </button>
          )}
          <button type="button" className="menubars-icon" aria-label="Kartu Anggota" onClick={() => void navigator.push(CardKTUB, {})}>
            <img src={images.iconKtubCard} alt="" />
          </button>
        </>
      ) : (
        <>
          <img className="menubars-logo" src={images.iconBrandWhite} alt="Velamoraka" />
          <button type="button" className="menubars-signin" onClick={() => void navigator.push(Login, {})}>
            SIGN IN
          </button>
        </>
      )}
      <Bell state={state} />
    </header>
  );
});

export const MenuBottomBar = observer(function MenuBottomBar({
  state,
  selected,
  menuTab,
}: {
  state: MenuBarsState;
  selected: number;
  menuTab: number;
}) {
  return (
    <nav className="menubars-bottom" role="tablist" aria-label="Menu utama">
      {tabs.map((tab, index) => {
        const active = index === selected;
        // With selected and menuTab both 5, the sixth item shows the close sign; tapping it sends
        // 5 again, and the state closes the menu.
        const closeIcon = index === menuTab && active;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={active}
            className={active ? 'active' : undefined}
            onClick={() => void state.handleBottomBarChanged(index)}
          >
            {closeIcon ? <span className="menubars-close" aria-hidden="true">✕</span> : <img src={tab.icon} alt="" />}
            <span>{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
});
