import { BasePresenter, type Delivery } from '../../../base/base_presenter';
import type { Page } from '../../../base/paged_list_store';
import type { Decode, Verdict } from '../../../base/request';
import {
  decodeCommentPage,
  decodeHome,
  decodeMessage,
  decodeReportedComments,
  decodeReportedThreads,
  decodeReports,
  decodeThreadDetail,
  decodeThreadPage,
  decodeTopics,
  type CheckResult,
  type CommentItem,
  type ModerationKind,
  type ReportType,
  type ThreadItem,
  type ThreadPage,
} from '../../../model/forum';
import { readMemberDetail, type MemberExploreItem } from '../../../model/member_explore';
import type { UploadFile } from '../../../model/upload_file';
import type { HttpAnswer, NewCommentFields, NewThreadFields } from '../../../network/api_helper';
import { appDataManager } from '../../../network/app_data_manager';
import type {
  AddCommentView,
  AddThreadView,
  DeleteView,
  ForumCommentView,
  ForumDetailView,
  ForumHomeView,
  ForumRequest,
  ForumThreadView,
  ForumTopicView,
  ModerationView,
  NetworkErrorView,
  ReportListView,
  ReportView,
  UserDataView,
} from './forum_view';

const api = () => appDataManager().apiHelper;

/**
 * Multipart answers are read whole, then judged by their body alone: the
 * status code does not count (a "success" true with an error status is a
 * success).
 */
function bodyAlone(send: () => Promise<HttpAnswer>): () => Promise<HttpAnswer> {
  return async () => ({ status: 200, body: (await send()).body });
}

const message: Decode<string> = (raw) => decodeMessage(raw);

/**
 * The presenter of every forum screen. Each operation sends one request and
 * reports its verdict to the view found when the answer arrives: success,
 * refusal (the server's text) or `onNetworkError(request)`. The page loaders
 * hand their verdict to a paged list instead.
 */
export class ForumPresenter<V extends NetworkErrorView = NetworkErrorView> extends BasePresenter<V> {
  private to<W extends NetworkErrorView, T>(
    request: ForumRequest,
    success: (view: W, value: T) => void,
    refused: (view: W, message: string) => void,
  ): Delivery<W, T> {
    return { success: (v, value) => success(v, value), refused: (v, m) => refused(v, m), none: (v) => v.onNetworkError(request) };
  }

  // ---- home and topics ----

  getHomeForum(this: ForumPresenter<ForumHomeView>): Promise<void> {
    return this.ask('forum home', () => api().getForumHome(), decodeHome, this.to('home', (v, list) => v.onSuccessForumHome(list), (v) => v.onFailForumHome()));
  }

  getForumTopic(this: ForumPresenter<ForumTopicView>): Promise<void> {
    return this.ask('forum topics', () => api().getForumTopic(), decodeTopics, this.to('topic', (v, list) => v.onSuccessForumTopic(list), (v, m) => v.onFailForumTopic(m)));
  }

  // ---- threads ----

  /** Pages count from 0; `sortBy` is "new", "popular" or "own". */
  getThread(this: ForumPresenter<ForumThreadView>, mId: string, page: string, topicId: string, sortBy: string): Promise<void> {
    return this.ask('forum threads', () => api().getThread(mId, page, topicId, sortBy), decodeThreadPage, this.to('thread', (v, p) => v.onSuccessForumThread(p), (v, m) => v.onFailForumThread(m)));
  }

  /** The same page for a caller that wants the verdict itself. */
  threadPage(mId: string, page: string, topicId: string, sortBy: string): Promise<Verdict<ThreadPage>> {
    return this.request('forum threads', () => api().getThread(mId, page, topicId, sortBy), decodeThreadPage);
  }

  getForumDetail(this: ForumPresenter<ForumDetailView>, threadId: string, mId: string): Promise<void> {
    return this.ask('forum thread', () => api().getForumDetail(threadId, mId), decodeThreadDetail, this.to('detail', (v, t) => v.onSuccessForumDetail(t), (v, m) => v.onFailForumDetail(m)));
  }

  // ---- comments ----

  getForumComment(this: ForumPresenter<ForumCommentView>, threadId: string, page: string): Promise<void> {
    return this.ask('forum comments', () => api().getForumComment(threadId, page), decodeCommentPage, this.to('comment', (v, p) => v.onSuccessForumComment(p), (v, m) => v.onFailForumComment(m)));
  }

  /** A comment page for the paged list ("comments" is the total). */
  commentPage(threadId: string, page: number): Promise<Verdict<Page<CommentItem>>> {
    return this.request('forum comments', () => api().getForumComment(threadId, String(page)), decodeCommentPage);
  }

  // ---- posting (multipart) ----

  /** Text fields "mId", "topicId", "threadTitle", "threadDesc", then one "threadImg[]" part per picture. */
  addThread(this: ForumPresenter<AddThreadView>, fields: NewThreadFields, images: readonly UploadFile[]): Promise<void> {
    return this.ask('new thread', bodyAlone(() => api().addThread(fields, images)), message, this.to('addThread', (v, m) => v.onSuccessAddThread(m), (v, m) => v.onFailAddThread(m)));
  }

  /** Text fields "mId", "threadId", "commentData", "commentParent", then "commentImg" when a picture is given. */
  addCommentForum(this: ForumPresenter<AddCommentView>, fields: NewCommentFields, image?: UploadFile): Promise<void> {
    return this.ask('new comment', bodyAlone(() => api().addCommentThread(fields, image)), message, this.to('addComment', (v, m) => v.onSuccessAddComment(m), (v, m) => v.onFailAddComment(m)));
  }

  // ---- deletions ----

  deleteComment(this: ForumPresenter<DeleteView>, mId: string, comId: string): Promise<void> {
    return this.ask('delete comment', () => api().deleteComment(mId, comId), message, this.to('deleteComment', (v, m) => v.onSuccessDeleteComment(m, comId), (v, m) => v.onFailDeleteComment(m, comId)));
  }

  deletethread(this: ForumPresenter<DeleteView>, mId: string, threadId: string): Promise<void> {
    return this.ask('delete thread', () => api().deleteThread(mId, threadId), message, this.to('deleteThread', (v, m) => v.onSuccessDeleteThread(m, threadId), (v, m) => v.onFailDeleteThread(m, threadId)));
  }

  // ---- moderation ----

  /** The reports of one thread ("t") or comment ("tc"). */
  getListReport(this: ForumPresenter<ModerationView>, reportType: ModerationKind, reportSource: string): Promise<void> {
    return this.ask('item reports', () => api().getListReport(reportType, reportSource), decodeReports,
      this.to('listReport', (v, list) => v.onSuccessListReport(list, reportType, reportSource), (v, m) => v.onFailListReport(m)));
  }

  /** Dismisses the reports; the answer names the kind and item that were sent, whatever the server echoes. */
  checkThreadComment(this: ForumPresenter<ModerationView>, mId: string, reportType: ModerationKind, reportSource: string): Promise<void> {
    const result: Decode<CheckResult> = (raw) => ({ message: decodeMessage(raw), reportType, reportSource });
    return this.ask('dismiss reports', () => api().checkThreadComment(mId, reportType, reportSource), result,
      this.to('check', (v, r) => v.onSuccesscheckThreadComment(r), (v, m) => v.onFailcheckThreadComment(m, reportType, reportSource)));
  }

  /** A page of the moderators' list: reported threads ("t") or comments ("tc"). */
  getListReportThreadcomment(this: ForumPresenter<ReportListView>, mId: string, page: string, type: ModerationKind): Promise<void> {
    if (type === 't') {
      return this.ask('reported threads', () => api().getListReportThreadcomment(mId, page, type), decodeReportedThreads,
        this.to('reportList', (v, p) => v.onSuccessReportedThreads(p), (v, m) => v.onFailReportList(m, type)));
    }
    return this.ask('reported comments', () => api().getListReportThreadcomment(mId, page, type), decodeReportedComments,
      this.to('reportList', (v, p) => v.onSuccessReportedComments(p), (v, m) => v.onFailReportList(m, type)));
  }

  /** The same pages for a paged list. */
  reportedThreads(mId: string, page: number): Promise<Verdict<Page<ThreadItem>>> {
    return this.request('reported threads', () => api().getListReportThreadcomment(mId, String(page), 't'), decodeReportedThreads);
  }

  reportedComments(mId: string, page: number): Promise<Verdict<Page<CommentItem>>> {
    return this.request('reported comments', () => api().getListReportThreadcomment(mId, String(page), 'tc'), decodeReportedComments);
  }

  // ---- members and reports ----

  getUserData(this: ForumPresenter<UserDataView>, mId: string): Promise<void> {
    return this.ask('forum member', () => api().getUserData(mId), (raw) => readMemberDetail(raw.message),
      this.to<UserDataView, MemberExploreItem>('userData', (v, member) => v.onSuccessUserData(member), (v, m) => v.onFailUserData(m)));
  }

  /** A member's report of a thread ("thread") or comment ("tcomment"). */
  sendReport(this: ForumPresenter<ReportView>, mId: string, reportType: ReportType, reportSource: string, reportReason: string): Promise<void> {
    return this.ask('forum report', () => api().sendReport(mId, reportType, reportSource, reportReason), message,
      this.to('report', (v, m) => v.onSuccessReport(m), (v, m) => v.onFailReport(m)));
  }
}
