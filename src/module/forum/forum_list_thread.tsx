import { useEffect, useRef, useState, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { arrowBack, documentTextOutline } from 'ionicons/icons';
import { useScreenState } from '../../base/screen_state';
import { Icon, prepareMaskIcons } from '../../base/widgets/icon';
import { PagedList } from '../../base/widgets/paged_list';
import type { ThreadItem } from '../../model/forum';
import { navigator, preloadWhenIdle } from '../../navigation';
import { AppBarHeader } from '../../screen_parts/app_bar_header';
import { ForumDetail, type ListThreadProps } from './index';
import { headerHeight, ListThreadState, TABS } from './list_thread_state';
import { COMMENT_ICONS } from './pattern/comment_icons';
import { PageSelector } from './pattern/page_selector';
import { ThreadCard, threadActionFor } from './pattern/thread_card';
import './pattern/forum_screens.css';

const ThreadRow = observer(function ThreadRow({ state, thread }: { state: ListThreadState; thread: ThreadItem }) {
  const action = threadActionFor(thread, state.memberId, state.isModerator);
  const onAction = () => {
    if (action === 'moderate') void state.showReportDialog(thread);
    else if (action === 'delete') state.deletethread(thread.threadId);
    else void state.openReport(thread);
  };
  return (
    <ThreadCard
      thread={thread}
      action={action}
      showReports={state.isModerator}
      onAuthor={thread.threadAuthor === '' ? undefined : () => state.openAuthor(thread.threadAuthor)}
      onReports={() => state.getListReport(thread.threadId)}
      onOpen={() => void state.openThread(thread)}
      onComment={() => state.commentPress(thread)}
      onShare={() => void state.onShare(thread)}
      onAction={onAction}
    />
  );
});

const Tabs = observer(function Tabs({ state }: { state: ListThreadState }) {
  return (
    <div className="forum-tabs" role="tablist">
      {TABS.map((label, i) => (
        <button key={label} type="button" role="tab" aria-selected={state.tabIndex === i} className={state.tabIndex === i ? 'chosen' : undefined} onClick={() => state.onChangeMenu(i)}>
          {label}
        </button>
      ))}
    </div>
  );
});

const Pages = observer(function Pages({ state }: { state: ListThreadState }) {
  if (!state.showsPageSelector) return null;
  const { page, totalPage } = state.shownPage;
  return <PageSelector total={totalPage} chosen={page} onChoose={(i) => void state.choosePage(i)} />;
});

/** Collapsed, the header keeps the title and the tabs. */
const COLLAPSED_HEIGHT = 100;

/** Whether the list under the header has been scrolled away from its top. */
function useScrolled(root: RefObject<HTMLDivElement | null>): boolean {
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    const list = root.current?.querySelector('.forum-thread-list');
    if (!list) return;
    const follow = () => setScrolled(list.scrollTop > 8);
    list.addEventListener('scroll', follow, { passive: true });
    return () => list.removeEventListener('scroll', follow);
  }, [root]);
  return scrolled;
}

/** The threads of one topic under "Terbaru", "Populer" and "Thread Saya", a page at a time. */
const ListThreadScreen = observer(function ListThread({ topicId, topicName, topicDesc }: ListThreadProps) {
  const state = useScreenState((key) => new ListThreadState(key, topicId, topicName, topicDesc));
  const root = useRef<HTMLDivElement>(null);
  const folded = useScrolled(root);
  // A thread opens from here: its code and its comment cards' icons are made ready while the list is idle.
  useEffect(() => preloadWhenIdle([ForumDetail], () => prepareMaskIcons(Object.values(COMMENT_ICONS))), []);
  const height = folded ? COLLAPSED_HEIGHT : headerHeight(topicDesc);
  return (
    <div className="forum-screen forum-list-screen" ref={root}>
      <AppBarHeader color={0xff746c61} />
      <header className={`forum-topic-head${folded ? ' folded' : ''}`} style={{ height: `calc(${height} * var(--u))` }} data-height={height}>
        <div className="forum-topic-bar">
          <button type="button" className="forum-icon-button" aria-label="Kembali" onClick={() => navigator.close(state.entryKey)}>
            <Icon icon={arrowBack} />
          </button>
          <h1 className="line1">{topicName}</h1>
          {/* In the header, which stays: over the list it would cover a card's actions. */}
          <button type="button" className="forum-new-thread" aria-label="Buat Thread" onClick={() => void state.newThread()}>
            <Icon icon={documentTextOutline} />
          </button>
        </div>
        <p className="forum-topic-desc lines5">{topicDesc}</p>
        <Tabs state={state} />
      </header>
      <PagedList
        store={state.threads}
        className="forum-thread-list"
        // A page replaces the rows in place: the cards are kept and given the new threads.
        keyOf={(_thread, index) => String(index)}
        renderItem={(thread) => <ThreadRow state={state} thread={thread} />}
        onRefresh={() => state.onRefresh()}
        estimateRowHeight={380}
        // A page is ten cards: all of them are drawn, so scrolling mounts nothing.
        overscan={10}
        gap={8}
        loadingIndicator="dots"
        end={<div className="forum-list-end" />}
      />
      <Pages state={state} />
    </div>
  );
});

export default ListThreadScreen;
