import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { chatbubbles } from 'ionicons/icons';
import { useScreenState } from '../../base/screen_state';
import { Icon } from '../../base/widgets/icon';
import { PagedList } from '../../base/widgets/paged_list';
import { AppBarHeader } from '../../screen_parts/app_bar_header';
import { ForumDetailState } from './forum_detail_state';
import type { ForumDetailProps } from './index';
import { CommentCard, DetailHeader, DetailTopRow } from './pattern/forum_detail_widgets';
import './pattern/forum_screens.css';
import './forum_detail.css';

const THREAD_NOT_FOUND = 'Thread tidak ditemukan';

/** The comment list's own footer words. */
const COMMENT_FOOTER = { loading: 'Loading, wait a moment', failed: 'Loading Gagal, Silakan coba lagi.' } as const;

/** One thread: the thread card, then its comments page by page as the member scrolls. */
export default observer(function ForumDetailScreen({ threadId, origin }: ForumDetailProps) {
  const state = useScreenState((entryKey) => new ForumDetailState(entryKey, threadId, origin));
  // The page's scroller, for the scroll to the end after a new comment.
  const holder = useCallback((el: HTMLDivElement | null) => {
    state.scroller = el?.querySelector<HTMLElement>('.ptr-scroller') ?? null;
  }, [state]);
  if (state.notFound) {
    return (
      <div className="forum-detail">
        <AppBarHeader color={0xff746c61} />
        <div className="fd-header">
          <DetailTopRow state={state} />
          <p className="fd-thread-failed" role="alert">
            {THREAD_NOT_FOUND}
          </p>
        </div>
      </div>
    );
  }
  return (
    <div className="forum-detail" ref={holder}>
      <AppBarHeader color={0xff746c61} />
      {!state.isVisitor && (
        <PagedList
          store={state.comments}
          keyOf={(c) => c.comId}
          renderItem={(c) => <CommentCard state={state} comment={c} isModerator={state.isModerator} currentMemberId={state.currentMemberId} />}
          header={<DetailHeader state={state} />}
          onRefresh={() => state.onRefresh()}
          estimateRowHeight={120}
          loadingIndicator="dots"
          footerTexts={COMMENT_FOOTER}
          className="fd-list"
        />
      )}
      {!state.isVisitor && (
        // A bar under the page, not a button over it: floating, it covered the thread's share and pictures.
        <div className="fd-compose-bar">
          <button type="button" className="fd-compose" aria-label="Tulis komentar" disabled={!state.threadDetail} onClick={() => state.openCommentSheet({ kind: 'thread' })}>
            <span className="fd-compose-hint">Tulis komentar</span>
            <span className="fd-compose-icon">
              <Icon icon={chatbubbles} />
            </span>
          </button>
        </div>
      )}
    </div>
  );
});
