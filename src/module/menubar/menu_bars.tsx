/*
 * Lays out the tab shell: a bar on top, the current tab's page in the middle with the side menu
 * over it when open, and the tab bar below. One state object is handed to all of these parts; as
 * observers they render again when it changes, and taps go back to it as method calls.
 */
import { Suspense, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator, screenComponent, type ScreenType } from '../../navigation';
import { useScreenState } from '../../base/screen_state';
import { BaseView } from '../../base/base_view';
import { brandColor, mainColor } from '../../base/colors';
import { Home } from '../home';
import { ForumMain } from '../forum';
import { Anggota } from '../anggota';
import { Directory } from '../directory';
import { Account } from '../account';
import { Menu } from '../menu';
import { MenuBarsState, MENU_TAB, type MenuBarsArgs } from './menubar_state';
import { MenuAppBar, MenuBottomBar } from './menubar_parts';
import './menu_bars.css';

export type MenuBarsProps = MenuBarsArgs;

const Fallback = () => <>{new BaseView().displayLoadingScreen(brandColor)}</>;

/** A tab's page; each tab's is keyed apart, so a page keeps the component it was mounted with. */
function LazyPage<P extends object>({ screen, props }: { screen: ScreenType<P>; props: P }) {
  // The initialiser runs once per mount, so the component keeps its identity across renders; a new
  // one each time would make React remount the page and lose its state.
  const [Page] = useState(() => screenComponent(screen));
  return (
    <Suspense fallback={<Fallback />}>
      <Page {...props} />
    </Suspense>
  );
}

const TabPage = observer(function TabPage({ state }: { state: MenuBarsState }) {
  switch (state.page) {
    case 0:
      return <Home />;
    case 1:
      // chatCount is read inside this observer, so a new total reaches the page as a new prop.
      return <LazyPage key="forum" screen={ForumMain} props={{ onRefresh: state.onRefresh, chatCount: state.chatCount }} />;
    case 2:
      return <LazyPage key="anggota" screen={Anggota} props={{}} />;
    case 3:
      return <LazyPage key="directory" screen={Directory} props={{}} />;
    default:
      return <LazyPage key="account" screen={Account} props={{}} />;
  }
});

/**
 * A tap on the scrim closes the menu. Taps inside the drawer stop there, or they would bubble up
 * to the scrim and close it too.
 */
export const MenuBarsScreen = observer(function MenuBars(props: MenuBarsProps) {
  const state = useScreenState((entryKey) => new MenuBarsState(entryKey, props));
  // The value setWillPop returns serves as the effect's cleanup.
  useEffect(() => navigator.setWillPop(state.entryKey, () => state.onWillPop()), [state]);

  return (
    <div className="menubars" style={{ background: mainColor }}>
      <MenuAppBar state={state} />
      <main className="menubars-page" data-testid="tab-page" data-tab={state.page}>
        <TabPage state={state} />
        {state.drawerOpen && (
          <div className="menubars-scrim" data-testid="menu-scrim" onClick={() => state.closeDrawer()}>
            <aside className="menubars-drawer" onClick={(e) => e.stopPropagation()}>
              <Menu onLink={() => state.onMenuLink()} />
            </aside>
          </div>
        )}
      </main>
      <MenuBottomBar state={state} selected={state.selected} menuTab={MENU_TAB} />
    </div>
  );
});
