/*
 * Lays out the reported threads and comments under two tabs. ReportListState holds the chosen tab,
 * both paged lists and the actions; the components here only read it and pass taps back with the
 * id or the item concerned. Whether the viewer is a moderator comes from the shared forum
 * controller and decides the report counts and the moderation choices on each card.
 */
import { observer } from 'mobx-react-lite';
import { chevronBack } from 'ionicons/icons';
import { useScreenState } from '../../base/screen_state';
import { Icon } from '../../base/widgets/icon';
import { PagedList } from '../../base/widgets/paged_list';
import { navigator } from '../../navigation';
import { AppBarHeader } from '../../screen_parts/app_bar_header';
import { commentAsModerated, threadAsModerated } from './pattern/moderation_overlays';
import { ReportedCommentCard } from './pattern/reported_comment_card';
import { ThreadCard } from './pattern/thread_card';
import { REPORT_TABS, ReportListState } from './report_list_state';
import './pattern/forum_screens.css';

/**
 * The position in REPORT_TABS is the tab index the state works with, so the order of the labels
 * matters: 0 must stay the threads and 1 the comments. A click on the chosen tab is passed on too,
 * and reloads it.
 */
const Pills = observer(function Pills({ state }: { state: ReportListState }) {
  return (
    <div className="forum-pills" role="tablist">
      {REPORT_TABS.map((label, i) => (
        <button key={label} type="button" role="tab" aria-selected={state.tabIndex === i} className={state.tabIndex === i ? 'chosen' : undefined} onClick={() => state.onChangeMenu(i)}>
          {label}
        </button>
      ))}
    </div>
  );
});

/**
 * The action given to the card changes only its icon, as the card is compact: a non-moderator's
 * own thread gets the bin, others the flag. A tap opens the moderation dialog in both cases. A
 * thread with an empty author id gets no onAuthor.
 */
const ReportedThreads = observer(function ReportedThreads({ state }: { state: ReportListState }) {
  const moderator = state.forum.isModerator;
  return (
    <PagedList
      store={state.threads}
      className="forum-thread-list"
      keyOf={(t) => t.threadId}
      estimateRowHeight={330}
      gap={8}
      loadingIndicator="dots"
      onRefresh={() => state.onRefresh()}
      renderItem={(thread) => (
        <ThreadCard
          thread={thread}
          compact
          action={!moderator && thread.threadAuthor === state.memberId ? 'delete' : 'moderate'}
          showReports={moderator}
          onAuthor={thread.threadAuthor === '' ? undefined : () => state.openAuthor(thread.threadAuthor)}
          onReports={() => state.getListReport('t', thread.threadId)}
          onOpen={() => state.openThread(thread.threadId)}
          onAction={() => void state.showReportDialog(threadAsModerated(thread))}
        />
      )}
    />
  );
});

/**
 * A moderator may moderate each comment, anyone else only those of others: for member '5' without
 * the role, a comment by '5' has no "Moderasi" row and one by '6' has it.
 */
const ReportedComments = observer(function ReportedComments({ state }: { state: ReportListState }) {
  const moderator = state.forum.isModerator;
  return (
    <PagedList
      store={state.comments}
      className="forum-thread-list"
      keyOf={(c) => c.comId}
      estimateRowHeight={200}
      gap={8}
      loadingIndicator="dots"
      onRefresh={() => state.onRefresh()}
      renderItem={(comment) => (
        <ReportedCommentCard
          comment={comment}
          showReports={moderator}
          canModerate={moderator || comment.memberId !== state.memberId}
          onAuthor={comment.memberId === '' ? undefined : () => state.openAuthor(comment.memberId)}
          onReports={() => state.getListReport('tc', comment.comId)}
          onOpen={() => state.openThread(comment.threadId)}
          onModerate={() => void state.showReportDialog(commentAsModerated(comment))}
        />
      )}
    />
  );
});

/** The moderators' reported threads and comments. */
const ReportListScreen = observer(function ListReport() {
  const state = useScreenState((key) => new ReportListState(key));
  // Only the chosen tab's list is mounted; the other one's store stays in the state meanwhile.
  return (
    <div className="forum-screen" style={{ background: '#ededed' }}>
      <AppBarHeader color={0xff746c61} />
      <div className="forum-topic-bar">
        <button type="button" className="forum-icon-button" aria-label="Kembali" onClick={() => navigator.close(state.entryKey)}>
          <Icon icon={chevronBack} />
        </button>
        <h1>List Report</h1>
      </div>
      <Pills state={state} />
      {state.tabIndex === 0 ? <ReportedThreads state={state} /> : <ReportedComments state={state} />}
    </div>
  );
});

export default ReportListScreen;
