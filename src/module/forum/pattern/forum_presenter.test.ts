/*
 * Runs ForumPresenter over real HTTP against a development server and checks both ends: the
 * request the server received and the view method the answer reached. The first two groups use the
 * server shared by this file, first for the form of requests, then for how changes show in later
 * answers. The last group starts a second server with odd answers, to pin down how verdicts are
 * reached from them. Views are recorders that note each call, so a test can tell the right report
 * from a wrong or repeated one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { json, post, text } from '../../../../devserver/http';
import { serverPerFile } from '../../../../test/support/server_per_file';
import { resetAppDataManagerForTests } from '../../../network/app_data_manager';
import { decodeCommentPage, decodeThreadPage, type CommentItem, type ThreadItem } from '../../../model/forum';
import type { UploadFile } from '../../../model/upload_file';
import { ForumPresenter } from './forum_presenter';
import type { ForumView } from './forum_view';

/**
 * Its request log is read by seen(), and its forum data is what the ids and totals below refer to.
 */
const server = serverPerFile();

/**
 * The name of the view method called, then its arguments.
 */
type Call = [string, unknown[]];

/** A view that writes down every report it gets. */
function recorder(): { presenter: ForumPresenter<ForumView>; calls: Call[]; last: () => Call } {
  // Filled in order of arrival; a test reads it after awaiting the presenter, when the report has
  // been made.
  const calls: Call[] = [];
  // Whatever property is read comes back as a function that logs its call. So a report to an
  // unexpected method ends up in the list and fails the comparison, instead of throwing for a
  // missing method.
  const view = new Proxy({} as ForumView, {
    get: (_target, name) => (...args: unknown[]) => calls.push([String(name), args]),
  });
  // The presenter takes a function that returns the view, not the view itself. last() looks at the
  // list when it is called and gives undefined while it is empty.
  return { presenter: new ForumPresenter<ForumView>(() => view), calls, last: () => calls[calls.length - 1] };
}

/**
 * The name holds a whole path, while the tests expect only its last part as the file name sent.
 * The tint is the final byte, which lets a test tell one picture from another after the server
 * returns it.
 */
const png = (name: string, tint = 1): UploadFile => ({
  name: `/tmp/picked/${name}`,
  data: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, tint])], { type: 'image/png' }),
});

/**
 * Gives the matching requests in the order received. The tests take the first ones, and two cases
 * share "/forum/report/list", so they rely on the log being empty when each test starts.
 */
function seen(path: string) {
  return server.requests.filter((r) => r.path === `/api${path}`);
}

describe('every forum request goes out with its path, method and fields in order', () => {
  // Each row holds the test's name, the call, then the expected method, path, form fields and view
  // method. Fields are pairs in a list, not an object, so their order is checked too. The GET rows
  // expect an empty form; the member's id travels in the path.
  const cases: Array<[string, (p: ForumPresenter<ForumView>) => Promise<void>, string, string, Array<[string, string]>, string]> = [
    ['home', (p) => p.getHomeForum(), 'GET', '/forum/home', [], 'onSuccessForumHome'],
    ['topics', (p) => p.getForumTopic(), 'GET', '/forum/topic', [], 'onSuccessForumTopic'],
    ['threads', (p) => p.getThread('101', '0', '1', 'popular'), 'POST', '/forum/thread', [['page', '0'], ['topicId', '1'], ['sortBy', 'popular'], ['mId', '101']], 'onSuccessForumThread'],
    ['detail', (p) => p.getForumDetail('1001', '101'), 'POST', '/forum/thread/detail', [['threadId', '1001'], ['mId', '101']], 'onSuccessForumDetail'],
    ['comments', (p) => p.getForumComment('1001', '1'), 'POST', '/forum/comment', [['threadId', '1001'], ['page', '1']], 'onSuccessForumComment'],
    ['reported threads', (p) => p.getListReportThreadcomment('101', '0', 't'), 'POST', '/forum/report/list', [['page', '0'], ['type', 't'], ['mId', '101']], 'onSuccessReportedThreads'],
    ['reported comments', (p) => p.getListReportThreadcomment('101', '0', 'tc'), 'POST', '/forum/report/list', [['page', '0'], ['type', 'tc'], ['mId', '101']], 'onSuccessReportedComments'],
    ['comment deletion', (p) => p.deleteComment('101', '5003'), 'POST', '/forum/comment/delete', [['comId', '5003'], ['mId', '101']], 'onSuccessDeleteComment'],
    ['thread deletion', (p) => p.deletethread('101', '1001'), 'POST', '/forum/thread/delete', [['threadId', '1001'], ['mId', '101']], 'onSuccessDeleteThread'],
    ['dismissal', (p) => p.checkThreadComment('101', 't', '1013'), 'POST', '/forum/report/delete', [['mId', '101'], ['reportType', 't'], ['reportSource', '1013']], 'onSuccesscheckThreadComment'],
    ['item reports', (p) => p.getListReport('tc', '5002'), 'POST', '/forum/report', [['reportType', 'tc'], ['reportSource', '5002']], 'onSuccessListReport'],
    ['member', (p) => p.getUserData('103'), 'GET', '/member/detail/explore/103', [], 'onSuccessUserData'],
    ['report', (p) => p.sendReport('101', 'tcomment', '5002', 'Komentar ini tidak sopan sekali.'), 'POST', '/forum/report/add', [['mId', '101'], ['reportType', 'tcomment'], ['reportSource', '5002'], ['reportReason', 'Komentar ini tidak sopan sekali.']], 'onSuccessReport'],
  ];

  it.each(cases)('%s', async (_name, send, method, path, form, reached) => {
    const { presenter, calls } = recorder();
    await send(presenter);
    // The first request on this path; with none, the optional access below makes the method check
    // fail with a clear message.
    const [request] = seen(path);
    expect(request?.method).toBe(method);
    expect(request.form).toEqual(form);
    // Comparing the whole list also proves that nothing else was reported, such as a refusal after
    // the success.
    expect(calls.map(([name]) => name)).toEqual([reached]);
  });

  it('a comment without a picture sends the four text fields and no file; a reply names its parent', async () => {
    const { presenter, calls } = recorder();
    await presenter.addCommentForum({ mId: '103', threadId: '1001', commentData: '  Halo <b>semua</b>  ', commentParent: '' });
    await presenter.addCommentForum({ mId: '103', threadId: '1001', commentData: 'Balasan', commentParent: '5001' }, png('balas.png'));
    const [plain, reply] = seen('/forum/comment/add');
    // Outer spaces and markup must arrive exactly as typed, and a top-level comment still sends
    // "commentParent", as an empty text.
    expect(plain.form).toEqual([['mId', '103'], ['threadId', '1001'], ['commentData', '  Halo <b>semua</b>  '], ['commentParent', '']]);
    expect(plain.files).toEqual([]);
    expect(reply.form.map(([k]) => k)).toEqual(['mId', 'threadId', 'commentData', 'commentParent']);
    // The part is labelled with the general binary type even though the Blob says "image/png".
    expect(reply.files.map((f) => [f.field, f.fileName, f.contentType])).toEqual([['commentImg', 'balas.png', 'application/octet-stream']]);
    expect(calls.map(([name]) => name)).toEqual(['onSuccessAddComment', 'onSuccessAddComment']);
  });

  it('a thread sends its text fields first, then one "threadImg[]" part per picture in order; the server keeps and serves them', async () => {
    const { presenter, calls } = recorder();
    await presenter.addThread({ mId: '101', topicId: '2', threadTitle: 'Judul baru', threadDesc: 'Isi' }, [png('a.png', 1), png('b.png', 2)]);
    const [sent] = seen('/forum/thread/add');
    expect(sent.form).toEqual([['mId', '101'], ['topicId', '2'], ['threadTitle', 'Judul baru'], ['threadDesc', 'Isi']]);
    expect(sent.files.map((f) => [f.field, f.fileName])).toEqual([['threadImg[]', 'a.png'], ['threadImg[]', 'b.png']]);
    expect(calls).toEqual([['onSuccessAddThread', ['Thread berhasil dibuat']]]);
    // Asks for the member's own threads in the same topic; the new thread is expected first.
    const page = await recorded(presenter, (p) => p.getThread('101', '0', '2', 'own'));
    const newest = (page[0] as { items: ThreadItem[] }).items[0];
    expect(newest.threadTitle).toBe('Judul baru');
    const picture = await fetch(newest.imgURL);
    // The last byte is the tint: 1 belongs to a.png, so the thread's main picture is the first one
    // sent and its bytes survived the round trip.
    expect([picture.status, picture.headers.get('content-type'), [...new Uint8Array(await picture.arrayBuffer())].at(-1)]).toEqual([200, 'image/png', 1]);
  });
});

/** The arguments of the one report a request gave. */
async function recorded(_presenter: ForumPresenter<ForumView>, send: (p: ForumPresenter<ForumView>) => Promise<void>): Promise<unknown[]> {
  // Uses a fresh recorder, not the presenter passed in, so the count of one covers this request
  // alone. The arguments come back for a refusal as well as a success, which is how the tests
  // below read refusal texts.
  const r = recorder();
  await send(r.presenter);
  expect(r.calls).toHaveLength(1);
  return r.last()[1];
}

describe('the stand-in answers as members change the forum', () => {
  it('lists threads newest first, by popularity, and only the own, page by page with "totalPage"', async () => {
    const { presenter } = recorder();
    const [newest] = (await recorded(presenter, (p) => p.getThread('103', '0', '1', 'new'))) as [{ items: ThreadItem[]; totalPage: number }];
    const [second] = (await recorded(presenter, (p) => p.getThread('103', '1', '1', 'new'))) as [{ items: ThreadItem[]; totalPage: number }];
    // Pages count from 0: twelve threads make a page of 10 and one of 2, so totalPage is 2.
    expect([newest.items.length, second.items.length, newest.totalPage]).toEqual([10, 2, 2]);
    expect(newest.items[0].threadId).toBe('1001');
    const [own] = (await recorded(presenter, (p) => p.getThread('103', '0', '1', 'own'))) as [{ items: ThreadItem[] }];
    // The set folds repeated authors into one. An empty list would fail too, since its set lacks
    // "103".
    expect(new Set(own.items.map((t) => t.threadAuthor))).toEqual(new Set(['103']));
    const [popular] = (await recorded(presenter, (p) => p.getThread('103', '0', '1', 'popular'))) as [{ items: ThreadItem[] }];
    // The same topic starts with 1001 when sorted by "new", so a different first thread shows that
    // the sort took effect.
    expect(popular.items[0].threadId).toBe('1009');
  });

  it('a deletion and a dismissal change later answers; only the moderator by the last category entry may make them', async () => {
    // The steps below share the server's data and build on each other. Thread 1001 has to go last,
    // because the earlier steps read its comments.
    const { presenter } = recorder();
    // Siti has no moderator entry: no forum moderator.
    expect(await recorded(presenter, (p) => p.deleteComment('102', '5003'))).toEqual(['Hanya moderator yang dapat menghapus komentar', '5003']);
    // The same deletion as the refused one, now as member 101; the page read next must reflect it.
    await recorded(presenter, (p) => p.deleteComment('101', '5003'));
    const [page] = (await recorded(presenter, (p) => p.getForumComment('1001', '0'))) as [{ items: CommentItem[]; allLength: number }];
    // The total covers the whole thread, while the check after it looks at the first page only.
    expect(page.allLength).toBe(13);
    expect(page.items.map((c) => c.comId)).not.toContain('5003');

    const [reported] = (await recorded(presenter, (p) => p.getListReportThreadcomment('101', '0', 'tc'))) as [{ items: CommentItem[]; allLength: number }];
    // Two reported comments are open here, 5002 and 5014; dismissing 5002 leaves the total of 1
    // expected below.
    expect(reported.items.map((c) => [c.comId, c.threadId, c.reportCount])).toEqual([['5002', '1001', '1'], ['5014', '1001', '1']]);
    const [dismissed] = await recorded(presenter, (p) => p.checkThreadComment('101', 'tc', '5002'));
    expect(dismissed).toEqual({ message: 'Laporan sudah ditandai tidak bermasalah', reportType: 'tc', reportSource: '5002' });
    const [after] = (await recorded(presenter, (p) => p.getListReportThreadcomment('101', '0', 'tc'))) as [{ allLength: number }];
    expect(after.allLength).toBe(1);

    // A member's report counts on the item from then on.
    await recorded(presenter, (p) => p.sendReport('103', 'thread', '1002', 'Foto ini bukan dari kegiatan kita.'));
    // The report was sent with type "thread" but is listed under kind "t": members' reports and
    // moderation use different words for the same item. The view also gets the kind and id it
    // asked for.
    const [reports, kind, source] = await recorded(presenter, (p) => p.getListReport('t', '1002'));
    expect([(reports as Array<{ mName: string }>).map((r) => r.mName), kind, source]).toEqual([['Agus Wijaya'], 't', '1002']);

    // Only the author (or a moderator) deletes a thread; afterwards it is gone.
    expect((await recorded(presenter, (p) => p.deletethread('103', '1001')))[0]).toBe('Anda tidak dapat menghapus thread ini');
    await recorded(presenter, (p) => p.deletethread('101', '1001'));
    // A single text is what onFailForumDetail receives; a success would have passed a thread.
    expect(await recorded(presenter, (p) => p.getForumDetail('1001', '101'))).toEqual(['Thread tidak ditemukan']);
  });
});

describe('answers the presenter must not trust', () => {
  // Started once for the group and closed after it; the tests only read its fixed answers.
  let odd: DevServer;
  // Names a kind and an item that no test sends, so an echoed value would show at once.
  const echo = { success: true, message: 'ok', reportType: 'x', reportSource: '999' };
  beforeAll(async () => {
    // Port 0 lets the system pick a free one, so this server can run beside the shared one. Each
    // route replaces one answer with an unusual one.
    odd = await startDevServer({
      restPort: 0, chatPort: 0, quiet: true,
      routes: [
        post('/forum/comment/add', () => json({ success: true, message: 'diterima' }, 500)),
        post('/forum/thread/add', () => text(200, 'not json')),
        post('/forum/report/delete', () => json(echo)),
        post('/forum/comment', () => json({ success: true, message: [{ comId: 1 }], comments: 'banyak' })),
      ],
    });
  });
  afterAll(() => odd.close());
  // Done before each test, not once, because the last test points the manager at another root.
  beforeEach(() => resetAppDataManagerForTests({ apiRoot: odd.apiRoot }));

  it('a multipart answer is judged by its body: "success" true with an error status is a success', async () => {
    const { presenter, calls } = recorder();
    await presenter.addCommentForum({ mId: '1', threadId: '1', commentData: 'x', commentParent: '' });
    // The route answers with status 500, but the presenter puts 200 in its place for multipart
    // requests, so "success" in the body decides.
    expect(calls).toEqual([['onSuccessAddComment', ['diterima']]]);
  });

  it('a multipart answer that is not JSON reaches the network failure', async () => {
    const { presenter, calls } = recorder();
    await presenter.addThread({ mId: '1', topicId: '1', threadTitle: 't', threadDesc: '' }, []);
    // Status 200 does not help here: a body that cannot be read gives neither success nor refusal,
    // and the view is told which request failed.
    expect(calls).toEqual([['onNetworkError', ['addThread']]]);
  });

  it('a dismissal reports the kind and item it sent, whatever the server echoes', async () => {
    const { presenter, calls } = recorder();
    await presenter.checkThreadComment('102', 'tc', '5002');
    // The server says "x" and "999"; the presenter takes only the message from the answer and
    // fills in the kind and id from its own arguments.
    expect(calls).toEqual([['onSuccesscheckThreadComment', [{ message: 'ok', reportType: 'tc', reportSource: '5002' }]]]);
  });

  it('a total that is not a number counts as 0: the page shows what it holds', async () => {
    const { presenter, calls } = recorder();
    await presenter.getForumComment('1', '0');
    // "banyak" becomes 0 while the one comment is kept, its numeric id turned into the text "1".
    // toMatchObject leaves the comment's other fields unchecked.
    expect(calls[0][1][0]).toMatchObject({ allLength: 0, items: [{ comId: '1' }] });
    expect(decodeThreadPage({ message: [], totalPage: 'x' })?.totalPage).toBe(0);
    // A message that is not a list gives no page at all, unlike an unreadable total.
    expect(decodeCommentPage({ message: 'none' })).toBeUndefined();
  });

  it('no connection reaches every request\'s network failure, named', async () => {
    // Points the manager at a root where no server is expected to answer.
    resetAppDataManagerForTests({ apiRoot: 'http://127.0.0.1:9/api' });
    const { presenter, calls } = recorder();
    // All six run at once and report into one recorder, in whatever order they fail.
    await Promise.all([
      presenter.deleteComment('1', '2'),
      presenter.deletethread('1', '2'),
      presenter.getListReport('t', '2'),
      presenter.addCommentForum({ mId: '1', threadId: '1', commentData: 'x', commentParent: '' }),
      presenter.getUserData('3'),
      presenter.sendReport('1', 'thread', '2', 'alasan yang cukup panjang'),
    ]);
    // Sorting removes that chance order; the expected names are already alphabetical. Each entry
    // joins the view method and the request's name, so a failure reported under another request's
    // name would show.
    expect(calls.map(([name, args]) => `${name}:${String(args[0])}`).sort()).toEqual(
      ['addComment', 'deleteComment', 'deleteThread', 'listReport', 'report', 'userData'].map((r) => `onNetworkError:${r}`),
    );
  });
});
