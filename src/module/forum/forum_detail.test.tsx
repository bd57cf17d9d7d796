// @vitest-environment jsdom
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { fail, text, type Route, type RouteAnswer } from '../../../devserver/http';
import { apiRoutes } from '../../../devserver/routes';
import { setPrefs, signedIn } from '../../../test/support/harness';
import { screensPerCase } from '../../../test/support/harness_per_case';
import { givePhoneLayout } from '../../../test/support/layout';
import { readCommentItem, readThreadItem, type CommentItem } from '../../model/forum';
import { readMemberExploreItem } from '../../model/member_explore';
import { MemberProfileCard } from './pattern/member_profile';
import { navigator } from '../../navigation';
import { defineScreen } from '../../navigation/screen';
import { commentAction, shareText, threadAction } from './forum_detail_state';
import { ForumDetail, PreviewGallery } from './index';
import { platform, DeviceServiceError } from '../../platform';

// Vitest hoists this call above the imports, so the factory cannot use the names imported in this
// file and fetches what it needs with its own dynamic imports. The rest of the login module stays
// real; Login alone becomes a screen with one line of text, which the visitor's case looks for.
vi.mock('../login', async (importOriginal) => {
  const { defineScreen: screen } = await import('../../navigation/screen');
  const { createElement } = await import('react');
  return { ...(await importOriginal<object>()), Login: screen('Login', () => createElement('p', null, 'sign-in screen')) };
});
// A single findBy or waitFor gives up after 10 seconds, half of the 20 seconds a case has, so a
// wait that runs out still fails with its own message and not just with the case's time limit.
configure({ asyncUtilTimeout: 10_000 });
vi.setConfig({ testTimeout: 20_000 });

/** Answers a test breaks for one case; the stand-in's own answer otherwise. */
const broken = new Set<string>();
/**
 * The set is read at each request, not when the route is built, so a case can break a path after
 * its server has started. The path has to be one of apiRoutes, because the route's other fields
 * and its normal answer are taken from there.
 */
function breakable(path: string, answer: () => ReturnType<Route['handle']>): Route {
  const own = apiRoutes.find((r) => r.path === path)!;
  return { ...own, handle: (ctx) => (broken.has(path) ? answer() : own.handle(ctx)) };
}

/** The answer to comment pages after the first, when a test gives one; the stand-in's own otherwise. */
let laterCommentPages: (() => RouteAnswer | Promise<RouteAnswer>) | undefined;
const ownComments = apiRoutes.find((r) => r.path === '/forum/comment')!;

/**
 * Page 0 goes to the normal handler even while laterCommentPages is set, so the thread and its
 * first comments still appear. The variable is read per request, which lets a case switch the
 * answer between a failure and its retry.
 */
const h = screensPerCase({
  start: {
    routes: [
      { ...ownComments, handle: (ctx) => (laterCommentPages && ctx.form.get('page') !== '0' ? laterCommentPages() : ownComments.handle(ctx)) },
      breakable('/forum/comment/add', () => text(502, 'Bad Gateway')),
      breakable('/forum/comment/delete', () => fail('Komentar tidak dapat dihapus')),
      breakable('/forum/report/delete', () => text(502, 'Bad Gateway')),
      breakable('/forum/report/add', () => text(502, 'Bad Gateway')),
    ],
  },
  // Both switches live at module level. Without this reset, a path broken for one case would stay
  // broken for the cases after it.
  prepare: () => {
    broken.clear();
    laterCommentPages = undefined;
  },
});
givePhoneLayout();

/**
 * The page under the detail. Once the detail has closed, its name must be what the navigator
 * reports on top.
 */
const Opener = defineScreen('Opener', () => <p>opener</p>);
/**
 * Both entries carry member id 101, the same id the signed-in member's requests send as mId.
 */
const moderatorCategories = JSON.stringify([{ mcrId: 1, mId: 101, mcrld: 4, mcrName: 'Pandita' }, { mcrId: 2, mId: 101, mcrld: 2, mcrName: 'Moderator' }]);

// Returning the promise makes Vitest wait for both preloads before the first case starts.
beforeAll(() => Promise.all([ForumDetail.preload(), PreviewGallery.preload()]));

/** Opens the detail over another page; `closed` is what the detail hands back. */
function open(threadId = '1001'): { closed: Promise<unknown> } {
  // The callback given to act runs at once, so the variable is set before it is returned; the
  // compiler cannot see that, hence the "!".
  let closed!: Promise<unknown>;
  act(() => {
    void navigator.replaceAll(Opener, {});
    closed = navigator.push(ForumDetail, { threadId, origin: 'forums' });
  });
  // The promise is wrapped in an object so that awaiting or returning the result of open() does
  // not wait for the detail to close.
  return { closed };
}

/**
 * Looks the comment up anew on each call, so a redraw cannot leave a case holding an old element.
 * The "!" hides a null when the comment is not on the page, and the assertion or click that
 * follows then fails.
 */
const card = (comId: string) => document.querySelector<HTMLElement>(`[data-comment="${comId}"]`)!;
/**
 * getByRole throws when there is no such dialog, so a case that expects the sheet to be gone asks
 * with queryByRole instead.
 */
const sheet = () => screen.getByRole('dialog', { name: 'Balas' });

describe('who gets which action', () => {
  // The ids go in as numbers, while threadAction and commentAction compare them with the string
  // '101' by ===. The rows below therefore hold only if the readers turn ids into text.
  const thread = readThreadItem({ threadId: 1, threadAuthor: 101 })!;
  const own = readCommentItem({ comId: 1, memberId: 101 })!;
  const other = readCommentItem({ comId: 2, memberId: 103 })!;
  // Columns: moderator or not, the viewer's id, then the expected action on the thread, on 101's
  // comment and on 103's comment. "Own" is seen from 101: for viewer 103 the comment called own is
  // someone else's and gives Report, while the other is theirs and gives undefined, so no action.
  // The first row shows that being a moderator wins over being the author.
  it.each([
    ['a moderator who wrote it', true, '101', 'Moderasi', 'Moderasi', 'Moderasi'],
    ['the author', false, '101', 'Hapus', undefined, 'Report'],
    ['another member', false, '103', 'Report', 'Report', undefined],
  ])('%s', (_who, moderator, memberId, onThread, onOwn, onOther) => {
    expect(threadAction(moderator, thread, memberId)).toBe(onThread);
    expect(commentAction(moderator, own, memberId)).toBe(onOwn);
    expect(commentAction(moderator, other as CommentItem, memberId)).toBe(onOther);
  });

  it('shares the title, a blank line and the link', () => {
    expect(shareText(readThreadItem({ threadId: 1, threadTitle: 'abc', threadPermalink: 'L' })!)).toBe('abc\n\nL');
  });
});

describe('the thread detail', () => {
  it('shows the thread and its comments as plain text, and a reply names the comment it was opened for', async () => {
    signedIn();
    open();
    await screen.findByRole('heading', { name: 'Komentar (14)' });
    // A form is a list of name and value pairs in the order sent, so this comparison fixes the
    // order of the fields too.
    expect(h.formsOf('/forum/thread/detail')[0]).toEqual([['threadId', '1001'], ['mId', '101']]);

    fireEvent.click(within(card('5001')).getByRole('button', { name: /Balas/ }));
    fireEvent.change(within(sheet()).getByLabelText('Komentar'), { target: { value: 'Terima kasih kembali' } });
    const send = sheet().querySelector<HTMLButtonElement>('.forum-send')!;
    // A second press while the first is on its way sends nothing more.
    fireEvent.click(send);
    // Both presses happen before any answer can arrive, so the second meets a draft already marked
    // as sending and sendComment returns early.
    fireEvent.click(send);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Balas' })).toBeNull());
    // The outer list has one entry per request, so this equality also proves that the second press
    // sent nothing. The parent is the id of the comment whose reply button was pressed.
    expect(h.formsOf('/forum/comment/add')).toEqual([[['mId', '101'], ['threadId', '1001'], ['commentData', 'Terima kasih kembali'], ['commentParent', '5001']]]);
    // The new count comes from the reload that onSuccessAddComment starts: the thread and page 0
    // are asked for again.
    await screen.findByRole('heading', { name: 'Komentar (15)' });
  });

  it('a send without a usable answer keeps the sheet open with the text, ready to send again', async () => {
    signedIn();
    broken.add('/forum/comment/add');
    open();
    await screen.findByRole('heading', { name: 'Komentar (14)' });
    fireEvent.click(screen.getByRole('button', { name: 'Tulis komentar' }));
    fireEvent.change(within(sheet()).getByLabelText('Komentar'), { target: { value: 'Tetap di sini' } });
    fireEvent.click(sheet().querySelector('.forum-send')!);
    // The 502 has to end in onNetworkError, not in onFailAddComment: the first only clears the
    // sending mark, the second also closes the sheet.
    await waitFor(() => expect(h.snacks).toContain('Connection failed, please try again later'));
    expect(within(sheet()).getByLabelText('Komentar')).toHaveValue('Tetap di sini');
    expect(sheet().querySelector('.forum-send')).not.toBeDisabled();
  });

  it('a title with markup shows as typed; a thread without comments says so instead of waiting for ever', async () => {
    signedIn();
    open('1013');
    await screen.findByText('Tidak ada data');
    // The text content must contain the tags themselves; had they been parsed as markup, the angle
    // brackets would be missing here.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('<b>Judul dengan tanda</b> & simbol');
    expect(document.querySelector('.fd-title b, .fd-desc script')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Komentar (0)' })).toBeInTheDocument();
  });

  it('the author deletes the own thread: the detail closes and hands back true', async () => {
    signedIn();
    const { closed } = open();
    await screen.findByRole('heading', { name: 'Komentar (14)' });
    // Member 101 wrote thread 1001 and is no moderator in this case, so threadAction gives
    // "Hapus".
    fireEvent.click(screen.getByRole('button', { name: /Hapus/ }));
    const confirm = await screen.findByRole('alertdialog', { name: 'Hapus Thread' });
    fireEvent.click(within(confirm).getByRole('button', { name: 'Hapus Thread' }));
    await waitFor(() => expect(h.snacks).toContain('Thread berhasil dihapus'));
    await expect(closed).resolves.toBe(true);
    expect(navigator.top?.typeName).toBe('Opener');
    expect(h.formsOf('/forum/thread/delete')).toEqual([[['threadId', '1001'], ['mId', '101']]]);
  });

  it('a refused comment deletion keeps the comment and shows the reason; the confirmation cannot start a second one', async () => {
    signedIn();
    setPrefs({ memberCategory: moderatorCategories });
    // Unlike the 502 answers, this one is a refusal with a reason, so the server's own words are
    // shown and not the connection message.
    broken.add('/forum/comment/delete');
    open();
    await screen.findByRole('heading', { name: 'Komentar (14)' });
    fireEvent.click(within(card('5001')).getByRole('button', { name: /Moderasi/ }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Moderasi' })).getByRole('button', { name: 'Hapus Komentar' }));
    const confirm = await screen.findByRole('alertdialog', { name: 'Hapus Komentar' });
    const yes = within(confirm).getByRole('button', { name: 'Hapus Komentar' });
    fireEvent.click(yes);
    // The first press sets isDeleting before it closes the confirmation, so a second press finds
    // the flag set and returns without a request.
    fireEvent.click(yes);
    await waitFor(() => expect(h.snacks).toContain('Komentar tidak dapat dihapus'));
    expect(h.formsOf('/forum/comment/delete')).toHaveLength(1);
    // A comment is taken out of the list in onSuccessDeleteComment alone, so after a refusal both
    // the card and the count of 14 must be unchanged.
    expect(card('5001')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Komentar (14)' })).toBeInTheDocument();
  });

  it('the comments\' footer says "Loading, wait a moment" while a page loads and "Loading Gagal, Silakan coba lagi." when it failed; a tap asks again', async () => {
    signedIn();
    let answer!: (value: RouteAnswer) => void;
    // The promise stays open until the case calls answer, which holds the second page in its
    // loading state for as long as the checks need. answer is undefined until that request reaches
    // the server.
    laterCommentPages = () => new Promise((resolve) => (answer = resolve));
    open();
    // the footer reads so while the first page loads too: wait for the second one's request
    await waitFor(() => expect(answer).toBeTypeOf('function'));
    expect(screen.getByText('Loading, wait a moment')).toBeInTheDocument();
    answer(text(502, 'Bad Gateway'));
    const retry = await screen.findByRole('button', { name: 'Loading Gagal, Silakan coba lagi.' });
    expect(screen.queryByText('Loading, wait a moment')).toBeNull();
    // Cleared before the tap, so that the retry for page 1 gets the normal answer.
    laterCommentPages = undefined;
    fireEvent.click(retry);
    await waitFor(() => expect(document.querySelector('.paged-list-footer')?.getAttribute('data-footer')).toBe('end'));
    // The second field of each form is the page. Page 1 appears twice, once for the failure and
    // once for the tap, and page 0 once: a retry repeats the failed page and does not start the
    // list over.
    expect(h.formsOf('/forum/comment').map((form) => form[1])).toEqual([['page', '0'], ['page', '1'], ['page', '1']]);
  });

  // The constructor checks the id with isThreadId and sets notFound, and getCredential then
  // returns before its first request. The id is not repaired: '1001 ' is refused although 1001 is
  // a real thread.
  it.each([
    ['a path', '..%2F..'],
    ['markup, encoded', '%3Cimg%20src%3Dx%3E'],
    ['markup', '<b>1001</b>'],
    ['5,000 digits', '9'.repeat(5000)],
    ['a number below zero', '-1'],
    ['a trailing space', '1001 '],
    ['13 digits', '1234567890123'],
  ])('a launch link whose thread id is %s says "Thread tidak ditemukan" and asks nothing', async (_what, threadId) => {
    signedIn();
    act(() => void navigator.replaceAll(ForumDetail, { threadId, origin: 'start' }));
    await screen.findByText('Thread tidak ditemukan');
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    // Limited to forum paths, so a request made elsewhere in the app does not fail the case.
    expect(h.paths().filter((p) => p.startsWith('/forum/'))).toEqual([]);
  });

  it('a visitor is sent to sign in and nothing is asked', async () => {
    // Without signedIn() the controller reports no login, so getCredential marks a visitor and
    // pushes Login, here the replaced screen. The comment list is not drawn for a visitor either.
    open();
    await screen.findByText('sign-in screen');
    expect(h.paths().filter((p) => p.startsWith('/forum/'))).toEqual([]);
  });
});

describe('the member pop-up', () => {
  it('shows only what the member filled in; a given link opens, an empty one stays grey and does nothing', async () => {
    const member = readMemberExploreItem({ mId: 103, mName: 'Agus Wijaya', youtube: 'https://youtube.com/@agus' })!;
    render(<MemberProfileCard member={member} />);
    // Within this case the name hides the card helper above; it is the pop-up, not a comment.
    const card = screen.getByRole('dialog', { name: 'Profil Agus Wijaya' });
    expect(card.querySelector('.forum-profile-bio, .forum-profile-city, .forum-profile-contact')).toBeNull();
    expect(card.querySelectorAll('hr')).toHaveLength(2);
    const links = [...card.querySelectorAll('.forum-profile-link')].map((b) => [b.textContent, b.classList.contains('given')]);
    expect(links).toEqual([['Facebook', false], ['Instagram', false], ['Website', false], ['Tik Tok', false], ['Twitter', false], ['Youtube', true], ['LinkedIn', false]]);
    fireEvent.click(within(card).getByRole('button', { name: 'Facebook' }));
    // The grey link is pressed first, and the list of opened links is compared as a whole, so an
    // address opened for Facebook would show up there.
    fireEvent.click(within(card).getByRole('button', { name: 'Youtube' }));
    await waitFor(() => expect(h.fakes.urlLauncher.opened).toEqual(['https://youtube.com/@agus']));
  });

  it('a tap on an author asks for the profile behind a busy dialog and shows it', async () => {
    signedIn();
    open();
    await screen.findByRole('heading', { name: 'Komentar (14)' });
    fireEvent.click(card('5002').querySelector('.fd-person')!);
    await screen.findByRole('dialog', { name: 'Profil Agus Wijaya' });
    expect(h.paths()).toContain('/member/detail/explore/103');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('moderation in the detail', () => {
  it('a dismissal without a usable answer frees "Tidak Bermasalah" and keeps the dialog', async () => {
    signedIn();
    setPrefs({ memberCategory: moderatorCategories });
    broken.add('/forum/report/delete');
    open();
    await screen.findByRole('heading', { name: 'Komentar (14)' });
    fireEvent.click(within(card('5002')).getByRole('button', { name: /Moderasi/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Moderasi' });
    const dismiss = within(dialog).getByRole('button', { name: 'Tidak Bermasalah' });
    fireEvent.click(dismiss);
    // isChecking is set by the first press and cleared only by the answer, so this press sends
    // nothing and the list of forms below has one entry.
    fireEvent.click(dismiss);
    await waitFor(() => expect(h.snacks).toContain('Connection failed, please try again later'));
    // Moderation names a comment 'tc', while a member's report of a comment is sent as 'tcomment';
    // the two are not interchangeable.
    expect(h.formsOf('/forum/report/delete')).toEqual([[['mId', '101'], ['reportType', 'tc'], ['reportSource', '5002']]]);
    // Looked up again from the page, which proves that the dialog is still open as well as that
    // its button is free.
    expect(within(screen.getByRole('dialog', { name: 'Moderasi' })).getByRole('button', { name: 'Tidak Bermasalah' })).not.toBeDisabled();
  });

  it('the reports sheet from a badge closes on its dismissal, also after a dialog was closed by hand before', async () => {
    signedIn();
    setPrefs({ memberCategory: moderatorCategories });
    open();
    await screen.findByRole('heading', { name: 'Komentar (14)' });
    fireEvent.click(within(card('5002')).getByRole('button', { name: /Moderasi/ }));
    // Closing by hand leaves the dialog's key in moderationKeys. The sheet opened next must drop
    // that dead key, or closing after the dismissal could aim at the wrong entry and leave the
    // sheet open.
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Moderasi' })).getByRole('button', { name: 'Tutup' }));
    fireEvent.click(within(card('5002')).getByRole('button', { name: 'Lihat report (1)' }));
    const sheet = await screen.findByRole('dialog', { name: 'List Report Komentar' });
    fireEvent.click(within(sheet).getByRole('button', { name: /Tidak Bermasalah/ }));
    await waitFor(() => expect(h.snacks).toContain('Laporan sudah ditandai tidak bermasalah'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'List Report Komentar' })).toBeNull());
    // The badge goes because onSuccesscheckThreadComment sets the comment's reportCount to '0' at
    // once and then reloads the list.
    await waitFor(() => expect(within(card('5002')).queryByRole('button', { name: /Lihat report/ })).toBeNull());
  });

  it('the moderator deletes the thread from its dialog: the dialog and the detail close with true', async () => {
    signedIn();
    setPrefs({ memberCategory: moderatorCategories });
    const { closed } = open('1002');
    await screen.findByRole('heading', { name: 'Komentar (3)' });
    // Searched within the top row, because for a moderator each comment has a button of the same
    // name.
    fireEvent.click(within(document.querySelector<HTMLElement>('.fd-top')!).getByRole('button', { name: /Moderasi/ }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Moderasi' })).getByRole('button', { name: 'Hapus Thread' }));
    fireEvent.click(within(await screen.findByRole('alertdialog', { name: 'Hapus Thread' })).getByRole('button', { name: 'Hapus Thread' }));
    await waitFor(() => expect(h.snacks).toContain('Thread berhasil dihapus'));
    await expect(closed).resolves.toBe(true);
    // The dialog lies above the detail, so onSuccessDeleteThread closes it first and then closes
    // the detail with true. Nothing but the opener may remain.
    expect(navigator.entries.map((e) => e.typeName)).toEqual(['Opener']);
  });
});

describe('reporting in the detail', () => {
  it('without a usable answer the sheet stays with the reason and can send again', async () => {
    signedIn();
    broken.add('/forum/report/add');
    // The form writes down why it was handed back.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    open();
    await screen.findByRole('heading', { name: 'Komentar (14)' });
    fireEvent.click(within(card('5002')).getByRole('button', { name: /Report/ }));
    const reason = await screen.findByLabelText('Alasan');
    fireEvent.change(reason, { target: { value: 'Komentar ini tidak pada tempatnya.' } });
    const submit = document.querySelector<HTMLButtonElement>('.report-submit')!;
    fireEvent.click(submit);
    await waitFor(() => expect(h.snacks).toContain('Connection failed, please try again later'));
    expect(screen.getByLabelText('Alasan')).toHaveValue('Komentar ini tidak pada tempatnya.');
    // The button is freed separately from the message, so this needs a wait of its own.
    await waitFor(() => expect(submit).not.toBeDisabled());
    expect(warned).toHaveBeenCalledOnce();
    expect(h.formsOf('/forum/report/add')).toEqual([[['mId', '101'], ['reportType', 'tcomment'], ['reportSource', '5002'], ['reportReason', 'Komentar ini tidak pada tempatnya.']]]);
  });
});

describe('the picture viewer', () => {
  // The three rows cover the choice of message: a DeviceServiceError with text shows that text,
  // while one with empty text and an error of another type both show the general sentence.
  it.each([
    ["the saver's own text", new DeviceServiceError('download', 'Waktu unduhan habis'), 'Waktu unduhan habis'],
    ['an empty text', new DeviceServiceError('download', ''), 'Gambar tidak dapat diunduh'],
    ["a time limit's abort", new DOMException('signal timed out', 'TimeoutError'), 'Gambar tidak dapat diunduh'],
  ])('a save that fails with %s ends the spinner with a message, and "Unduh" can try again', async (_what, failure, shown) => {
    signedIn();
    let fail!: (error: unknown) => void;
    // The save is held open by keeping its reject function, so the spinner can be seen before the
    // failure is let through. The local name hides the imported fail helper in this case.
    const save = vi.spyOn(platform.files, 'saveToGallery').mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    act(() => void navigator.push(PreviewGallery, { url: `${h.server.apiRoot}/seed-images/forum/valley.png`, caption: 'Judul', pictures: [] }));
    fireEvent.click(await screen.findByRole('button', { name: 'Unduh gambar' }));
    await screen.findByRole('progressbar', { name: 'Mengunduh' });
    // The async form of act lets the code that follows the rejection run and redraw before the
    // checks.
    await act(async () => fail(failure));
    await waitFor(() => expect(h.snacks).toEqual([shown]));
    expect(screen.queryByRole('progressbar', { name: 'Mengunduh' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Unduh gambar' })).toBeEnabled();
    expect(save).toHaveBeenCalledOnce();
  });
});
