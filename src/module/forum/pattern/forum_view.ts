import type { MemberExploreItem } from '../../../model/member_explore';
import type { CheckResult, CommentItem, HomeThread, ModerationKind, ReportItem, ThreadItem, ThreadPage, TopicItem } from '../../../model/forum';
import type { Page } from '../../../base/paged_list_store';

// What the forum requests report to, one small contract per request family.
// A screen implements the ones whose requests it sends; `ForumView` is all
// of them. Every failure reaches its screen: a refusal with the server's
// text, no usable answer (no connection, time limit, not our envelope) with
// `onNetworkError(request)`, so no busy flag is ever left set.

/** Which request got no usable answer. */
export type ForumRequest =
  | 'home'
  | 'topic'
  | 'thread'
  | 'detail'
  | 'comment'
  | 'reportList'
  | 'addThread'
  | 'addComment'
  | 'deleteComment'
  | 'deleteThread'
  | 'listReport'
  | 'check'
  | 'userData'
  | 'report';

export interface NetworkErrorView {
  onNetworkError(request: ForumRequest): void;
}

export interface ForumHomeView extends NetworkErrorView {
  onSuccessForumHome(threads: HomeThread[]): void;
  onFailForumHome(): void;
}

export interface ForumTopicView extends NetworkErrorView {
  onSuccessForumTopic(topics: TopicItem[]): void;
  onFailForumTopic(message: string): void;
}

export interface ForumThreadView extends NetworkErrorView {
  onSuccessForumThread(page: ThreadPage): void;
  onFailForumThread(message: string): void;
}

export interface ForumDetailView extends NetworkErrorView {
  onSuccessForumDetail(thread: ThreadItem): void;
  onFailForumDetail(message: string): void;
}

export interface ForumCommentView extends NetworkErrorView {
  onSuccessForumComment(page: Page<CommentItem>): void;
  onFailForumComment(message: string): void;
}

export interface AddThreadView extends NetworkErrorView {
  onSuccessAddThread(message: string): void;
  onFailAddThread(message: string): void;
}

export interface AddCommentView extends NetworkErrorView {
  onSuccessAddComment(message: string): void;
  onFailAddComment(message: string): void;
}

export interface DeleteView extends NetworkErrorView {
  onSuccessDeleteComment(message: string, comId: string): void;
  onFailDeleteComment(message: string, comId: string): void;
  onSuccessDeleteThread(message: string, threadId: string): void;
  onFailDeleteThread(message: string, threadId: string): void;
}

export interface ModerationView extends NetworkErrorView {
  onSuccessListReport(reports: ReportItem[], reportType: ModerationKind, reportSource: string): void;
  onFailListReport(message: string): void;
  onSuccesscheckThreadComment(result: CheckResult): void;
  onFailcheckThreadComment(message: string, reportType: ModerationKind, reportSource: string): void;
}

export interface UserDataView extends NetworkErrorView {
  onSuccessUserData(member: MemberExploreItem): void;
  onFailUserData(message: string): void;
}

export interface ReportView extends NetworkErrorView {
  onSuccessReport(message: string): void;
  onFailReport(message: string): void;
}

/** The reported threads ("t") and comments ("tc") of the moderators' list. */
export interface ReportListView extends NetworkErrorView {
  onSuccessReportedThreads(page: Page<ThreadItem>): void;
  onSuccessReportedComments(page: Page<CommentItem>): void;
  onFailReportList(message: string, type: ModerationKind): void;
}

export type ForumView = ForumHomeView &
  ForumTopicView &
  ForumThreadView &
  ForumDetailView &
  ForumCommentView &
  AddThreadView &
  AddCommentView &
  DeleteView &
  ModerationView &
  UserDataView &
  ReportView &
  ReportListView;
