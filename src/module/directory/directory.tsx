/*
 * Shows the business categories of the saved place, with a way into the search and, for a
 * signed-in member, a button to register a business. On mount it asks the shared
 * DirectoryController for the categories, and as an observer it redraws when the controller or the
 * session changes. Pulling down asks again for the place already held.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { add } from 'ionicons/icons';
import { Icon } from '../../base/widgets/icon';
import { HeldList } from '../../base/widgets/held_list';
import { PullToRefresh } from '../../base/widgets/pull_to_refresh';
import { SearchBox } from '../../base/widgets/search_box';
import { session } from '../../controllers/session';
import { navigator } from '../../navigation';
import { DirectoryController } from './directory_controller';
import { AddDirectory, DirectorySearch } from './index';
import { carouselHeight, directoryCatList, Dots } from './pattern/directory_widgets';
import './directory.css';

/** The "Direktori" tab: the categories of the saved location, each with a carousel of its businesses. */
const DirectoryScreen = observer(function Directory() {
  // The initializer runs once per mount, so later renders keep the same shared controller.
  const [controller] = useState(() => DirectoryController.take());
  // The two loads are independent: the session is loaded here because the register button depends
  // on session.isLogin.
  useEffect(() => {
    void controller.getLocationCredential();
    void session.load();
  }, [controller]);
  const list = controller.categoryList;
  let body;
  // Undefined means still waiting, while an empty array means an answer without categories or a
  // failure, whose reason is in categoryError.
  if (list === undefined) body = <Dots />;
  else if (list.length === 0)
    body = (
      <PullToRefresh onRefresh={() => controller.onRefresh()} className="dir-scroll">
        <p className="dir-empty" role={controller.categoryError === '' ? undefined : 'alert'}>
          {controller.categoryError || 'Tidak ada data'}
        </p>
      </PullToRefresh>
    );
  else
    body = (
      <HeldList
        items={list}
        className="dir-scroll"
        estimateRowHeight={carouselHeight(window.innerHeight) + 60}
        keyOf={(group, i) => `${group.mCatId}-${i}`}
        renderItem={(group) => directoryCatList(group)}
        end={<div style={{ height: 80 }} />}
        onRefresh={() => controller.onRefresh()}
      />
    );
  // The search box here takes no text; its change handlers do nothing, and opening it pushes the
  // search screen.
  return (
    <div className="dir-screen">
      <h1 className="dir-title">Direktori Bisnis</h1>
      <span className="dir-label">{controller.locationLabel}</span>
      <SearchBox value="" hint="Cari direktori bisnis disini..." showClear={false} onChange={() => undefined} onClear={() => undefined} onOpen={() => void navigator.push(DirectorySearch, {})} />
      {body}
      {session.isLogin && (
        <button type="button" className="dir-fab" onClick={() => void navigator.push(AddDirectory, {})}>
          <Icon icon={add} />
          DAFTARKAN BISNIS ANDA
        </button>
      )}
    </div>
  );
});

export default DirectoryScreen;
