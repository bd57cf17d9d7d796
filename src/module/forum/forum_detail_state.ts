import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseFunction } from '../../base/base_function';
import { PagedListStore } from '../../base/paged_list_store';
import { NETWORK_MESSAGE, ScreenState } from '../../base/screen_state';
import { openMainScreen } from '../../controllers/main_screen';
import { isThreadId, type CheckResult, type CommentItem, type ModerationKind, type ReportItem, type ThreadItem } from '../../model/forum';
import { navigator, registry } from '../../navigation';
import { platform } from '../../platform';
import { Login } from '../login';
import { ForumController } from './forum_controller';
import { CommentDraft } from './pattern/comment_draft';
import { openCommentSheet } from './pattern/comment_sheet';
import { ForumPresenter } from './pattern/forum_presenter';
import { ForumReporter } from './pattern/forum_report';
import type { AddCommentView, DeleteView, ForumDetailView, ForumRequest, ModerationView } from './pattern/forum_view';
import { ProfileOpener } from './pattern/member_profile';
import { commentAsModerated, openDeleteConfirm, openModerationDialog, openReportsSheet, threadAsModerated } from './pattern/moderation_overlays';
import { ModerationFlags } from './pattern/moderation_flags';
import { closeIfOpen } from './pattern/overlays';
import type { ModeratedItem } from './pattern/moderation_dialog';
import { wait } from '../../utils/wait';

type DetailView = ForumDetailView & AddCommentView & DeleteView & ModerationView;

/** What the comment sheet answers: the thread, or one comment taken when the sheet opened. */
export type CommentTarget = { kind: 'thread' } | { kind: 'reply'; comment: CommentItem };

/** The action a viewer gets on the thread: moderators moderate, authors delete, others report. */
export type RoleAction = 'Moderasi' | 'Hapus' | 'Report';

export function threadAction(isModerator: boolean, thread: ThreadItem, memberId: string): RoleAction {
  if (isModerator) return 'Moderasi';
  return thread.threadAuthor === memberId ? 'Hapus' : 'Report';
}

/** On a comment: moderators moderate every one; others report what is not their own. */
export function commentAction(isModerator: boolean, comment: CommentItem, memberId: string): 'Moderasi' | 'Report' | undefined {
  if (isModerator) return 'Moderasi';
  return comment.memberId === memberId ? undefined : 'Report';
}

/** The share text: the title, a blank line, the link. */
export function shareText(thread: ThreadItem): string {
  return `${thread.threadTitle}\n\n${thread.threadPermalink}`;
}

/**
 * The thread detail: the thread, its comments page by page, the comment
 * sheet, reports, the author's deletion and the moderators' dialogs.
 */
export class ForumDetailState extends ScreenState implements DetailView {
  threadDetail: ThreadItem | undefined = undefined;
  /** The detail request's refusal; the thread area shows it instead of waiting for ever. */
  detailError = '';
  isModerator = false;
  currentMemberId = '';
  /** A visitor is sent to sign in; nothing is asked. */
  isVisitor = false;
  /** An id no thread can have (a link's path, markup, a flood of digits): nothing is asked. */
  readonly notFound: boolean;
  readonly flags = new ModerationFlags();
  readonly draft = new CommentDraft();
  readonly comments: PagedListStore<CommentItem>;
  readonly reporter: ForumReporter;
  readonly profiles: ProfileOpener;
  private readonly presenter: ForumPresenter<DetailView> = new ForumPresenter<DetailView>((): DetailView | undefined => (this.mounted ? this : undefined));
  private sheetKey: number | undefined;
  private target: CommentTarget = { kind: 'thread' };
  /** The moderation dialog and the reports sheet open over the detail, lowest first. */
  private moderationKeys: number[] = [];
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  /** The page's scroller, for the scroll to the end after a new comment. */
  scroller: HTMLElement | null = null;

  constructor(
    entryKey: number,
    readonly threadId: string,
    readonly origin: string,
  ) {
    super(entryKey);
    this.notFound = !isThreadId(threadId);
    this.comments = new PagedListStore<CommentItem>({ firstPage: 0, load: (page) => this.presenter.commentPage(this.threadId, page) });
    this.reporter = new ForumReporter({ memberId: () => this.currentMemberId, receiving: () => this.isShown, closeOnNetworkError: false });
    this.profiles = new ProfileOpener(() => this.isShown);
    makeObservable(this, {
      threadDetail: observable.ref,
      detailError: observable,
      isModerator: observable,
      currentMemberId: observable,
      isVisitor: observable,
      onSuccessForumDetail: action,
      onFailForumDetail: action,
    });
  }

  override start(): void {
    void this.getCredential();
  }

  override dispose(): void {
    this.comments.dispose();
    clearTimeout(this.scrollTimer);
    super.dispose();
  }

  private controller(): ForumController {
    return registry.tryFind(ForumController) ?? registry.put(new ForumController());
  }

  async getCredential(): Promise<void> {
    if (this.notFound) return;
    const forum = this.controller();
    await forum.load();
    if (!this.mounted) return;
    if (!forum.isLogin) {
      // The forum is for members: a visitor lands where the "Kommunitas" tab sends one.
      runInAction(() => (this.isVisitor = true));
      if (this.isShown) {
        openMainScreen(0);
        void navigator.push(Login, {});
      }
      return;
    }
    runInAction(() => {
      this.currentMemberId = forum.memberId;
      this.isModerator = forum.isModerator;
    });
    void this.presenter.getForumDetail(this.threadId, this.currentMemberId);
    // Two requests and the redraws they start were one long task together:
    // the comments go in a task of their own.
    await wait(0);
    if (!this.mounted) return;
    void this.comments.refresh();
  }

  /** The pull-down: the thread again, and page 0, which replaces the comments shown once it comes. */
  onRefresh(): Promise<void> {
    if (this.notFound || this.isVisitor || this.currentMemberId === '') return Promise.resolve();
    void this.presenter.getForumDetail(this.threadId, this.currentMemberId);
    return this.comments.refresh();
  }

  goBack(): void {
    if (this.origin === 'forums') navigator.close(this.entryKey);
    else openMainScreen(0);
  }

  // ---- the thread ----

  onSuccessForumDetail(thread: ThreadItem): void {
    if (!this.isAlive) return;
    this.threadDetail = thread;
    this.detailError = '';
  }

  onFailForumDetail(message: string): void {
    if (!this.isAlive) return;
    if (!this.threadDetail) this.detailError = message;
    else if (this.isShown) new BaseFunction().displaySnackBar(message);
  }

  async share(): Promise<void> {
    const thread = this.threadDetail;
    if (!thread) return;
    try {
      await platform.share.shareText(shareText(thread));
    } catch {
      new BaseFunction().displaySnackBar('Gagal membagikan thread');
    }
  }

  // ---- the comment sheet ----

  /** Opens the sheet for a new comment or a reply; the reply's parent is fixed now, by its id. */
  openCommentSheet(target: CommentTarget): void {
    const thread = this.threadDetail;
    if (!thread || !this.isShown) return;
    this.target = target;
    const props =
      target.kind === 'reply'
        ? { title: target.comment.comData, pictureUrl: target.comment.comImgURL, quoteAuthor: { name: target.comment.memberName, picture: target.comment.memberPic } }
        : { title: thread.threadTitle, pictureUrl: thread.threadImg[0]?.imgURL ?? '' };
    const sheet = openCommentSheet({ draft: this.draft, ...props, onSend: () => this.sendComment() });
    this.sheetKey = sheet.key;
  }

  /** One comment at a time: a press while one is on its way does nothing. */
  sendComment(): void {
    if (!this.draft.canSend) return;
    this.draft.setSending(true);
    const parent = this.target.kind === 'reply' ? this.target.comment.comId : '';
    void this.presenter.addCommentForum(
      { mId: this.currentMemberId, threadId: this.threadId, commentData: this.draft.text, commentParent: parent },
      this.draft.picture,
    );
  }

  private closeSheet(): void {
    closeIfOpen(this.sheetKey);
    this.sheetKey = undefined;
  }

  onSuccessAddComment(_message: string): void {
    this.draft.sent();
    if (!this.isAlive) return;
    this.closeSheet();
    this.controller().changed();
    void this.onRefresh().then(() => this.scrollToEnd());
  }

  onFailAddComment(message: string): void {
    // The text stays for the next try; the picture is attached again.
    this.draft.setSending(false);
    this.draft.setPicture(undefined);
    if (!this.isAlive) return;
    this.closeSheet();
    new BaseFunction().displaySnackBar(message);
  }

  private scrollToEnd(): void {
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      const el = this.scroller;
      if (el && this.mounted) el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
    }, 300);
  }

  // ---- reports (members) ----

  reportThread(): void {
    const t = this.threadDetail;
    if (t) void this.reporter.open('thread', t.threadTitle, t.threadImg[0]?.imgURL ?? '', t.threadId);
  }

  reportComment(comment: CommentItem): void {
    void this.reporter.open('tcomment', comment.comData, comment.comImgURL, comment.comId);
  }

  // ---- deletions ----

  /** "Hapus Thread": the author's own, or a moderator's from the dialog or the reports sheet. */
  confirmDeleteThread(): void {
    const id = this.threadDetail?.threadId;
    if (id === undefined) return;
    openDeleteConfirm('t', this.flags, (close) => {
      if (this.flags.isDeleting) return;
      this.flags.set('isDeleting', true);
      close();
      void this.presenter.deletethread(this.currentMemberId, id);
    });
  }

  confirmDeleteComment(comId: string): void {
    openDeleteConfirm('tc', this.flags, (close) => {
      if (this.flags.isDeleting) return;
      this.flags.set('isDeleting', true);
      close();
      void this.presenter.deleteComment(this.currentMemberId, comId);
    });
  }

  /** Closes the moderation dialog or reports sheet still open over the detail (and whatever lies above it). */
  private closeModeration(): void {
    closeIfOpen(this.moderationKeys.find((key) => navigator.isAlive(key)));
    this.moderationKeys = [];
  }

  /** The comment leaves only once the server has deleted it. */
  onSuccessDeleteComment(message: string, comId: string): void {
    this.flags.set('isDeleting', false);
    if (!this.isAlive) return;
    runInAction(() => {
      const before = this.comments.items.length;
      this.comments.items = this.comments.items.filter((c) => c.comId !== comId);
      if (this.comments.items.length < before) this.comments.allLength = Math.max(0, this.comments.allLength - 1);
      if (this.comments.items.length === 0 && this.comments.state === 'loaded') this.comments.state = 'empty';
    });
    this.closeModeration();
    new BaseFunction().displaySnackBar(message);
  }

  onFailDeleteComment(message: string): void {
    this.flags.set('isDeleting', false);
    if (!this.isAlive) return;
    this.closeModeration();
    new BaseFunction().displaySnackBar(message);
  }

  onSuccessDeleteThread(message: string): void {
    this.flags.set('isDeleting', false);
    this.controller().changed();
    if (!this.isAlive) return;
    // What is open over the detail goes first, so the opener is the one handed true.
    const at = navigator.entries.findIndex((e) => e.key === this.entryKey);
    const above = navigator.entries[at + 1];
    if (above) navigator.close(above.key);
    navigator.close(this.entryKey, true);
    new BaseFunction().displaySnackBar(message);
  }

  onFailDeleteThread(message: string): void {
    this.flags.set('isDeleting', false);
    if (!this.isAlive) return;
    this.closeModeration();
    new BaseFunction().displaySnackBar(message);
  }

  // ---- moderation ----

  moderateThread(): void {
    const t = this.threadDetail;
    if (t) this.openModeration({ ...threadAsModerated(t), pictureUrl: t.threadImg[0]?.imgURL ?? '' });
  }

  moderateComment(comment: CommentItem): void {
    this.openModeration(commentAsModerated(comment));
  }

  private openModeration(item: ModeratedItem): void {
    if (!this.isShown) return;
    const dialog = openModerationDialog(item, this.flags, {
      onViewReports: () => this.getListReport(item.kind, item.id),
      onDelete: () => (item.kind === 't' ? this.confirmDeleteThread() : this.confirmDeleteComment(item.id)),
      onDismiss: () => this.checkThreadComment(item.kind, item.id),
    });
    if (dialog.key !== undefined) this.moderationKeys = [dialog.key];
  }

  getListReport(kind: ModerationKind, source: string): void {
    if (!this.isShown || this.flags.isLoadingReport) return;
    this.flags.set('isLoadingReport', true);
    void this.presenter.getListReport(kind, source);
  }

  /** "Tidak Bermasalah" stays busy until the answer; a second press meanwhile does nothing. */
  checkThreadComment(kind: ModerationKind, source: string): void {
    if (!this.isShown || this.flags.isChecking) return;
    this.flags.set('isChecking', true);
    void this.presenter.checkThreadComment(this.currentMemberId, kind, source);
  }

  onSuccessListReport(reports: ReportItem[], kind: ModerationKind, source: string): void {
    this.flags.set('isLoadingReport', false);
    if (!this.isShown) return;
    // The sheet acts on the item it was asked for, whatever the reports name.
    const sheet = openReportsSheet(kind, reports, this.flags, false, {
      onDelete: () => (kind === 't' ? this.confirmDeleteThread() : this.confirmDeleteComment(source)),
      onDismiss: () => this.checkThreadComment(kind, source),
    });
    if (sheet.key !== undefined) this.moderationKeys = [...this.moderationKeys.filter((key) => navigator.isAlive(key)), sheet.key];
  }

  onFailListReport(message: string): void {
    this.flags.set('isLoadingReport', false);
    if (this.isShown) new BaseFunction().displaySnackBar(message);
  }

  onSuccesscheckThreadComment(result: CheckResult): void {
    this.flags.set('isChecking', false);
    if (!this.isAlive) return;
    if (result.reportType === 'tc') {
      runInAction(() => {
        this.comments.items = this.comments.items.map((c) => (c.comId === result.reportSource ? { ...c, reportCount: '0' } : c));
      });
    }
    void this.onRefresh();
    this.closeModeration();
    new BaseFunction().displaySnackBar(result.message);
  }

  onFailcheckThreadComment(message: string): void {
    this.flags.set('isChecking', false);
    if (this.isShown) new BaseFunction().displaySnackBar(message);
  }

  /** No usable answer: every flag its request set is cleared; sheets stay with what was typed. */
  onNetworkError(request: ForumRequest): void {
    if (request === 'addComment') this.draft.setSending(false);
    if (request === 'deleteComment' || request === 'deleteThread') this.flags.set('isDeleting', false);
    if (request === 'listReport') this.flags.set('isLoadingReport', false);
    if (request === 'check') this.flags.set('isChecking', false);
    if (request === 'detail' && !this.threadDetail && this.isAlive) runInAction(() => (this.detailError = NETWORK_MESSAGE));
    if (this.isShown) new BaseFunction().displaySnackBar(NETWORK_MESSAGE);
  }
}
