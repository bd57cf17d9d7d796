import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseFunction } from '../../base/base_function';
import { PagedListStore, type Page } from '../../base/paged_list_store';
import type { Verdict } from '../../base/request';
import { NETWORK_MESSAGE, ScreenState } from '../../base/screen_state';
import type { CheckResult, ModerationKind, ReportItem, ThreadItem } from '../../model/forum';
import { navigator, registry } from '../../navigation';
import { platform } from '../../platform';
import { wait } from '../../utils/wait';
import { ForumController } from './forum_controller';
import { AddThread, ForumDetail } from './index';
import { CommentDraft } from './pattern/comment_draft';
import { openCommentSheet } from './pattern/comment_sheet';
import { ForumPresenter } from './pattern/forum_presenter';
import type { AddCommentView, DeleteView, ForumRequest, ModerationView } from './pattern/forum_view';
import { ModerationFlags } from './pattern/moderation_flags';
import { closeIfOpen, type OpenOverlay } from './pattern/overlays';
import { openDeleteConfirm, openModerationDialog, openReportsSheet, threadAsModerated } from './pattern/moderation_overlays';
import { ForumReporter } from './pattern/forum_report';
import { ProfileOpener } from './pattern/member_profile';

export const TABS = ['Terbaru', 'Populer', 'Thread Saya'] as const;
export const SORT_KEYS = ['new', 'popular', 'own'] as const;

/** The pause before a refresh asks again, and the moderation dialog's pauses. */
export const REFRESH_WAIT_MS = 1000;
export const MODERATION_WAIT_MS = 3000;

/** The header's expanded height (design units) by the length of the topic description. */
export function headerHeight(description: string): number {
  const n = description.length;
  if (n > 155) return 200;
  if (n > 100) return 175;
  if (n > 45) return 150;
  return 125;
}

/** Which page of the topic an answer was, and how many pages it said there are. */
interface PageInfo {
  page: number;
  totalPage: number;
}

type ListThreadView = AddCommentView & DeleteView & ModerationView;

/**
 * The threads of one topic, a page at a time, under three orders. The page
 * shown is the store's whole list: a page choice replaces it, a refresh goes
 * back to page 0, a tab starts over.
 */
export class ListThreadState extends ScreenState implements ListThreadView {
  readonly presenter: ForumPresenter<ListThreadView> = new ForumPresenter<ListThreadView>((): ListThreadView | undefined => (this.mounted ? this : undefined));
  readonly forum = registry.find(ForumController);
  readonly threads: PagedListStore<ThreadItem>;
  readonly flags = new ModerationFlags();
  readonly draft = new CommentDraft();
  tabIndex = 0;
  /** The page asked for next (the selector's choice). */
  private wanted = 0;
  private readonly pages = new WeakMap<ThreadItem, PageInfo>();

  private commented: ThreadItem | undefined;
  private commentSheet: OpenOverlay<void> | undefined;
  /** The moderation dialog or reports sheet a deletion or dismissal was started from. */
  private deletionFrom: number | undefined;
  private dismissalFrom: number | undefined;
  private readonly profile = new ProfileOpener(() => this.isShown);
  /** A failed report without an answer closes its sheet here; the reason stays for the next one. */
  readonly reporter = new ForumReporter({ memberId: () => this.memberId, receiving: () => this.mounted, closeOnNetworkError: true });

  constructor(
    entryKey: number,
    readonly topicId: string,
    readonly topicName: string,
    readonly topicDesc: string,
  ) {
    super(entryKey);
    this.threads = new PagedListStore<ThreadItem>({ firstPage: 0, load: (page) => this.loadPage(page) });
    makeObservable(this, { tabIndex: observable, onChangeMenu: action });
  }

  override start(): void {
    void this.getLocationCredential();
  }

  override dispose(): void {
    this.threads.dispose();
    super.dispose();
  }

  get memberId(): string {
    return this.forum.memberId;
  }

  get isModerator(): boolean {
    return this.forum.isModerator;
  }

  get sortBy(): string {
    return SORT_KEYS[this.tabIndex];
  }

  /** The page shown (from 0) and the number of pages the server counts. */
  get shownPage(): PageInfo {
    const first = this.threads.items[0];
    return (first && this.pages.get(first)) ?? { page: 0, totalPage: 1 };
  }

  /** The selector shows for two pages or more while a page with threads is held. */
  get showsPageSelector(): boolean {
    return this.threads.state === 'loaded' && this.shownPage.totalPage > 1;
  }

  async getLocationCredential(): Promise<void> {
    await this.forum.load();
    if (!this.mounted) return;
    await this.threads.refresh();
  }

  // The store asks only its first page: every answer is the whole list shown.
  private async loadPage(page: number): Promise<Verdict<Page<ThreadItem>>> {
    const wanted = page === 0 ? this.wanted : page;
    const verdict = await this.presenter.threadPage(this.memberId, String(wanted), this.topicId, this.sortBy);
    if (verdict.kind !== 'success') return verdict;
    const { items, totalPage } = verdict.value;
    if (items[0]) this.pages.set(items[0], { page: wanted, totalPage });
    return { ...verdict, value: { items, allLength: items.length } };
  }

  /** A tab: its page 0, with the busy indicator until it comes. */
  onChangeMenu(index: number): void {
    if (!this.mounted || index === this.tabIndex) return;
    this.tabIndex = index;
    this.wanted = 0;
    void this.threads.setLoader((page) => this.loadPage(page));
  }

  /** A page of the selector, at once; the rows shown stay until it comes. */
  choosePage(page: number): Promise<void> {
    this.wanted = page;
    return this.threads.refresh();
  }

  /** Back to page 0 after a pause; the rows shown stay until it comes. */
  async onRefresh(): Promise<void> {
    await wait(REFRESH_WAIT_MS);
    if (!this.mounted) return;
    await this.choosePage(0);
  }

  // ---- opening ----

  async openThread(thread: ThreadItem): Promise<void> {
    await navigator.push(ForumDetail, { threadId: thread.threadId, origin: 'forums' });
    if (this.mounted) void this.onRefresh();
  }

  async newThread(): Promise<void> {
    if (!this.forum.isVerified) {
      new BaseFunction().displaySnackBar(this.forum.verificationHint);
      return;
    }
    await navigator.push(AddThread, { topicId: this.topicId });
    if (this.mounted) void this.onRefresh();
  }

  async onShare(thread: ThreadItem): Promise<void> {
    try {
      await platform.share.shareText(`${thread.threadTitle}\n\n${thread.threadPermalink}`);
    } catch {
      this.showNetworkError();
    }
  }

  // ---- the author's profile ----

  openAuthor(memberId: string): void {
    this.profile.open(memberId);
  }

  // ---- comments ----

  commentPress(thread: ThreadItem): void {
    if (!this.mounted) return;
    this.commented = thread;
    this.commentSheet = openCommentSheet({ draft: this.draft, title: thread.threadTitle, pictureUrl: thread.imgURL, onSend: () => void this.sendComment() });
  }

  async sendComment(): Promise<void> {
    const thread = this.commented;
    if (!thread || !this.draft.canSend) return;
    this.draft.setSending(true);
    await this.presenter.addCommentForum(
      { mId: this.memberId, threadId: thread.threadId, commentData: this.draft.text, commentParent: '' },
      this.draft.picture,
    );
  }

  onSuccessAddComment(message: string): void {
    this.draft.sent();
    closeIfOpen(this.commentSheet?.key);
    this.commentSheet = undefined;
    new BaseFunction().displaySnackBar(message);
    this.forum.changed();
    const thread = this.commented;
    if (thread && this.isShown) void this.openThread(thread);
  }

  /** The sheet stays with the text; the picture goes and must be picked again. */
  onFailAddComment(message: string): void {
    runInAction(() => {
      this.draft.setSending(false);
      this.draft.setPicture(undefined);
    });
    new BaseFunction().displaySnackBar(message);
  }

  // ---- reporting ----

  openReport(thread: ThreadItem): Promise<void> {
    return this.reporter.open('thread', thread.threadTitle, thread.imgURL, thread.threadId);
  }

  // ---- deleting ----

  /** The confirmation; `from` is the moderation dialog or reports sheet it was opened over. */
  deletethread(threadId: string, from?: number): void {
    if (!this.mounted) return;
    openDeleteConfirm('t', this.flags, (close) => {
      if (this.flags.isDeleting) return;
      this.flags.set('isDeleting', true);
      this.deletionFrom = from;
      void this.presenter.deletethread(this.memberId, threadId);
      close();
    });
  }

  onSuccessDeleteThread(message: string): void {
    this.flags.set('isDeleting', false);
    this.forum.changed();
    void this.onRefresh();
    closeIfOpen(this.deletionFrom, true);
    this.deletionFrom = undefined;
    new BaseFunction().displaySnackBar(message);
  }

  onFailDeleteThread(message: string): void {
    this.flags.set('isDeleting', false);
    this.deletionFrom = undefined;
    new BaseFunction().displaySnackBar(message);
  }

  onSuccessDeleteComment(): void {}

  onFailDeleteComment(): void {}

  // ---- moderation ----

  /** "Moderasi"; a deletion that closes it with true reloads the list. */
  async showReportDialog(thread: ThreadItem): Promise<void> {
    const dialog = openModerationDialog(threadAsModerated(thread), this.flags, {
      onViewReports: (close) => {
        close();
        this.getListReport(thread.threadId);
      },
      onDelete: () => void this.pauseThenConfirm(thread.threadId, dialog.key),
      onDismiss: () => this.checkThreadComment(thread.threadId, dialog.key),
    });
    if ((await dialog.closed) === true && this.mounted) void this.onRefresh();
  }

  private async pauseThenConfirm(threadId: string, from: number | undefined): Promise<void> {
    if (this.flags.isDeleting) return;
    this.flags.set('isDeleting', true);
    await wait(MODERATION_WAIT_MS);
    this.flags.set('isDeleting', false);
    if (this.mounted && from !== undefined && navigator.isAlive(from)) this.deletethread(threadId, from);
  }

  /** The reports of a thread; the busy flag frees itself after a pause whatever the answer. */
  getListReport(threadId: string): void {
    if (!this.mounted) return;
    this.flags.set('isLoadingReport', true);
    void this.presenter.getListReport('t', threadId);
    void wait(MODERATION_WAIT_MS).then(() => this.flags.set('isLoadingReport', false));
  }

  onSuccessListReport(reports: ReportItem[], reportType: ModerationKind, reportSource: string): void {
    this.flags.set('isLoadingReport', false);
    if (!this.isShown) return;
    // The sheet acts on the thread whose reports were asked, whatever the reports name.
    const sheet = openReportsSheet(reportType, reports, this.flags, true, {
      onDelete: () => this.deletethread(reportSource, sheet.key),
      onDismiss: () => this.checkThreadComment(reportSource, sheet.key),
    });
  }

  onFailListReport(message: string): void {
    this.flags.set('isLoadingReport', false);
    new BaseFunction().displaySnackBar(message);
  }

  /** "Tidak Bermasalah": busy until the answer, which closes the dialog or sheet it came from. */
  checkThreadComment(threadId: string, from: number | undefined): void {
    if (!this.mounted || this.flags.isChecking) return;
    this.flags.set('isChecking', true);
    this.dismissalFrom = from;
    void this.presenter.checkThreadComment(this.memberId, 't', threadId);
  }

  onSuccesscheckThreadComment(result: CheckResult): void {
    this.flags.set('isChecking', false);
    void this.onRefresh();
    closeIfOpen(this.dismissalFrom);
    this.dismissalFrom = undefined;
    new BaseFunction().displaySnackBar(result.message);
  }

  onFailcheckThreadComment(message: string): void {
    this.flags.set('isChecking', false);
    this.dismissalFrom = undefined;
    new BaseFunction().displaySnackBar(message);
  }

  // ---- no usable answer: every busy flag ends, and the member is told ----

  onNetworkError(request: ForumRequest): void {
    switch (request) {
      case 'addComment':
        this.draft.setSending(false);
        break;
      case 'deleteThread':
        this.flags.set('isDeleting', false);
        this.deletionFrom = undefined;
        break;
      case 'listReport':
        this.flags.set('isLoadingReport', false);
        break;
      case 'check':
        this.flags.set('isChecking', false);
        closeIfOpen(this.dismissalFrom);
        this.dismissalFrom = undefined;
        break;
      default:
        break;
    }
    new BaseFunction().displaySnackBar(NETWORK_MESSAGE);
  }
}
