/*
 * Answers the forum's requests from one in-memory object, built from a seed file plus generated
 * bulk data on first use and then changed by the handlers. A handler that takes form fields checks
 * them and may refuse with a text before it changes a list. Threads and comments become client
 * rows last, with names, picture addresses, comment counts and report counts looked up anew for
 * each answer. Reports live in two places, the forum's seed list and the shared state, so reading
 * and clearing must cover both. Uploaded pictures get a name that the picture route resolves back
 * to their bytes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fail, get, json, ok, post, text, type Route, type RouteContext, type UploadedFile } from '../http';
import { DEFAULT_SEED_DIR, type DevState } from '../state';
import { area, field, isRow, pageOf, pictureUrl, readSeed, slicePage, type Row } from './finding_common';

// The forum: topics, threads in three orders with pages, comments with
// one level of replies, reports and their moderation, and posts with
// pictures that are kept (in memory) and served back. Moderation is the
// server's decision here: only a member whose last category entry is a
// moderator one may list reports, dismiss them or delete others' items.

const PAGE = 10;
/**
 * The refusal text in /forum/thread/add spells this number out, so the two have to change
 * together.
 */
const MAX_THREAD_PICTURES = 6;
/**
 * Admits no slash and no leading dot, so a name like "../x.png" gets a 404 before any file is
 * read.
 */
const PICTURE_NAME = /^[a-z0-9][a-z0-9-]*\.png$/;
/**
 * Must match the names keep() hands out; the digits are the index in the uploads list.
 */
const UPLOAD_NAME = /^up-\d+$/;
/** A thread with a thousand comments and a topic with ten thousand threads, for the speed checks. */
export const BUSY_THREAD_ID = 1999;
export const ARCHIVE_TOPIC_ID = 90;
const ARCHIVE_THREADS = 10_000;
const BUSY_COMMENTS = 1_000;

interface Topic {
  topicId: number;
  topicName: string;
  topicDesc: string;
  imgURL: string;
}

interface Thread {
  threadId: number;
  topicId: number;
  threadTitle: string;
  threadDesc: string;
  threadAuthor: number;
  threadCreateDate: string;
  /**
   * Raised by one on each /forum/thread/detail answer, and part of the "popular" score.
   */
  threaView: number;
  /**
   * Seed-style picture names, not addresses; pictureUrl turns them into addresses per request. The
   * first one is the picture shown in lists.
   */
  images: string[];
  /** Order of creation: newer threads come first in "new". */
  order: number;
}

interface Comment {
  comId: number;
  threadId: number;
  memberId: number;
  comData: string;
  comCreateDate: string;
  comImgURL: string;
  /**
   * The comId of the comment answered; undefined for a comment that stands on its own.
   */
  parent?: number;
}

interface Report {
  mId: string;
  /**
   * Holds 'thread' or 'tcomment'. The requests send the short forms 't' and 'tc', which the
   * handlers translate.
   */
  reportType: string;
  reportSource: string;
  reportReason: string;
  reportCreateDate: string;
}

interface Upload {
  type: string;
  data: Uint8Array;
}

interface Forum {
  topics: Topic[];
  threads: Thread[];
  comments: Comment[];
  /** The seed's reports; those members send live in the shared state. */
  reports: Report[];
  /**
   * Keyed by member number as text. A member without an entry gets an empty picture address.
   */
  pictures: Record<string, string>;
  /**
   * Append only: a picture's name contains its index here, so removing an entry would make later
   * names point at the wrong bytes.
   */
  uploads: Upload[];
  nextThreadId: number;
  nextCommentId: number;
}

interface ForumSeed {
  topics: Topic[];
  threads: Array<Omit<Thread, 'order'>>;
  comments: Comment[];
  /**
   * The seed holds these two numbers as numbers; makeForum turns them into text, because
   * openReports compares with ===.
   */
  reports: Array<Omit<Report, 'mId' | 'reportSource'> & { mId: number; reportSource: number }>;
  pictures: Record<string, string>;
}

function forumSeed(): ForumSeed {
  const seed = readSeed('forum/forum.json');
  // A seed without one of the four lists stops here with a clear message, at the first use of the
  // forum and not when the server starts.
  if (!isRow(seed) || !Array.isArray(seed.topics) || !Array.isArray(seed.threads) || !Array.isArray(seed.comments) || !Array.isArray(seed.reports)) {
    throw new Error('seed forum/forum.json: expected topics, threads, comments and reports');
  }
  return seed as unknown as ForumSeed;
}

function makeForum(): Forum {
  // readSeed returns the same cached object each time, so the clone keeps the live forum's rows
  // and arrays apart from it and a rebuild starts from the file's data.
  const seed = structuredClone(forumSeed());
  // The seed lists its newest thread first: with 3 threads the orders are 3, 2 and 1. All stay
  // above the generated threads, which take 0 and below.
  const threads: Thread[] = seed.threads.map((t, i) => ({ ...t, order: seed.threads.length - i }));
  threads.push({
    threadId: BUSY_THREAD_ID, topicId: 2, threadTitle: 'Thread ramai: seribu komentar', threadDesc: 'Semua boleh menyapa di sini.',
    threadAuthor: 103, threadCreateDate: '2026-11-30 20:00', threaView: 9000, images: ['seed-images/forum/valley.png'], order: 0,
  });
  const comments = [...seed.comments];
  for (let i = 0; i < BUSY_COMMENTS; i++) {
    // Every tenth comment answers the one just before it: i = 9 makes comment 100009 with parent
    // 100008. Authors rotate through members 101, 102 and 103.
    comments.push({ comId: 100_000 + i, threadId: BUSY_THREAD_ID, memberId: 101 + (i % 3), comData: `Salam dari komentar nomor ${i + 1}.`, comCreateDate: '2026-12-01 08:00', comImgURL: '', parent: i % 10 === 9 ? 100_000 + i - 1 : undefined });
  }
  for (let i = 0; i < ARCHIVE_THREADS; i++) {
    // Orders run from -1 down to -10000, so the archive sorts behind everything else and its
    // number 1 comes first. Every fourth thread has a picture, which gives lists both kinds of
    // row.
    threads.push({ threadId: 200_000 + i, topicId: ARCHIVE_TOPIC_ID, threadTitle: `Arsip diskusi nomor ${i + 1}`, threadDesc: 'Thread lama dari arsip forum.', threadAuthor: 101 + (i % 3),
      threadCreateDate: '2025-01-01 08:00', threaView: i % 97, images: i % 4 === 0 ? ['seed-images/forum/stupa.png'] : [], order: -1 - i });
  }
  const topics = [...seed.topics, { topicId: ARCHIVE_TOPIC_ID, topicName: 'Arsip', topicDesc: 'Sepuluh ribu thread lama.', imgURL: 'seed-images/forum/topic-umum.png' }];
  return {
    topics,
    threads,
    comments,
    reports: seed.reports.map((r) => ({ ...r, mId: String(r.mId), reportSource: String(r.reportSource) })),
    pictures: seed.pictures,
    uploads: [],
    nextThreadId: 3000,
    nextCommentId: 9000,
  };
}

/**
 * The first call builds the forum and later calls return the same object. Handlers replace lists
 * by assigning to its properties, so a change is seen by the next request.
 */
const forumOf = (state: DevState): Forum => area(state, 'forum', makeForum);

function memberName(state: DevState, mId: number | string): string {
  return state.members.find((m) => String(m.mId) === String(mId))?.mName ?? 'Anggota';
}

function isMember(state: DevState, mId: string): boolean {
  // The empty check comes first, so a request without mId is never taken for a member.
  return mId !== '' && state.members.some((m) => String(m.mId) === mId);
}

/** The app's rule, kept by the server: the member's last category entry is a moderator one. */
export function isModerator(state: DevState, mId: string): boolean {
  // The order of the entries matters: a member whose earlier entry has mcrld 2 but whose last one
  // differs is no moderator. A member without entries is none either.
  const entries = state.memberCategories.filter((c) => String(c.mId) === mId.trim());
  return entries.length > 0 && entries[entries.length - 1].mcrld === 2;
}

function memberPic(ctx: RouteContext, forum: Forum, mId: number | string): string {
  return pictureUrl(ctx, forum.pictures[String(mId)] ?? '');
}

/** Open reports of one item: the seed's and those members sent since. */
function openReports(ctx: RouteContext, forum: Forum, reportType: 'thread' | 'tcomment', source: string): Report[] {
  // Members' reports are read from the shared state on each call, so a new one counts at once. One
  // without a date gets a fixed one, which keeps the field filled.
  const sent = ctx.state.reports
    .filter((r) => r.reportType === reportType && r.reportSource === source)
    .map((r) => ({ mId: r.mId, reportType, reportSource: source, reportReason: r.reportReason, reportCreateDate: r.reportCreateDate ?? '2026-12-27 09:00' }));
  return [...forum.reports.filter((r) => r.reportType === reportType && r.reportSource === source), ...sent];
}

function permalink(t: Thread): string {
  // Each run of other characters becomes one hyphen, so stripping a single hyphen at either end is
  // enough. "Thread ramai: seribu komentar" gives "thread-ramai-seribu-komentar"; a title without
  // Latin letters or digits would leave nothing and falls back to "thread".
  const slug = t.threadTitle.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '') || 'thread';
  return `https://velamoraka.id/forum/t/${slug}/${t.threadId}`;
}

function commentsOf(forum: Forum, threadId: number): Comment[] {
  return forum.comments.filter((c) => c.threadId === threadId);
}

function threadRow(ctx: RouteContext, forum: Forum, t: Thread, detail: boolean): Row {
  const row: Row = {
    threadId: t.threadId,
    threadTitle: t.threadTitle,
    threadDesc: t.threadDesc,
    threadAuthor: String(t.threadAuthor),
    threadAuthorName: memberName(ctx.state, t.threadAuthor),
    threadAuthorPic: memberPic(ctx, forum, t.threadAuthor),
    threadCreateDate: t.threadCreateDate,
    imgURL: t.images.length > 0 ? pictureUrl(ctx, t.images[0]) : '',
    threaView: t.threaView,
    threadComment: commentsOf(forum, t.threadId).length,
    threadPermalink: permalink(t),
    reportCount: String(openReports(ctx, forum, 'thread', String(t.threadId)).length),
  };
  // Only the detail answer carries all pictures; list rows make do with the first one in imgURL.
  if (detail) row.threadImg = t.images.map((img) => ({ imgURL: pictureUrl(ctx, img) }));
  return row;
}

function commentRow(ctx: RouteContext, forum: Forum, c: Comment): Row {
  // The parent is looked up at answer time. If it has been deleted meanwhile, the reply stays and
  // its four parent fields are empty. A reply to a reply shows just its direct parent.
  const parent = c.parent === undefined ? undefined : forum.comments.find((p) => p.comId === c.parent);
  return {
    comId: c.comId,
    comData: c.comData,
    comImgURL: c.comImgURL === '' ? '' : pictureUrl(ctx, c.comImgURL),
    comCreateDate: c.comCreateDate,
    memberId: c.memberId,
    memberName: memberName(ctx.state, c.memberId),
    memberPic: memberPic(ctx, forum, c.memberId),
    // Counts come as numbers from the server; the app reads their text.
    reportCount: openReports(ctx, forum, 'tcomment', String(c.comId)).length,
    comParentData: parent?.comData ?? '',
    comParentDataImg: parent && parent.comImgURL !== '' ? pictureUrl(ctx, parent.comImgURL) : '',
    comParentDataMName: parent ? memberName(ctx.state, parent.memberId) : '',
    comParentDataMPic: parent ? memberPic(ctx, forum, parent.memberId) : '',
  };
}

function findThread(forum: Forum, id: string): Thread | undefined {
  // Compared as text, so "1999" finds the thread while "01999" and an empty id find none.
  return forum.threads.find((t) => String(t.threadId) === id.trim());
}

function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  // Local time to the minute, in the seed's form such as "2026-11-30 20:00". getMonth counts from
  // 0, hence the + 1.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Only pictures are kept; the kind is read from the bytes, never from the name or type sent. */
function pictureType(data: Uint8Array): string | undefined {
  // Reading past the end gives undefined, which equals no byte, so a file that is too short or
  // empty simply matches nothing.
  const starts = (...bytes: number[]) => bytes.every((b, i) => data[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  // The first four bytes are shared by other RIFF files, so bytes 8 and 9 have to match as well. A
  // GIF matches none of the three tests and is refused.
  if (starts(0x52, 0x49, 0x46, 0x46) && data[8] === 0x57 && data[9] === 0x45) return 'image/webp';
  return undefined;
}

/** Keeps an uploaded picture; its seed name, or undefined when the bytes are no picture. */
function keep(forum: Forum, file: UploadedFile): string | undefined {
  const type = pictureType(file.data);
  if (!type) return undefined;
  forum.uploads.push({ type, data: file.data });
  // The index is taken after the push, so the first upload is up-0. The seed prefix lets
  // pictureUrl treat it like any seed picture.
  return `seed-images/forum/up-${forum.uploads.length - 1}`;
}

function sorted(threads: Thread[], sortBy: string, forum: Forum): Thread[] {
  if (sortBy === 'popular') {
    // A comment weighs as much as ten views: the busy thread starts at 9000 + 10 * 1000 = 19000.
    // Equal scores fall back to newest first.
    const score = (t: Thread) => t.threaView + 10 * commentsOf(forum, t.threadId).length;
    return [...threads].sort((a, b) => score(b) - score(a) || b.order - a.order);
  }
  // Also serves "own", whose narrowing to one author the caller has already done. The copy keeps
  // the forum's list in its own order.
  return [...threads].sort((a, b) => b.order - a.order);
}

export const forumRoutes: Route[] = [
  get('/seed-images/forum/', ({ args, state }) => {
    const name = args.join('/');
    // Uploads are tested first because their names have no .png ending and would fail the next
    // check. "up-12" reads entry 12; an index not yet given out answers 404.
    if (UPLOAD_NAME.test(name)) {
      const upload = forumOf(state).uploads[Number(name.slice(3))];
      return upload ? { status: 200, text: upload.data, contentType: upload.type } : text(404, 'Not Found');
    }
    if (!PICTURE_NAME.test(name)) return text(404, 'Not Found');
    try {
      return { status: 200, text: readFileSync(join(DEFAULT_SEED_DIR, 'forum', 'images', name)), contentType: 'image/png' };
    } catch {
      return text(404, 'Not Found');
    }
  }),

  get('/forum/home', (ctx) => {
    const forum = forumOf(ctx.state);
    // The bulk data is kept off the home list, so the five newest stay ordinary threads even when
    // few are left.
    const latest = sorted(forum.threads.filter((t) => t.topicId !== ARCHIVE_TOPIC_ID && t.threadId !== BUSY_THREAD_ID), 'new', forum).slice(0, 5);
    return ok({ listThread: latest.map((t) => ({ threadId: t.threadId, threadTitle: t.threadTitle, imgURL: t.images.length > 0 ? pictureUrl(ctx, t.images[0]) : '' })) });
  }),

  get('/forum/topic', (ctx) => ok(forumOf(ctx.state).topics.map((t) => ({ ...t, imgURL: pictureUrl(ctx, t.imgURL) })))),

  post('/forum/thread', (ctx) => {
    const forum = forumOf(ctx.state);
    const topicId = field(ctx, 'topicId').trim();
    const sortBy = field(ctx, 'sortBy', 'new');
    const mId = field(ctx, 'mId').trim();
    if (!forum.topics.some((t) => String(t.topicId) === topicId)) return fail('Topik tidak ditemukan');
    if (!['new', 'popular', 'own'].includes(sortBy)) return fail('Urutan tidak dikenali');
    let rows = forum.threads.filter((t) => String(t.topicId) === topicId);
    // An empty mId matches no author, so "own" without a member answers an empty list.
    if (sortBy === 'own') rows = rows.filter((t) => String(t.threadAuthor) === mId);
    rows = sorted(rows, sortBy, forum);
    // Pages count from 0, while totalPage is a number of pages sent as text: 10000 archive threads
    // give "1000", and no rows give "0".
    return json({ success: true, message: slicePage(rows, pageOf(ctx), PAGE).map((t) => threadRow(ctx, forum, t, false)), totalPage: String(Math.ceil(rows.length / PAGE)) });
  }),

  post('/forum/thread/detail', (ctx) => {
    const forum = forumOf(ctx.state);
    const thread = findThread(forum, field(ctx, 'threadId'));
    if (!thread) return fail('Thread tidak ditemukan');
    // Counted before the row is built, so the answer includes this very visit: 9000 becomes 9001.
    thread.threaView += 1;
    return ok(threadRow(ctx, forum, thread, true));
  }),

  post('/forum/comment', (ctx) => {
    const forum = forumOf(ctx.state);
    const thread = findThread(forum, field(ctx, 'threadId'));
    if (!thread) return fail('Thread tidak ditemukan');
    // Comments stay in the order they were added, so a new one lands on the last page.
    const rows = commentsOf(forum, thread.threadId);
    return json({ success: true, message: slicePage(rows, pageOf(ctx), PAGE).map((c) => commentRow(ctx, forum, c)), comments: rows.length });
  }),

  post('/forum/comment/add', (ctx) => {
    const forum = forumOf(ctx.state);
    const mId = field(ctx, 'mId').trim();
    const thread = findThread(forum, field(ctx, 'threadId'));
    const commentData = field(ctx, 'commentData');
    const parentId = field(ctx, 'commentParent').trim();
    if (!isMember(ctx.state, mId)) return fail('Anda harus masuk untuk berkomentar');
    if (!thread) return fail('Thread tidak ditemukan');
    if (commentData.trim() === '') return fail('Komentar wajib diisi');
    let parent: number | undefined;
    if (parentId !== '') {
      // Searching this thread's comments only means a reply cannot point to a comment of another
      // thread.
      const found = commentsOf(forum, thread.threadId).find((c) => String(c.comId) === parentId);
      if (!found) return fail('Komentar yang dibalas tidak ditemukan');
      parent = found.comId;
    }
    const file = ctx.files.find((f) => f.field === 'commentImg');
    let picture = '';
    if (file) {
      // The picture is kept after all other checks, so a refused comment leaves nothing in
      // uploads.
      const kept = keep(forum, file);
      if (!kept) return fail('File harus berupa gambar');
      picture = kept;
    }
    // The text is stored as sent, trimmed just for the empty check. Numbers only go up, so a
    // deleted comment's number is not given out again.
    forum.comments.push({ comId: forum.nextCommentId++, threadId: thread.threadId, memberId: Number(mId), comData: commentData, comCreateDate: now(), comImgURL: picture, parent });
    return ok('Komentar berhasil dikirim');
  }),

  post('/forum/thread/add', (ctx) => {
    const forum = forumOf(ctx.state);
    const mId = field(ctx, 'mId').trim();
    const topicId = field(ctx, 'topicId').trim();
    const title = field(ctx, 'threadTitle');
    const member = ctx.state.members.find((m) => String(m.mId) === mId);
    if (!member) return fail('Anda harus masuk untuk membuat thread');
    // All three statuses must be 'y'; this applies to starting a thread, not to commenting.
    if (member.mEmailStatus !== 'y' || member.mHpStatus !== 'y' || member.mWaStatus !== 'y') return fail('Akun Anda belum terverifikasi');
    const topic = forum.topics.find((t) => String(t.topicId) === topicId);
    if (!topic) return fail('Topik wajib dipilih');
    if (title.trim() === '') return fail('Judul wajib diisi');
    const files = ctx.files.filter((f) => f.field === 'threadImg[]');
    if (files.length > MAX_THREAD_PICTURES) return fail('Maksimal 6 gambar');
    const images: string[] = [];
    for (const file of files) {
      const kept = keep(forum, file);
      if (!kept) return fail('File harus berupa gambar');
      images.push(kept);
    }
    // One above the highest order in use, which puts the new thread first under "new".
    const order = Math.max(...forum.threads.map((t) => t.order)) + 1;
    forum.threads.push({ threadId: forum.nextThreadId++, topicId: topic.topicId, threadTitle: title, threadDesc: field(ctx, 'threadDesc'), threadAuthor: member.mId, threadCreateDate: now(), threaView: 0, images, order });
    return ok('Thread berhasil dibuat');
  }),

  post('/forum/comment/delete', (ctx) => {
    const forum = forumOf(ctx.state);
    const mId = field(ctx, 'mId').trim();
    const comId = field(ctx, 'comId').trim();
    if (!isModerator(ctx.state, mId)) return fail('Hanya moderator yang dapat menghapus komentar');
    const at = forum.comments.findIndex((c) => String(c.comId) === comId);
    if (at < 0) return fail('Komentar tidak ditemukan');
    forum.comments.splice(at, 1);
    return ok('Komentar berhasil dihapus');
  }),

  post('/forum/thread/delete', (ctx) => {
    const forum = forumOf(ctx.state);
    const mId = field(ctx, 'mId').trim();
    const thread = findThread(forum, field(ctx, 'threadId'));
    if (!thread) return fail('Thread tidak ditemukan');
    // Authors may delete their own thread, whereas deleting a comment takes a moderator even for
    // its author.
    if (String(thread.threadAuthor) !== mId && !isModerator(ctx.state, mId)) return fail('Anda tidak dapat menghapus thread ini');
    forum.threads = forum.threads.filter((t) => t !== thread);
    // Comments go with their thread, so none is left that names a missing one in the report list.
    forum.comments = forum.comments.filter((c) => c.threadId !== thread.threadId);
    return ok('Thread berhasil dihapus');
  }),

  // The request names no member, so the server cannot tell who asks (see SECURITY.md).
  post('/forum/report', (ctx) => {
    const forum = forumOf(ctx.state);
    const kind = field(ctx, 'reportType');
    const source = field(ctx, 'reportSource').trim();
    // An unknown kind is refused, but an unknown source is not: it just yields an empty list.
    if (kind !== 't' && kind !== 'tc') return fail('Jenis laporan tidak dikenali');
    const reports = openReports(ctx, forum, kind === 't' ? 'thread' : 'tcomment', source);
    return ok(reports.map((r) => ({ mName: memberName(ctx.state, r.mId), mPic: memberPic(ctx, forum, r.mId), reportReason: r.reportReason, reportCreateDate: r.reportCreateDate, reportSource: r.reportSource })));
  }),

  post('/forum/report/list', (ctx) => {
    const forum = forumOf(ctx.state);
    const type = field(ctx, 'type');
    if (!isModerator(ctx.state, field(ctx, 'mId'))) return fail('Hanya moderator yang dapat melihat laporan');
    if (type === 't') {
      // Starting from the existing threads means reports about a deleted thread no longer show up.
      const rows = forum.threads.filter((t) => openReports(ctx, forum, 'thread', String(t.threadId)).length > 0);
      return json({ success: true, message: slicePage(rows, pageOf(ctx), PAGE).map((t) => threadRow(ctx, forum, t, false)), countData: rows.length });
    }
    if (type !== 'tc') return fail('Jenis laporan tidak dikenali');
    const rows = forum.comments.filter((c) => openReports(ctx, forum, 'tcomment', String(c.comId)).length > 0);
    // commentRow leaves out the thread, so its number is added here to tell where the comment
    // belongs.
    return json({ success: true, message: slicePage(rows, pageOf(ctx), PAGE).map((c) => ({ ...commentRow(ctx, forum, c), threadId: c.threadId })), countData: String(rows.length) });
  }),

  post('/forum/report/delete', (ctx) => {
    const forum = forumOf(ctx.state);
    const kind = field(ctx, 'reportType');
    const source = field(ctx, 'reportSource').trim();
    if (!isModerator(ctx.state, field(ctx, 'mId'))) return fail('Hanya moderator yang dapat memeriksa laporan');
    if (kind !== 't' && kind !== 'tc') return fail('Jenis laporan tidak dikenali');
    const reportType = kind === 't' ? 'thread' : 'tcomment';
    forum.reports = forum.reports.filter((r) => !(r.reportType === reportType && r.reportSource === source));
    const sent = ctx.state.reports;
    // This list belongs to the shared state, so entries are removed in place. Going backwards
    // keeps the indexes still to visit valid after each splice.
    for (let i = sent.length - 1; i >= 0; i--) {
      if (sent[i].reportType === reportType && sent[i].reportSource === source) sent.splice(i, 1);
    }
    return ok('Laporan sudah ditandai tidak bermasalah');
  }),
];
