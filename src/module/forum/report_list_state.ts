/*
 * Keeps the two report lists and runs moderation on their entries. A tap starts a request through
 * the presenter, which answers by calling one of the onSuccess, onFail or onNetworkError methods
 * here; each of these clears the busy flag its request had set. The flags are shared with the
 * dialogs and sheets opened from here. A dismissed item or a deleted comment is taken out of its
 * loaded list, while a deleted thread reloads the shown tab. Opening a dialog, waiting or loading
 * takes time, so the code checks that the screen is still mounted before it goes on.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseFunction } from '../../base/base_function';
import { PagedListStore } from '../../base/paged_list_store';
import { NETWORK_MESSAGE, ScreenState } from '../../base/screen_state';
import type { CheckResult, CommentItem, ModerationKind, ReportItem, ThreadItem } from '../../model/forum';
import { navigator, registry } from '../../navigation';
import { wait } from '../../utils/wait';
import { ForumController } from './forum_controller';
import { ForumDetail } from './index';
import { MODERATION_WAIT_MS, REFRESH_WAIT_MS } from './list_thread_state';
import { ForumPresenter } from './pattern/forum_presenter';
import type { DeleteView, ForumRequest, ModerationView } from './pattern/forum_view';
import type { ModeratedItem } from './pattern/moderation_dialog';
import { ModerationFlags } from './pattern/moderation_flags';
import { openDeleteConfirm, openModerationDialog, openReportsSheet } from './pattern/moderation_overlays';
import { closeIfOpen } from './pattern/overlays';
import { ProfileOpener } from './pattern/member_profile';

export const REPORT_TABS = ['Thread', 'Komentar'] as const;

type ReportListStateView = DeleteView & ModerationView;

/** Takes the entry out of a loaded list and lowers its total; true when it was there. */
function takeOut<T>(store: PagedListStore<T>, matches: (item: T) => boolean): boolean {
  // Removes one entry at most, the last match if an id is held twice. A result of -1 means the
  // item is not loaded, and then the total is left alone too.
  const index = store.items.findLastIndex(matches);
  if (index < 0) return false;
  // Rows, total and state change in one action, so observers do not see a shortened list with the
  // old total. Taking out the only row of a total of 1 gives 0 rows, a total of 0 and the state
  // 'empty'.
  runInAction(() => {
    store.items.splice(index, 1);
    store.allLength = Math.max(0, store.allLength - 1);
    if (store.items.length === 0) store.state = 'empty';
  });
  return true;
}

/** The moderators' reported threads and comments, each a list loaded page by page. */
export class ReportListState extends ScreenState implements ReportListStateView {
  /**
   * The view is looked up through this function, which gives undefined once the screen is
   * unmounted, so a late answer finds no view to call.
   */
  readonly presenter: ForumPresenter<ReportListStateView> = new ForumPresenter<ReportListStateView>((): ReportListStateView | undefined => (this.mounted ? this : undefined));
  readonly forum = registry.find(ForumController);
  readonly flags = new ModerationFlags();
  readonly threads: PagedListStore<ThreadItem>;
  readonly comments: PagedListStore<CommentItem>;
  tabIndex = 0;
  // Later pages come after a pause, as the member scrolls.
  private readonly loadThreads = async (page: number) => {
    // Page 0 is asked for at once; only pages 1 and up wait.
    if (page > 0) await wait(REFRESH_WAIT_MS);
    return this.presenter.reportedThreads(this.forum.memberId, page);
  };
  private readonly loadComments = async (page: number) => {
    if (page > 0) await wait(REFRESH_WAIT_MS);
    return this.presenter.reportedComments(this.forum.memberId, page);
  };
  private readonly profile = new ProfileOpener(() => this.isShown);
  /** The dialog or sheet a deletion was confirmed over. */
  private deletionFrom: number | undefined;

  constructor(entryKey: number) {
    super(entryKey);
    // The loaders are fields, set before the constructor body runs, so they exist when the stores
    // take them.
    this.threads = new PagedListStore<ThreadItem>({ firstPage: 0, load: this.loadThreads });
    this.comments = new PagedListStore<CommentItem>({ firstPage: 0, load: this.loadComments });
    makeObservable(this, { tabIndex: observable });
  }

  override start(): void {
    // The loaders read the controller's memberId when they run, so the first page waits for
    // load(). Only the threads are fetched here; the comments wait until their tab is chosen.
    void this.forum.load().then(() => {
      if (this.mounted) void this.threads.refresh();
    });
  }

  override dispose(): void {
    this.threads.dispose();
    this.comments.dispose();
    super.dispose();
  }

  get memberId(): string {
    return this.forum.memberId;
  }

  private storeOf(kind: ModerationKind): PagedListStore<ThreadItem> | PagedListStore<CommentItem> {
    // Any kind other than 't' means the comments.
    return kind === 't' ? this.threads : this.comments;
  }

  private get currentKind(): ModerationKind {
    return this.tabIndex === 0 ? 't' : 'tc';
  }

  /** A tab (also the one shown) drops what it held and starts again from its page 0. */
  onChangeMenu(index: number): void {
    if (!this.mounted) return;
    runInAction(() => (this.tabIndex = index));
    if (index === 0) void this.threads.setLoader(this.loadThreads);
    else void this.comments.setLoader(this.loadComments);
  }

  async onRefresh(): Promise<void> {
    await wait(REFRESH_WAIT_MS);
    // The tab is read after the pause, so a switch made meanwhile reloads the tab then shown.
    if (this.mounted) await this.storeOf(this.currentKind).refresh();
  }

  openThread(threadId: string): void {
    if (threadId === '') return;
    // On return from the thread the shown tab reloads without the pause, as the thread may have
    // changed there.
    void navigator.push(ForumDetail, { threadId, origin: 'forums' }).then(() => this.mounted && void this.storeOf(this.currentKind).refresh());
  }

  openAuthor(memberId: string): void {
    this.profile.open(memberId);
  }

  // ---- moderation ----

  /** The moderation dialog; a thread deletion from it closes it with true and the tab reloads. */
  async showReportDialog(item: ModeratedItem): Promise<void> {
    // The callbacks read this const for its key, so they may run only after openModerationDialog
    // has returned.
    const dialog = openModerationDialog(item, this.flags, {
      onViewReports: () => this.getListReport(item.kind, item.id),
      onDelete: () => this.confirmDeletion(item.kind, item.id, dialog.key),
      onDismiss: (close) => {
        this.checkThreadComment(item.kind, item.id);
        close();
      },
    });
    if ((await dialog.closed) === true && this.mounted) void this.onRefresh();
  }

  getListReport(kind: ModerationKind, id: string): void {
    if (!this.mounted) return;
    this.flags.set('isLoadingReport', true);
    void this.presenter.getListReport(kind, id);
    // The busy mark ends after this wait even if no answer has come; an earlier answer or failure
    // clears it sooner.
    void wait(MODERATION_WAIT_MS).then(() => this.flags.set('isLoadingReport', false));
  }

  onSuccessListReport(reports: ReportItem[], kind: ModerationKind, source: string): void {
    this.flags.set('isLoadingReport', false);
    // Reports that arrive when the screen is no longer the one shown open no sheet over another
    // screen.
    if (!this.isShown) return;
    const sheet = openReportsSheet(kind, reports, this.flags, false, {
      onDelete: () => this.confirmDeletion(kind, source, sheet.key),
      onDismiss: (close) => {
        this.checkThreadComment(kind, source);
        close();
      },
    });
  }

  onFailListReport(message: string): void {
    this.flags.set('isLoadingReport', false);
    new BaseFunction().displaySnackBar(message);
  }

  checkThreadComment(kind: ModerationKind, id: string): void {
    // One check at a time: a second dismissal while the first is under way sends nothing. The flag
    // is set before the request, so a double tap cannot slip in between.
    if (!this.mounted || this.flags.isChecking) return;
    this.flags.set('isChecking', true);
    void this.presenter.checkThreadComment(this.memberId, kind, id);
  }

  /** The dismissed item leaves its list; an emptied list, or a total of 0, loads again. */
  onSuccesscheckThreadComment(result: CheckResult): void {
    this.flags.set('isChecking', false);
    this.leaveList(result.reportType, result.reportSource);
    new BaseFunction().displaySnackBar(result.message);
  }

  onFailcheckThreadComment(message: string): void {
    this.flags.set('isChecking', false);
    new BaseFunction().displaySnackBar(message);
  }

  private leaveList(kind: ModerationKind, id: string): void {
    const removed = kind === 't' ? takeOut(this.threads, (t) => t.threadId === id) : takeOut(this.comments, (c) => c.comId === id);
    const store = this.storeOf(kind);
    // Reloads only if an item was really taken out. With rows still loaded and a total above 0,
    // the list stays as it is and keeps its scroll position.
    if (removed && (store.items.length === 0 || store.allLength === 0)) void this.onRefresh();
  }

  // ---- deleting ----

  confirmDeletion(kind: ModerationKind, id: string, from: number | undefined): void {
    if (!this.mounted) return;
    openDeleteConfirm(kind, this.flags, (close) => {
      // A second confirmation during a deletion is ignored and leaves the confirm dialog open.
      // Otherwise the flag and the origin are stored before the request goes out, as the answer
      // needs both.
      if (this.flags.isDeleting) return;
      this.flags.set('isDeleting', true);
      this.deletionFrom = from;
      if (kind === 't') void this.presenter.deletethread(this.memberId, id);
      else void this.presenter.deleteComment(this.memberId, id);
      close();
    });
  }

  onSuccessDeleteThread(message: string): void {
    this.flags.set('isDeleting', false);
    void this.onRefresh();
    // The true becomes the result that showReportDialog awaits when the deletion came from its
    // dialog.
    closeIfOpen(this.deletionFrom, true);
    this.deletionFrom = undefined;
    this.forum.changed();
    new BaseFunction().displaySnackBar(message);
  }

  onFailDeleteThread(message: string): void {
    this.flags.set('isDeleting', false);
    // The origin is forgotten but not closed, so the member is still in the dialog or sheet and
    // can try again.
    this.deletionFrom = undefined;
    new BaseFunction().displaySnackBar(message);
  }

  /** A deleted comment leaves the list, as a dismissal does; the dialog or sheet it came from closes. */
  onSuccessDeleteComment(message: string, comId: string): void {
    this.flags.set('isDeleting', false);
    // No true is passed, unlike for a thread: the row is taken out in place below.
    closeIfOpen(this.deletionFrom);
    this.deletionFrom = undefined;
    this.leaveList('tc', comId);
    this.forum.changed();
    new BaseFunction().displaySnackBar(message);
  }

  onFailDeleteComment(message: string): void {
    this.flags.set('isDeleting', false);
    this.deletionFrom = undefined;
    new BaseFunction().displaySnackBar(message);
  }

  onNetworkError(request: ForumRequest): void {
    // Each request frees only its own flag; clearing another's would allow a duplicate of one
    // still running. Requests not named here only show the message.
    if (request === 'deleteThread' || request === 'deleteComment') {
      this.flags.set('isDeleting', false);
      this.deletionFrom = undefined;
    } else if (request === 'listReport') this.flags.set('isLoadingReport', false);
    else if (request === 'check') this.flags.set('isChecking', false);
    new BaseFunction().displaySnackBar(NETWORK_MESSAGE);
  }
}
