// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { fail, get, json, ok, post, text, type RouteAnswer } from '../../../devserver/http';
import { setPrefs, signedIn, unreadAnswers } from '../../../test/support/harness';
import { screensPerCase } from '../../../test/support/harness_per_case';
import { givePhoneLayout } from '../../../test/support/layout';
import { navigator } from '../../navigation';
import { ForumMain, ForumTopics, ListReport, ListThread } from './index';
import { headerHeight } from './list_thread_state';
import { tileColor } from './pattern/forum_menu';
import { pageWindow } from './pattern/page_selector';
import { threadActionFor } from './pattern/thread_card';

// jsdom computes no layout and reports sizes as zero, which leaves a list that draws rows by
// measured height with nothing to go by. The call stands at module level so that it has run before
// any case renders.
givePhoneLayout();

const budi = { mId: 101, mName: 'Budi Santoso', mEmail: 'budi.santoso@contoh.id', mEmailStatus: 'y', mHpStatus: 'y', mWaStatus: 'y' };
/**
 * Differs from budi in the two phone statuses, 'n' instead of 'y', while the e-mail is verified.
 * That makes her the member who is refused a new thread.
 */
const siti = { mId: 102, mName: 'Siti Rahayu', mEmail: 'siti.rahayu@contoh.id', mEmailStatus: 'y', mHpStatus: 'n', mWaStatus: 'n' };
const categories = (...roles: unknown[]) => JSON.stringify(roles.map((mcrld, i) => ({ mcrId: i + 1, mcrld })));

describe('forum rules', () => {
  // The rows sit on both sides of each step. Up to 45 characters the height is 125, and each
  // further 55 characters begun add 25: 100 is 55 over and gives 150, 101 is 56 over and gives
  // 175.
  it.each([
    [45, 125],
    [46, 150],
    [100, 150],
    [101, 175],
    [155, 175],
    [156, 200],
  ])('a topic description of %i characters gives a header of %i', (length, height) => {
    expect(headerHeight('x'.repeat(length))).toBe(height);
  });

  it('colours the tiles orange, yellow, red in turn', () => {
    // The colour follows the index modulo three, so index 3 starts again with the first.
    expect([0, 1, 2, 3, 4].map(tileColor)).toEqual(['#F17125', '#ECB905', '#AE4040', '#F17125', '#ECB905']);
  });

  // The first row is the telling one: the moderator is also the author, and moderation still wins
  // over deletion. Without the moderator role, the author's id is compared with the member's id,
  // both as text.
  it.each([
    ['a moderator on his own thread', '101', true, 'moderate'],
    ['a moderator on another thread', '103', true, 'moderate'],
    ['the author', '101', false, 'delete'],
    ['anyone else', '103', false, 'report'],
  ] as const)('gives %s one action', (_who, author, moderator, action) => {
    expect(threadActionFor({ threadAuthor: author }, '101', moderator)).toBe(action);
  });

  // Pages count from zero and at most five are offered. In the middle there are two on either side
  // of the chosen one; at the end the window shifts back, so that 999 of 1000 still gives five,
  // from 995 on.
  it('keeps the page buttons round the chosen page', () => {
    expect(pageWindow(2, 0)).toEqual([0, 1]);
    expect(pageWindow(1000, 0)).toEqual([0, 1, 2, 3, 4]);
    expect(pageWindow(1000, 500)).toEqual([498, 499, 500, 501, 502]);
    expect(pageWindow(1000, 999)).toEqual([995, 996, 997, 998, 999]);
  });
});

describe('forum home', () => {
  screensPerCase();

  // The count arrives as text, so '0' would be truthy in a plain check; both it and the empty text
  // must give no badge.
  it.each([
    ['', null],
    ['0', null],
    ['7', '7'],
    ['12', '12'],
  ])('an unread chat text of %j shows the badge %j, and the newest threads come in their colours', async (count, badge) => {
    signedIn(budi);
    act(() => void navigator.push(ForumMain, { onRefresh: () => {}, chatCount: count }));
    const strip = await screen.findByRole('region', { name: 'Thread Terbaru' });
    // The tiles come with the home answer, after the strip itself may be up. At least three are
    // needed, as the colours of the first three are compared next.
    await waitFor(() => expect(strip.querySelectorAll('.forum-tile').length).toBeGreaterThan(2));
    const tiles = [...strip.querySelectorAll<HTMLElement>('.forum-tile')].slice(0, 3);
    // An inline colour is read back in rgb() form: #F17125 becomes 241, 113, 37. These are the
    // same three colours that tileColor gives as hex.
    expect(tiles.map((t) => t.style.background)).toEqual(['rgb(241, 113, 37)', 'rgb(236, 185, 5)', 'rgb(174, 64, 64)']);
    // A missing badge yields undefined through the optional chain, and the fallback turns that
    // into the null the rows expect.
    expect(screen.queryByTestId('chat-badge')?.textContent ?? null).toBe(badge);
  });
});

describe('forum home answers', () => {
  // The route below reads this variable at the time of the request, so a case sets its own answer
  // before it opens the page. Reading it once when the route is registered would give every row
  // this first value.
  let answer: RouteAnswer = json({ success: true, message: {} });
  const h = screensPerCase({ start: { routes: [get('/forum/home', () => answer)] } });

  // All four answers report success, so the content of listThread alone decides. Just a real list
  // brings the card, and an empty one brings it without tiles.
  it.each([
    ['without "listThread"', false, { bannerHome: [] }],
    ['with "listThread" null', false, { listThread: null }],
    ['with "listThread" not a list', false, { listThread: 'x' }],
    ['with an empty "listThread"', true, { listThread: [] }],
  ])('a home answer %s shows the "Thread Terbaru" card: %s', async (_what, shown, message) => {
    answer = json({ success: true, message });
    signedIn(budi);
    act(() => void navigator.push(ForumMain, { onRefresh: () => {}, chatCount: '' }));
    await screen.findByText('Namo Buddhaya');
    // Three rows expect the card to be absent, and absence cannot be waited for: it is also true
    // before the answer comes. So the case waits until the request was made and no answer is left
    // unread.
    await waitFor(() => expect(h.requestsTo('/forum/home').length === 1 && unreadAnswers() === 0).toBe(true));
    // What the answer set off is drawn before the page is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const card = screen.queryByRole('region', { name: 'Thread Terbaru' });
    expect(card !== null).toBe(shown);
    if (card) expect(card.querySelectorAll('.forum-tile')).toHaveLength(0);
  });
});

describe('topic list', () => {
  const h = screensPerCase();

  it('lists the topics in their colours and leads to a topic with its id as text', async () => {
    signedIn(budi);
    act(() => void navigator.push(ForumTopics, {}));
    // The region holds the busy mark first, then the list of topics.
    await waitFor(() => within(screen.getByRole('region', { name: 'Topik' })).getByText('Diskusi Umum'));
    const topics = screen.getByRole('region', { name: 'Topik' });
    const tiles = topics.querySelectorAll('.forum-menu-tile');
    // Four tiles are compared because the fourth shows the colours starting over.
    expect([...tiles].slice(0, 4).map((t) => t.getAttribute('data-color'))).toEqual(['#F17125', '#ECB905', '#AE4040', '#F17125']);
    expect(screen.queryByText('Lihat Semua Report')).toBeNull();
    fireEvent.click(within(topics).getByRole('button', { name: /Dhamma/ }));
    await waitFor(() => expect(h.formsOf('/forum/thread').length === 1).toBe(true));
    // The topic id goes out as the text '2'. A newly opened list asks for page '0', the first one,
    // sorted as 'new'.
    expect(h.formsOf('/forum/thread')[0]).toEqual([['page', '0'], ['topicId', '2'], ['sortBy', 'new'], ['mId', '101']]);
  });

  // The order matters: 2 in last place makes a moderator, but 2 followed by 3 does not. The type
  // matters too, as the text "2" does not count as the number 2.
  it.each([
    ['2 then 3', [2, 3], false],
    ['3 then 2', [3, 2], true],
    ['the text "2"', ['2'], false],
  ])('a member whose categories are %s is a moderator: %s', async (_what, roles, moderator) => {
    signedIn(budi);
    setPrefs({ memberCategory: categories(...roles) });
    act(() => void navigator.push(ForumTopics, {}));
    await screen.findByText('Diskusi Umum');
    // For a row that expects no moderator, waitFor is content with its first look. The topics are
    // therefore awaited beforehand, so that the link is looked for on a page that is filled.
    await waitFor(() => expect(screen.queryByText('Lihat Semua Report') !== null).toBe(moderator));
  });
});

describe('topic list answers', () => {
  // Replaced by each row before the page is pushed; the route picks up the current value when the
  // request comes in.
  let answer: RouteAnswer = fail('Topik sedang tidak tersedia');
  screensPerCase({ start: { routes: [get('/forum/topic', () => answer)] } });

  // The three ways to end up without topics must stay distinguishable: a refusal passes on the
  // server's own text, an empty list is a success with its own wording, and an unreadable body
  // gives the connection text.
  it.each([
    ['a refusal shows its text', fail('Topik sedang tidak tersedia'), 'Topik sedang tidak tersedia'],
    ['an empty list says so', ok([]), 'Tidak ada data'],
    ['no usable answer says so', text(200, 'not json'), 'Connection failed, please try again later'],
  ])('%s', async (_what, given, shown) => {
    answer = given;
    signedIn(budi);
    act(() => void navigator.push(ForumTopics, {}));
    await within(await screen.findByRole('region', { name: 'Topik' })).findByText(shown);
  });
});

/**
 * The selector limits the search to card titles, so the same words elsewhere on the page do not
 * interfere. The enclosing article is returned to let a case press the buttons of this one card,
 * as other cards carry buttons with the same names.
 */
function card(title: string): HTMLElement {
  const heading = screen.getByText(title, { selector: '.forum-card-title' });
  return heading.closest('article') as HTMLElement;
}

/**
 * Resolves once at least one non-empty card title is drawn, so it suits topics that have threads;
 * with an empty list it would time out. Member and preferences have to be set before it is called,
 * because the page is opened here.
 */
const openList = async (topicId = '1', topicName = 'Diskusi Umum') => {
  act(() => void navigator.push(ListThread, { topicId, topicName, topicDesc: 'Obrolan santai.' }));
  await screen.findAllByText(/./, { selector: '.forum-card-title' });
};

describe('thread list', () => {
  const h = screensPerCase();

  it('goes page by page, keeps the rows until the page comes, and sorts by the tab', async () => {
    signedIn(budi);
    await openList();
    const first = screen.getAllByText(/./, { selector: '.forum-card-title' }).map((e) => e.textContent);
    fireEvent.click(screen.getByRole('button', { name: 'Halaman 2' }));
    // The rows shown stay while page 2 is on its way.
    expect(screen.getAllByText(/./, { selector: '.forum-card-title' }).map((e) => e.textContent)).toEqual(first);
    // The mark moves to button 2 when the new page has arrived, which makes it the signal that the
    // rows may be read again. The button itself was there before the click, so finding it would
    // prove nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Halaman 2' }).getAttribute('aria-current')).toBe('page'));
    const second = screen.getAllByText(/./, { selector: '.forum-card-title' }).map((e) => e.textContent);
    expect(second.some((t) => first.includes(t))).toBe(false);
    // The button labelled 2 asks for page '1', as the server's pages count from zero. Index 0 is
    // the request made on opening.
    expect(h.formsOf('/forum/thread')[1]).toEqual([['page', '1'], ['topicId', '1'], ['sortBy', 'new'], ['mId', '101']]);

    fireEvent.click(screen.getByRole('tab', { name: 'Thread Saya' }));
    // A tab change shows the busy mark, unlike a page change, which leaves the old rows in place.
    await screen.findByRole('progressbar');
    await waitFor(() => expect(h.formsOf('/forum/thread').length === 3).toBe(true));
    // The tab starts again at page '0' although page '1' was on show, and the sort key becomes
    // 'own'.
    expect(h.formsOf('/forum/thread')[2]).toEqual([['page', '0'], ['topicId', '1'], ['sortBy', 'own'], ['mId', '101']]);
    await screen.findAllByText(/./, { selector: '.forum-card-title' });
    // Every thread here is the member's own: "Hapus", never "Report".
    expect(screen.queryAllByRole('button', { name: 'Report' })).toHaveLength(0);
    expect(screen.getAllByRole('button', { name: 'Hapus' }).length).toBeGreaterThan(0);
  });

  it('deletes an own thread once, after the confirmation, and it leaves the list', async () => {
    signedIn(budi);
    await openList();
    const title = 'Pengalaman meditasi pagi di vihara';
    fireEvent.click(within(card(title)).getByRole('button', { name: 'Hapus' }));
    const confirm = await screen.findByRole('alertdialog', { name: 'Hapus Thread' });
    expect(within(confirm).getByText('Apakah Anda yakin ingin menghapus thread?')).toBeTruthy();
    // The dialog's title and its button read the same, so the button is looked up by role and
    // inside the dialog.
    const button = within(confirm).getByRole('button', { name: 'Hapus Thread' });
    // Both clicks land before the answer. The single entry in the delete forms below shows that
    // the second one sends nothing.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(h.snacks.length === 1).toBe(true));
    expect(h.formsOf('/forum/thread/delete')).toEqual([[['threadId', '1001'], ['mId', '101']]]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The dialog is gone as soon as the message shows, but the card may take longer to leave,
    // hence the wait with a longer limit.
    await waitFor(() => expect(screen.queryByText(title, { selector: '.forum-card-title' })).toBeNull(), { timeout: 3000 });
  });

  it('shares a thread as its title, a blank line and its link', async () => {
    signedIn(budi);
    await openList();
    fireEvent.click(within(card('Pengalaman meditasi pagi di vihara')).getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(h.fakes.share.shared).toHaveLength(1));
    // The pattern is anchored at both ends, so nothing may stand before the title or after the
    // link. The link's host is left open, while its end must be the thread's id, 1001.
    expect(h.fakes.share.shared[0].text).toMatch(/^Pengalaman meditasi pagi di vihara\n\nhttps?:\/\/\S+1001$/);
  });

  it('tells a member without a verified phone why no thread can be started', async () => {
    signedIn(siti);
    await openList();
    fireEvent.click(screen.getByRole('button', { name: 'Buat Thread' }));
    await waitFor(() => expect(h.snacks.length === 1).toBe(true));
    expect(h.snacks).toEqual(['Anda harus memverifikasi Nomor Handphone terlebih dahulu']);
  });

  it('posts a comment from a card and opens the thread', async () => {
    signedIn(budi);
    await openList();
    const thread = card('Pengalaman meditasi pagi di vihara');
    fireEvent.click(within(thread).getByRole('button', { name: /Komentar/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Balas' });
    const sendButton = sheet.querySelector('.forum-send') as HTMLButtonElement;
    // An empty text blocks sending, but a single space is enough to allow it: the sheet does not
    // trim what is typed.
    expect(sendButton.disabled).toBe(true);
    fireEvent.change(within(sheet).getByLabelText('Komentar'), { target: { value: ' ' } });
    expect(sendButton.disabled).toBe(false);
    fireEvent.change(within(sheet).getByLabelText('Komentar'), { target: { value: 'Saya ikut bermeditasi.' } });
    fireEvent.click(sendButton);
    // The thread page opens once the comment has been sent, so the request and the closed sheet
    // can be checked after this wait.
    await waitFor(() => expect(navigator.topPage?.typeName === 'ForumDetail').toBe(true));
    expect(screen.queryByRole('dialog', { name: 'Balas' })).toBeNull();
    // A comment made from a card answers the thread itself. The commentParent field is still sent,
    // with an empty text.
    expect(h.formsOf('/forum/comment/add')[0]).toEqual([['mId', '101'], ['threadId', '1001'], ['commentData', 'Saya ikut bermeditasi.'], ['commentParent', '']]);
  });
});

describe('thread list moderation', () => {
  const h = screensPerCase();

  // Opens the list as a moderator on a topic that holds a thread with two reports, and resolves to
  // the sheet with those reports. The preferences are set before the page opens, as the report
  // button is drawn for moderators only.
  const openReported = async () => {
    signedIn(budi);
    setPrefs({ memberCategory: categories(2) });
    await openList('3', 'Kegiatan Vihara');
    fireEvent.click(within(card('<b>Judul dengan tanda</b> & simbol')).getByRole('button', { name: 'Lihat report (2)' }));
    return screen.findByRole('dialog', { name: 'List Report Thread' });
  };

  it('lists the reports with their dates; "Tidak Bermasalah" waits for its answer, which closes the sheet', async () => {
    const sheet = await openReported();
    // The type 't' stands with a thread's id as the source; 1013 is the reported thread, and the
    // same pair is sent again when the reports are dismissed.
    expect(h.formsOf('/forum/report')).toEqual([[['reportType', 't'], ['reportSource', '1013']]]);
    expect(await within(sheet).findByText('2026-12-26 10:00')).toBeTruthy();
    const dismiss = within(sheet).getByRole('button', { name: /Tidak Bermasalah/ });
    // Pressed twice before an answer can come, and yet one dismissal is sent. The sheet has to
    // ignore the second press while it waits.
    fireEvent.click(dismiss);
    fireEvent.click(dismiss);
    await waitFor(() => expect(h.snacks).toHaveLength(1));
    expect(h.formsOf('/forum/report/delete')).toEqual([[['mId', '101'], ['reportType', 't'], ['reportSource', '1013']]]);
    expect(screen.queryByRole('dialog', { name: 'List Report Thread' })).toBeNull();
    // The list reloads: the count is gone.
    await waitFor(() => expect(screen.queryByRole('button', { name: /Lihat report/ })).toBeNull(), { timeout: 3000 });
  });

  it('closes the sheet when the thread is deleted from it', async () => {
    const sheet = await openReported();
    fireEvent.click(within(sheet).getByRole('button', { name: /Hapus Thread/ }));
    // The confirmation opens on top of the reports sheet, so there are two layers to close. After
    // the answer neither the sheet nor the card may remain, although the deletion was started from
    // the sheet and not from the card.
    const confirm = await screen.findByRole('alertdialog', { name: 'Hapus Thread' });
    fireEvent.click(within(confirm).getByRole('button', { name: 'Hapus Thread' }));
    await waitFor(() => expect(h.snacks).toHaveLength(1));
    expect(h.formsOf('/forum/thread/delete')).toEqual([[['threadId', '1013'], ['mId', '101']]]);
    expect(screen.queryByRole('dialog', { name: 'List Report Thread' })).toBeNull();
    await waitFor(() => expect(screen.queryByText('<b>Judul dengan tanda</b> & simbol')).toBeNull(), { timeout: 3000 });
  });
});

describe('reports sheet without reports', () => {
  // The list still comes from the usual route and counts two reports, while the reports themselves
  // come back empty. The button is therefore there to press, and the sheet has to cope with a
  // count that does not match.
  screensPerCase({ start: { routes: [post('/forum/report', () => ok([]))] } });

  it('says so', async () => {
    signedIn(budi);
    setPrefs({ memberCategory: categories(2) });
    await openList('3', 'Kegiatan Vihara');
    fireEvent.click(screen.getByRole('button', { name: 'Lihat report (2)' }));
    const sheet = await screen.findByRole('dialog', { name: 'List Report Thread' });
    expect(within(sheet).getByText('Tidak ada data')).toBeTruthy();
  });
});

describe('thread list without usable answers', () => {
  // The thread page can be used, but its fields vary in type: id and author are numbers, the
  // report count is text and the page total is a word. The comment and the dismissal fail in
  // different ways, one with an unreadable body and one with status 502, and both must end in the
  // same connection message.
  const h = screensPerCase({
    start: {
      routes: [
        post('/forum/comment/add', () => text(200, 'not json')),
        post('/forum/report/delete', () => text(502, 'Bad gateway')),
        post('/forum/thread', () => json({ success: true, message: [{ threadId: 7, threadTitle: 'Satu-satunya', threadAuthor: 103, reportCount: '2' }], totalPage: 'banyak' })),
      ],
    },
  });

  it('shows what a page holds when its page count is no number', async () => {
    signedIn(budi);
    await openList();
    expect(screen.getByText('Satu-satunya')).toBeTruthy();
    // With 'banyak' as the total no page buttons can be worked out, so the selector is left out
    // and the card is shown regardless.
    expect(screen.queryByRole('navigation', { name: 'Halaman' })).toBeNull();
  });

  it('keeps the comment sheet and its text when the comment gets no answer, ready to send again', async () => {
    signedIn(budi);
    await openList();
    fireEvent.click(within(card('Satu-satunya')).getByRole('button', { name: /Komentar/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Balas' });
    fireEvent.change(within(sheet).getByLabelText('Komentar'), { target: { value: 'Halo semua' } });
    fireEvent.click(sheet.querySelector('.forum-send') as HTMLButtonElement);
    await waitFor(() => expect(h.snacks.length === 1).toBe(true));
    expect(h.snacks).toEqual(['Connection failed, please try again later']);
    // The sheet must survive the failure together with its text and an enabled button, otherwise
    // the member would have to type the comment again.
    expect(screen.getByRole('dialog', { name: 'Balas' })).toBeTruthy();
    expect((within(sheet).getByLabelText('Komentar') as HTMLTextAreaElement).value).toBe('Halo semua');
    expect((sheet.querySelector('.forum-send') as HTMLButtonElement).disabled).toBe(false);
  });

  it('closes the moderation dialog when a dismissal gets no answer, and frees its button', async () => {
    signedIn(budi);
    setPrefs({ memberCategory: categories(2) });
    await openList();
    fireEvent.click(within(card('Satu-satunya')).getByRole('button', { name: 'Moderasi' }));
    const dialog = await screen.findByRole('dialog', { name: 'Moderasi' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Tidak Bermasalah' }));
    // Checked straight after the click, while the request is still open: the button is blocked for
    // that time, which keeps a second press from sending another dismissal.
    expect(within(dialog).getByRole('button', { name: 'Tidak Bermasalah' }).hasAttribute('disabled')).toBe(true);
    await waitFor(() => expect(h.snacks.length === 1).toBe(true));
    expect(h.snacks).toEqual(['Connection failed, please try again later']);
    // A failed dismissal closes the dialog, unlike the comment sheet, which stays open after a
    // failure. There is no typed text to lose here.
    expect(screen.queryByRole('dialog', { name: 'Moderasi' })).toBeNull();
    // The id came as the number 7 and goes out as the text '7', like the other form values.
    expect(h.formsOf('/forum/report/delete')).toEqual([[['mId', '101'], ['reportType', 't'], ['reportSource', '7']]]);
  });
});

describe('report list', () => {
  const h = screensPerCase();

  // Waits for the title of the one reported thread the cases work with, not just for any card.
  // Without the category set beforehand, the member would not count as a moderator.
  const openReports = async () => {
    signedIn(budi);
    setPrefs({ memberCategory: categories(2) });
    act(() => void navigator.push(ListReport, {}));
    await screen.findByText(/Judul dengan tanda/, { selector: '.forum-card-title' });
  };

  it('shows a reported thread as typed, its reports, and a dismissal takes it off the list', async () => {
    await openReports();
    expect(h.formsOf('/forum/report/list')[0]).toEqual([['page', '0'], ['type', 't'], ['mId', '101']]);
    // Markup in a title is text.
    expect(screen.getByText('<b>Judul dengan tanda</b> & simbol', { selector: '.forum-card-title' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Lihat report (2)' }));
    const sheet = await screen.findByRole('dialog', { name: 'List Report Thread' });
    // One paragraph is drawn per report, so the number found has to agree with the "(2)" on the
    // button.
    expect(await within(sheet).findAllByText(/./, { selector: '.forum-report p' })).toHaveLength(2);
    fireEvent.click(within(sheet).getByRole('button', { name: /Tidak Bermasalah/ }));
    await waitFor(() => expect(h.snacks.length).toBe(1));
    expect(screen.queryByRole('dialog', { name: 'List Report Thread' })).toBeNull();
    expect(h.formsOf('/forum/report/delete')).toEqual([[['mId', '101'], ['reportType', 't'], ['reportSource', '1013']]]);
    // The dismissed thread was the only one on this list, so its removal shows as the text for an
    // empty list.
    await screen.findByText('Tidak ada data');
  });

  it('deletes a reported comment from its moderation dialog, and it leaves the list', async () => {
    await openReports();
    fireEvent.click(screen.getByRole('tab', { name: 'Komentar' }));
    // The comment tab asks the same address with type 'tc' and starts at page '0'. Comparing the
    // complete list also rules out a repeated request for the threads.
    await waitFor(() => expect(h.formsOf('/forum/report/list')).toEqual([
      [['page', '0'], ['type', 't'], ['mId', '101']],
      [['page', '0'], ['type', 'tc'], ['mId', '101']],
    ]));
    // The request is recorded before its rows are drawn, so the cards need a wait of their own
    // before they are counted.
    await waitFor(() => expect(document.querySelectorAll('.forum-comment-card').length).toBeGreaterThan(0));
    const before = document.querySelectorAll('.forum-comment-card').length;
    const first = document.querySelector('.forum-comment-card') as HTMLElement;
    // The id is read while the card is still in the document. It is needed after the deletion,
    // both to check what was sent and to make sure that this very card is gone.
    const comId = first.getAttribute('data-comment');
    fireEvent.click(within(first).getByRole('button', { name: /Moderasi/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Moderasi' });
    // The same button name appears in the moderation dialog and in the confirmation that follows.
    // Each lookup is tied to its own dialog, so the first press opens the confirmation and the
    // second one deletes.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Hapus Komentar' }));
    const confirm = await screen.findByRole('alertdialog', { name: 'Hapus Komentar' });
    fireEvent.click(within(confirm).getByRole('button', { name: 'Hapus Komentar' }));
    await waitFor(() => expect(h.snacks.length).toBe(1));
    expect(h.formsOf('/forum/comment/delete')).toEqual([[['comId', comId], ['mId', '101']]]);
    expect(screen.queryByRole('dialog', { name: 'Moderasi' })).toBeNull();
    // The count falls by exactly one, and the check after it shows that the right card left.
    // Either check alone would let a wrong removal pass.
    await waitFor(() => expect(document.querySelectorAll('.forum-comment-card').length).toBe(before - 1));
    expect(document.querySelector(`[data-comment="${comId}"]`)).toBeNull();
  });
});
