// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { loadSanitizer } from '../../base/widgets/safe_html';
import { session } from '../../controllers/session';
import { navigator } from '../../navigation';
import { budi, signedIn } from '../../../test/support/harness';
import { givePhoneLayout } from '../../../test/support/layout';
import { screensPerCase } from '../../../test/support/harness_per_case';
import { ChatList, ChatRoom } from './index';

const h = screensPerCase({ prepare: () => signedIn() });
givePhoneLayout();

// The room info case asserts on sanitised HTML, so the sanitiser is loaded once, before any case
// draws a room.
beforeAll(async () => {
  await loadSanitizer();
});

// The session is module state that outlives a case. Resetting before loading makes each case start
// from the member signed in for it, not from one an earlier case left behind.
beforeEach(async () => {
  session.resetForTests();
  await session.load();
});

async function emit(event: string, room: string, payload: unknown): Promise<void> {
  await fetch(`${h.server.restUrl}/__chat/emit`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ event, room, payload }) });
}

it('the chat list shows the rooms with previews and badges, and the personal tab "Cari Member"', async () => {
  // Gets one entry per `onRefresh` call, so comparing it with a one-item list checks the number of
  // calls too.
  const refreshed: string[] = [];
  await act(async () => void navigator.push(ChatList, { onRefresh: () => refreshed.push('total') }));
  const rows = await screen.findAllByTestId('chat-room-row');
  // Rows are compared in order. A preview of someone else's message starts with the sender's name,
  // the member's own with "Anda:".
  expect(rows.map((r) => r.textContent)).toEqual([
    expect.stringMatching(/^DKI JAKARTA.*Agus Wijaya: Terima kasih, Pak Budi\.$/),
    expect.stringMatching(/^KOTA JAKARTA PUSAT.*Anda: Bakti sosial/),
  ]);
  // Absent here on the group tab and visible after the tab click below: together the two checks
  // tie the button to the personal tab.
  expect(screen.queryByRole('button', { name: 'Cari Member' })).toBeNull();
  fireEvent.click(screen.getByRole('tab', { name: 'PERSONAL CHAT' }));
  const personal = await screen.findByTestId('chat-personal-row');
  expect(within(personal).getByLabelText('2 pesan belum dibaca')).toHaveTextContent('2');
  expect(personal).toHaveTextContent('Stiker');
  expect(screen.getByRole('button', { name: 'Cari Member' })).toBeVisible();
  // Opening and closing a conversation refreshes the main screen's total once.
  fireEvent.click(personal);
  // The conversation has to be open before going back, or there would be no closing to count.
  await screen.findByRole('textbox', { name: 'Pesan' });
  await act(async () => navigator.back());
  await waitFor(() => expect(refreshed).toEqual(['total']));
});

it('the list under an open room asks for its rows at each new message, draws them only once it is on top again', async () => {
  await act(async () => void navigator.push(ChatList, { onRefresh: () => undefined }));
  const [province] = await screen.findAllByTestId('chat-room-row');
  expect(province).toHaveTextContent('Agus Wijaya: Terima kasih, Pak Budi.');
  fireEvent.click(province);
  await screen.findByRole('textbox', { name: 'Pesan' });
  const asked = () => h.server.state.chat.received.filter((r) => r.event === 'list_room_request').length;
  // Taken after the room is open, so requests made while opening the list are not counted and one
  // new message must raise the count by exactly one.
  const before = asked();
  // A new message in one of the member's rooms: the covered list asks for its group rows again.
  await emit('receive_message', 'prov31', { status: true, errorMessage: '', message: [{ chatId: 9001, senderId: 103, mName: 'Agus Wijaya', mPic: '', roomId: 31, chatData: 'Halo semua', chatType: 'text', chatColor: '#337ab7', chatTimestamp: Math.trunc(Date.now() / 1000), file: [] }] });
  await waitFor(() => expect(asked()).toBe(before + 1));

  // Answers while covered change nothing in the page; a failure sent after them tells when they have come.
  const drawn: MutationRecord[] = [];
  const watch = new MutationObserver((records) => drawn.push(...records));
  // Watches only the page that holds the province row, but every kind of change in it: nodes, text
  // and attributes. Changes outside that page do not count.
  watch.observe(province.closest('.nav-page')!, { subtree: true, childList: true, characterData: true, attributes: true });
  const rows = [
    { roomId: 31, roomName: 'DKI JAKARTA', totalMember: 1242, chatTimestamp: 1700000000, chatId: 9001, senderId: 103, senderName: 'Agus Wijaya', chatType: 'text', chatData: 'Halo semua', totalUnreadMsg: 4 },
    { roomId: 3173, roomName: 'KOTA JAKARTA PUSAT', totalMember: 1241, chatTimestamp: '', chatId: '', senderId: '', senderName: '', chatType: '', chatData: null, totalUnreadMsg: 0 },
  ];
  await emit('list_room_response', '101', { status: true, message: rows });
  await emit('fail', '101', { status: false, message: 'sesudah daftar' });
  // Without this wait the empty check below could pass merely because no answer had arrived yet.
  await waitFor(() => expect(h.snacks).toContain('sesudah daftar'));
  // Watching stops before the list is uncovered, because the redraw at that moment is expected.
  watch.disconnect();
  expect(drawn).toEqual([]);
  expect(province).toHaveTextContent('Agus Wijaya: Terima kasih, Pak Budi.');

  // Back on top, the list shows the last answer at once.
  act(() => navigator.back());
  // A `getAll` query does not retry, so the rows must already be redrawn when `back()` returns.
  // The badge of 4 comes from `totalUnreadMsg` in the answer sent while covered.
  const [shown] = screen.getAllByTestId('chat-room-row');
  expect(shown).toHaveTextContent('Agus Wijaya: Halo semua');
  expect(within(shown).getByLabelText('4 pesan belum dibaca')).toBeInTheDocument();
});

it('a room without messages shows its empty state; room info HTML is sanitised and names stay plain text', async () => {
  const room = { roomId: '99', roomName: '<b>Ruang</b> www.velamoraka.id', totalMember: '1234', chatTimestamp: undefined, chatId: '', senderId: '', senderName: '', chatType: '', chatData: '', totalUnreadMsg: 0 };
  await act(async () => void navigator.push(ChatRoom, { room, onClose: () => undefined }));
  // With the final dot this is the room's empty text; the list's has none. A string query matches
  // the whole text, so one cannot pass for the other.
  expect(await screen.findByText('Belum Ada Obrolan.')).toBeVisible();
  expect(screen.getByText('Kirim Pesan Pertama Anda')).toBeVisible();
  // The count arrives as the string '1234' and is shown with a dot between thousands.
  expect(screen.getByText('1.234 anggota')).toBeVisible();
  // The title is text: its markup shows as typed, its address is a link.
  expect(screen.getByText(/<b>Ruang<\/b>/)).toBeVisible();
  expect(screen.getByRole('link', { name: 'www.velamoraka.id' })).toBeVisible();
  // The connection must be up before the info event is sent, or nobody would receive it.
  await waitFor(() => expect(h.server.state.chat.open.size).toBe(1));
  // The answer arrives while the test waits for it, so its redraw is awaited too.
  const info = [{ rcInfoTitle: 'Info <i>ruang</i>', rcInfoData: '<p onclick="alert(1)">Halo<script>window.__pwned = 1</script><img src="x" onerror="window.__pwned = 2"></p>' }];
  const shown = waitFor(() => expect(screen.getByRole('button', { name: 'Informasi ruang' })).toHaveTextContent('Halo'));
  await emit('chat_info_response', 'prov31', info);
  await shown;
  const banner = screen.getByRole('button', { name: 'Informasi ruang' });
  // The info body carries one of each: a script element, an `onclick` and an `onerror`. The title
  // is treated differently, as text, so its tags stay readable in the next check.
  expect(banner.querySelector('script, [onclick], [onerror]')).toBeNull();
  expect(banner).toHaveTextContent('Info <i>ruang</i>');
  // The script would set 1 and the image handler 2, so undefined means neither ran.
  expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
  await act(async () => navigator.back());
  await waitFor(() => expect(h.server.state.chat.open.size).toBe(0));
});

describe('answers that cannot be used', () => {
  // Valid JSON values that are not records. Null matters most, since `typeof null` is 'object' and
  // reading a field of it throws.
  const hostile = [null, 'str', 42];

  it('the chat list says it could not load; events that are not records show no snack bar', async () => {
    // The stand-in knows no member 999: its lists are refused, so only the answers below reach the tabs.
    signedIn({ ...budi, mId: 999 });
    // `beforeEach` has already loaded the former member, so the session is loaded again for member
    // 999.
    session.resetForTests();
    await session.load();
    await act(async () => void navigator.push(ChatList, { onRefresh: () => undefined }));
    // One refusal for each of the two lists. The same two entries are expected at the end, so an
    // unusable event that raised a snack bar would show up as a third.
    await waitFor(() => expect(h.snacks).toEqual(['Member tidak ditemukan', 'Member tidak ditemukan']));
    for (const payload of hostile) for (const event of ['list_room_response', 'm_chatlist_res', 'fail']) await emit(event, 'prov31', payload);
    // A proper record this time, but its `message` is a string instead of a list of rows.
    await emit('list_room_response', 'prov31', { status: true, message: 'x' });
    expect(await screen.findByText('Obrolan tidak dapat dimuat')).toBeVisible();
    expect(screen.queryByText('Belum Ada Obrolan')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'PERSONAL CHAT' }));
    // A list without a single usable row counts as a failed load, whereas the empty list sent next
    // is a good answer and gives the empty state.
    await emit('m_chatlist_res', 'prov31', { status: true, message: [null, 42] });
    expect(await screen.findByText('Obrolan tidak dapat dimuat')).toBeVisible();
    // A good answer takes the message's place.
    await emit('m_chatlist_res', 'prov31', { status: true, message: [] });
    expect(await screen.findByText('Belum Ada Obrolan')).toBeVisible();
    expect(h.snacks).toEqual(['Member tidak ditemukan', 'Member tidak ditemukan']);
  });

  it('a room whose history cannot be used says so; events that are not records show no snack bar', async () => {
    const room = { roomId: '77', roomName: 'Ruang Uji', totalMember: '3', chatTimestamp: undefined, chatId: '', senderId: '', senderName: '', chatType: '', chatData: '', totalUnreadMsg: 0 };
    await act(async () => void navigator.push(ChatRoom, { room, onClose: () => undefined }));
    await waitFor(() => expect(h.server.state.chat.open.size).toBe(1));
    // The event is addressed to 'prov31', the province name, not to the room's id 77.
    await emit('init_message_response', 'prov31', { message: 'x' });
    expect(await screen.findByText('Obrolan tidak dapat dimuat')).toBeVisible();
    expect(screen.queryByText('Belum Ada Obrolan.')).toBeNull();
    // Four payloads times four events, sixteen in all. `{ status: false }` is a record, but has no
    // error text to show.
    for (const payload of [...hostile, { status: false }]) for (const event of ['receive_message', 'upload_receive', 'update_message_response', 'delete_message_response']) await emit(event, 'prov31', payload);
    await emit('init_message_response', 'prov31', { message: [] });
    // This answer is sent last, so once its empty state is visible the unusable events before it
    // have been delivered and the snack bar check means something.
    expect(await screen.findByText('Belum Ada Obrolan.')).toBeVisible();
    expect(h.snacks).toEqual([]);
  });
});
