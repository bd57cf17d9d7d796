// The forum's records and the decoders of its answers. Ids are read as text
// (they come as text or number); every other value as the text it is shown
// as. Counts that are not whole numbers count as 0, so a list shows what it
// holds instead of waiting for items that never come.

import type { Page } from './page';
import { readInt, readList, readRecord, readText } from './api_answer';

export interface ThreadImage {
  imgURL: string;
}

/** A thread of a list, of the reported-thread list, or the detail (which adds `threadImg`). */
export interface ThreadItem {
  threadId: string;
  threadTitle: string;
  threadDesc: string;
  /** The author's member id. */
  threadAuthor: string;
  threadAuthorName: string;
  threadAuthorPic: string;
  threadCreateDate: string;
  /** The first picture in list items; "" = none. */
  imgURL: string;
  threaView: string;
  threadComment: string;
  threadPermalink: string;
  /** Open reports as text; "0" = none. */
  reportCount: string;
  /** Detail only; empty elsewhere. */
  threadImg: ThreadImage[];
}

export interface CommentItem {
  comId: string;
  comData: string;
  comImgURL: string;
  comCreateDate: string;
  memberId: string;
  memberName: string;
  memberPic: string;
  reportCount: string;
  comParentData: string;
  comParentDataImg: string;
  comParentDataMName: string;
  comParentDataMPic: string;
  /** Reported-comment list only: the thread the comment belongs to; "" elsewhere. */
  threadId: string;
}

export interface TopicItem {
  topicId: string;
  topicName: string;
  topicDesc: string;
  imgURL: string;
}

export interface ReportItem {
  mName: string;
  mPic: string;
  reportReason: string;
  reportCreateDate: string;
  reportSource: string;
}

/** A tile of the forum home's "Thread Terbaru". */
export interface HomeThread {
  threadId: string;
  threadTitle: string;
  imgURL: string;
}

/** A member's report names its object so; moderation uses `ModerationKind`. */
export type ReportType = 'thread' | 'tcomment';
/** Moderation (report lists, dismissals): "t" a thread, "tc" a comment. */
export type ModerationKind = 't' | 'tc';

/** One page of a thread list with the number of pages ("totalPage"). */
export interface ThreadPage {
  items: ThreadItem[];
  totalPage: number;
}

/** A dismissal's answer, with the kind and item that were sent (not what the server echoed). */
export interface CheckResult {
  message: string;
  reportType: ModerationKind;
  reportSource: string;
}

/** The integer of a count's text form; anything else counts as 0. */
export function countOf(value: unknown): number {
  const n = readInt(readText(value).trim());
  return n !== undefined && n > 0 ? n : 0;
}

/** Whether an item carries open reports: its count read as a whole number is above 0. */
export function hasReports(reportCount: string): boolean {
  return countOf(reportCount) > 0;
}

/** A comment replies to another exactly when it quotes the parent's text or picture. */
export function isReply(comment: CommentItem): boolean {
  return comment.comParentData !== '' || comment.comParentDataImg !== '';
}

function id(value: unknown): string {
  return readText(value).trim();
}

export function readThreadItem(value: unknown): ThreadItem | undefined {
  const row = readRecord(value);
  if (!row) return undefined;
  const threadId = id(row.threadId);
  if (threadId === '') return undefined;
  return {
    threadId,
    threadTitle: readText(row.threadTitle),
    threadDesc: readText(row.threadDesc),
    threadAuthor: id(row.threadAuthor),
    threadAuthorName: readText(row.threadAuthorName),
    threadAuthorPic: readText(row.threadAuthorPic),
    threadCreateDate: readText(row.threadCreateDate),
    imgURL: readText(row.imgURL),
    threaView: readText(row.threaView, '0'),
    threadComment: readText(row.threadComment, '0'),
    threadPermalink: readText(row.threadPermalink),
    reportCount: readText(row.reportCount, '0'),
    threadImg: readList(row.threadImg)
      .map((img) => readText(readRecord(img)?.imgURL))
      .filter((url) => url !== '')
      .map((imgURL) => ({ imgURL })),
  };
}

export function readCommentItem(value: unknown): CommentItem | undefined {
  const row = readRecord(value);
  if (!row) return undefined;
  const comId = id(row.comId);
  if (comId === '') return undefined;
  return {
    comId,
    comData: readText(row.comData),
    comImgURL: readText(row.comImgURL),
    comCreateDate: readText(row.comCreateDate),
    memberId: id(row.memberId),
    memberName: readText(row.memberName),
    memberPic: readText(row.memberPic),
    reportCount: readText(row.reportCount, '0'),
    comParentData: readText(row.comParentData),
    comParentDataImg: readText(row.comParentDataImg),
    comParentDataMName: readText(row.comParentDataMName),
    comParentDataMPic: readText(row.comParentDataMPic),
    threadId: id(row.threadId),
  };
}

export function readTopicItem(value: unknown): TopicItem | undefined {
  const row = readRecord(value);
  if (!row) return undefined;
  const topicId = id(row.topicId);
  if (topicId === '') return undefined;
  return { topicId, topicName: readText(row.topicName), topicDesc: readText(row.topicDesc), imgURL: readText(row.imgURL) };
}

export function readReportItem(value: unknown): ReportItem | undefined {
  const row = readRecord(value);
  if (!row) return undefined;
  return {
    mName: readText(row.mName),
    mPic: readText(row.mPic),
    reportReason: readText(row.reportReason),
    reportCreateDate: readText(row.reportCreateDate),
    reportSource: id(row.reportSource),
  };
}

export function readHomeThread(value: unknown): HomeThread | undefined {
  const row = readRecord(value);
  if (!row) return undefined;
  const threadId = id(row.threadId);
  if (threadId === '') return undefined;
  return { threadId, threadTitle: readText(row.threadTitle), imgURL: readText(row.imgURL) };
}

function listOf<T>(value: unknown, read: (item: unknown) => T | undefined): T[] {
  const out: T[] = [];
  for (const item of readList(value)) {
    const read1 = read(item);
    if (read1 !== undefined) out.push(read1);
  }
  return out;
}

// ---- answer decoders (a payload that is not the expected shape cannot be used: undefined) ----

/** Longest thread id a link may carry: far past any id the server hands out. */
const THREAD_ID_DIGITS = 12;

/** A thread id as a screen may send it: digits only, of a sane length (a link can carry anything). */
export function isThreadId(id: string): boolean {
  return new RegExp(`^[0-9]{1,${THREAD_ID_DIGITS}}$`).test(id);
}

/** The newest threads; a home without a "listThread" list has none to show (an empty list is one). */
export function decodeHome(raw: Record<string, unknown>): HomeThread[] | undefined {
  const message = readRecord(raw.message);
  if (!message || !Array.isArray(message.listThread)) return undefined;
  return listOf(message.listThread, readHomeThread);
}

export function decodeTopics(raw: Record<string, unknown>): TopicItem[] | undefined {
  return Array.isArray(raw.message) ? listOf(raw.message, readTopicItem) : undefined;
}

export function decodeThreadPage(raw: Record<string, unknown>): ThreadPage | undefined {
  if (!Array.isArray(raw.message)) return undefined;
  return { items: listOf(raw.message, readThreadItem), totalPage: countOf(raw.totalPage) };
}

/** The thread of the detail answer; a missing or unreadable "message" is no thread. */
export function decodeThreadDetail(raw: Record<string, unknown>): ThreadItem | undefined {
  return readThreadItem(raw.message);
}

/** A comment page; "comments" is the thread's total. */
export function decodeCommentPage(raw: Record<string, unknown>): Page<CommentItem> | undefined {
  if (!Array.isArray(raw.message)) return undefined;
  return { items: listOf(raw.message, readCommentItem), allLength: countOf(raw.comments) };
}

/** A page of the moderators' reported threads; "countData" is the total. */
export function decodeReportedThreads(raw: Record<string, unknown>): Page<ThreadItem> | undefined {
  if (!Array.isArray(raw.message)) return undefined;
  return { items: listOf(raw.message, readThreadItem), allLength: countOf(raw.countData) };
}

/** A page of the moderators' reported comments; "countData" is the total. */
export function decodeReportedComments(raw: Record<string, unknown>): Page<CommentItem> | undefined {
  if (!Array.isArray(raw.message)) return undefined;
  return { items: listOf(raw.message, readCommentItem), allLength: countOf(raw.countData) };
}

export function decodeReports(raw: Record<string, unknown>): ReportItem[] | undefined {
  return Array.isArray(raw.message) ? listOf(raw.message, readReportItem) : undefined;
}

/** The server's text for the member ("message"), whatever its type, as text. */
export function decodeMessage(raw: Record<string, unknown>): string {
  const m = raw.message;
  if (typeof m === 'string') return m;
  if (typeof m === 'number' || typeof m === 'boolean') return String(m);
  return '';
}

/** The picture list of the viewer: the tapped one first, then the thread's, each once. */
export function viewerPictures(first: string | undefined, pictures: readonly ThreadImage[] = []): string[] {
  const out: string[] = [];
  for (const url of [first ?? '', ...pictures.map((p) => p.imgURL)]) {
    if (url !== '' && !out.includes(url)) out.push(url);
  }
  return out;
}
