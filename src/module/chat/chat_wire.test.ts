// @vitest-environment jsdom
import { navigator } from '../../navigation';
import { signedIn, startedStates, startHarness, until, type Harness } from '../../../test/support/harness';
import type { RoomListRow } from '../../model/chat';
import { ChatListState } from './chat_list_controller';
import { ChatMemberState, ChatRoomState } from './chat_room_controller';
import { StickerCatalogue } from './sticker_catalogue';

// Every event the app sends, checked once against the stand-in over a real
// WebSocket: its keys in order, their JSON types, and the query values of the
// connection it went out on.

let h: Harness;
/**
 * States passed to `mount` are closed by `disposeAll`. It runs inside the tests and again in
 * `afterEach`, so it has to tolerate a second call. The sticker catalogue is not mounted and must
 * be disposed by hand.
 */
const { mount, disposeAll } = startedStates();

beforeEach(async () => {
  h = await startHarness();
  signedIn();
});

afterEach(async () => {
  disposeAll();
  await h.close();
});

const province: RoomListRow = {
  roomId: '31', roomName: 'DKI JAKARTA', totalMember: '1242', chatTimestamp: undefined, chatId: '', senderId: '', senderName: '', chatType: '', chatData: '', totalUnreadMsg: 0,
};
/**
 * The key of the navigator's top entry, or 0 when there is none. The states are built here
 * directly, without drawing their screens.
 */
const key = () => navigator.top?.key ?? 0;

/**
 * These are the strings `typeof` returns, so the table can be compared directly with the output of
 * `shape`.
 */
const S = 'string';
const N = 'number';
/** Each event: its keys in order with their JSON types, or the type of a bare payload. */
const WIRE: Record<string, Array<[string, string]> | string> = {
  list_room_request: [['mId', N]],
  m_chatlist_req: [['mId', N]],
  chat_info_request: S,
  init_message_request: [['mId', N], ['roomId', S]],
  send_message: [['senderId', S], ['roomId', S], ['chatData', S], ['chatColor', S], ['chatType', S], ['chatParentId', S]],
  read_item_request: [['chatId', S], ['roomId', S], ['mId', N]],
  upload_request: [['chatParentId', S], ['senderId', S], ['roomId', S], ['chatData', S], ['chatType', S], ['chatColor', S], ['chatFile', S], ['chatFileType', S], ['chatFilename', S]],
  update_message_request: [['chatId', S], ['chatData', S], ['roomId', S]],
  delete_message_request: [['chatId', S], ['roomId', S]],
  all_message_req: [['mId', N], ['mSenderId', N], ['mRecipientId', N]],
  minfo_req: S,
  send_msg: [['mChatRoomId', S], ['mSenderId', S], ['mRecipientId', S], ['mChatData', S], ['mChatType', S], ['mChatColor', S], ['mChatParentId', S]],
  chat_read_req: [['mChatId', S], ['mChatRoomId', S], ['mSenderId', S], ['mRecipientId', S]],
  mupload_req: [['mChatParentId', S], ['mSenderId', S], ['mRecipientId', S], ['mChatRoomId', S], ['mChatData', S], ['mChatType', S], ['mChatColor', S], ['mChatFile', S], ['mChatFileType', S], ['mChatFileName', S]],
  update_msg_req: [['mChatId', S], ['mChatData', S], ['mChatRoomId', S], ['mRecipientId', S]],
  delete_message_req: [['mChatId', S], ['mChatRoomId', S], ['mRecipientId', S]],
  profile_request: S,
  sticker_request: S,
};

/** Which screen's connection each event goes out on. */
const OWNER: Record<string, 'list' | 'room' | 'member' | 'sticker'> = {
  list_room_request: 'list', m_chatlist_req: 'list',
  chat_info_request: 'room', init_message_request: 'room', send_message: 'room', read_item_request: 'room', upload_request: 'room', update_message_request: 'room', delete_message_request: 'room', profile_request: 'room',
  all_message_req: 'member', minfo_req: 'member', send_msg: 'member', chat_read_req: 'member', mupload_req: 'member', update_msg_req: 'member', delete_message_req: 'member',
  sticker_request: 'sticker',
};
/**
 * The query values expected on each owner's connection. The list carries the member's own id, 101.
 * A one-to-one conversation leaves both region values empty and joins the two members' ids, 101
 * and 103, into '101-103'.
 */
const QUERY = {
  list: { chatRoomProvinsi: 'prov31', chatRoomKabupaten: 'kab3173', personID: '101' },
  room: { chatRoomProvinsi: 'prov31', chatRoomKabupaten: 'kab3173', personID: '' },
  member: { chatRoomProvinsi: '', chatRoomKabupaten: '', personID: '101-103' },
  sticker: { chatRoomProvinsi: 'prov31', chatRoomKabupaten: 'kab3173', personID: '' },
};

/**
 * Turns an object into a list of key and type pairs, because `toEqual` ignores key order in
 * objects but not in arrays. `{ mId: 101 }` gives `[['mId', 'number']]` and the bare payload '31'
 * gives 'string'. Null is kept away from `Object.entries`, which would throw on it.
 */
const shape = (payload: unknown) =>
  typeof payload === 'object' && payload !== null ? Object.entries(payload).map(([k, v]) => [k, typeof v]) : typeof payload;

async function push(event: string, room: string, payload: unknown): Promise<void> {
  await fetch(`${h.server.restUrl}/__chat/emit`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ event, room, payload }) });
}

/**
 * Filtering keeps the order of arrival, so index 0 is the first time the event was received.
 */
const sent = (event: string) => h.server.state.chat.received.filter((r) => r.event === event);

it('every event the app sends carries its keys in order, their JSON types and its owner connection', async () => {
  const chat = h.server.state.chat;
  const list = mount(new ChatListState(key(), () => undefined));
  const room = mount(new ChatRoomState(key(), { room: province, onClose: () => undefined }));
  const member = mount(new ChatMemberState(key(), { partner: { mId: '103', mName: 'Agus Wijaya', mPic: '' } }));
  const stickers = new StickerCatalogue();
  void stickers.start();
  // Four connections: list, room, conversation and stickers. Histories and catalogue must be in
  // before the member acts.
  await until(() => chat.open.size === 4 && room.messages.length > 0 && member.messages.length > 0 && stickers.catalogue !== undefined);
  // Copied while all four are open, because `chat.open` drops a connection once it closes. The
  // checks below look the values up by the socket id recorded with each event.
  const queryOf = new Map([...chat.open.values()].map((c) => [c.id, { chatRoomProvinsi: c.chatRoomProvinsi, chatRoomKabupaten: c.chatRoomKabupaten, personID: c.personID }]));

  // The member writes, answers, edits, deletes, sends files and asks a profile, in the room and one to one.
  room.sendText('Selamat pagi');
  member.sendText('Halo Agus');
  // The edits below need these messages, so both must have appeared and lost their pending mark
  // first.
  await until(() => room.messages.some((m) => m.data === 'Selamat pagi' && !m.pending) && member.messages.some((m) => m.data === 'Halo Agus' && !m.pending));
  const file = [{ name: 'foto.png', base64: 'iVBORw0KGgo=' }];
  room.sendFiles(file, 'images');
  member.sendFiles(file, 'images');
  await until(() => !room.uploading && !member.uploading);
  // `startEdit` and `deleteSelected` take no message; they act on the one chosen by `longPress`,
  // which therefore has to come first.
  for (const s of [room, member]) {
    s.longPress(s.messages.find((m) => m.data === (s === room ? 'Selamat pagi' : 'Halo Agus'))!);
    s.startEdit();
    s.edit('Selamat siang');
  }
  // The delete loop finds its messages by the new text. Without this wait `find` could return
  // undefined.
  await until(() => room.messages.some((m) => m.data === 'Selamat siang') && member.messages.some((m) => m.data === 'Selamat siang'));
  for (const s of [room, member]) {
    s.longPress(s.messages.find((m) => m.data === 'Selamat siang')!);
    s.deleteSelected();
  }
  room.askProfile('103');
  // Others' messages bring read marks.
  const now = Math.trunc(Date.now() / 1000);
  // Sender 103 is not the signed-in member 101, so this message earns a read mark. Its numeric
  // `chatId` 900 comes back as the string '900' in `read_item_request`.
  await push('receive_message', 'prov31', { status: true, message: [{ chatId: 900, senderId: 103, mName: 'Agus Wijaya', mPic: '', roomId: 31, chatData: 'Hai', chatType: 'text', chatColor: '#337ab7', chatTimestamp: now, file: [] }], errorMessage: '' });
  await push('receive_msg', '101-103', { status: true, mChatRoomId: '101-103', message: [{ mChatId: 901, mSenderId: 103, mRecipientId: 101, mName: 'Agus Wijaya', mPic: '', mChatRoomId: '101-103', mChatData: 'Hai', mChatType: 'text', mChatColor: '#337ab7', mChatTimestamp: now, file: [] }], errorMessage: '' });
  // An event from the table that is never sent makes this wait fail. An event the app gains is
  // checked only once it is listed in both `WIRE` and `OWNER`.
  await until(() => Object.keys(WIRE).every((event) => sent(event).length > 0) && list.groupRows !== undefined);

  for (const [event, expected] of Object.entries(WIRE)) {
    const first = sent(event)[0];
    // The event name stands on both sides only so that a failure shows which event it was.
    expect([event, shape(first.args[0])]).toEqual([event, expected]);
    expect([event, queryOf.get(first.socketId)]).toEqual([event, QUERY[OWNER[event]]]);
  }
  // A few values that the keys alone do not show.
  expect(sent('chat_info_request')[0].args[0]).toBe('31');
  expect(sent('minfo_req')[0].args[0]).toBe('101-103');
  expect(sent('sticker_request')[0].args[0]).toBe('');
  // `toMatchObject` leaves the text unchecked. A message that answers no other has the parent id
  // '0', as a string.
  expect(sent('send_message')[0].args[0]).toMatchObject({ senderId: '101', roomId: '31', chatParentId: '0', chatType: 'text', chatColor: '#5cb85c' });
  expect(sent('all_message_req')[0].args[0]).toEqual({ mId: 101, mSenderId: 101, mRecipientId: 103 });
  // The room also holds the member's own text and file messages, yet only message 900 was marked
  // as read.
  expect(sent('read_item_request')).toHaveLength(1);
  expect(sent('read_item_request')[0].args[0]).toEqual({ chatId: '900', roomId: '31', mId: 101 });
  // `mSenderId` is the author of the message that was read, 103, and the recipient is the member
  // reading it.
  expect(sent('chat_read_req')[0].args[0]).toEqual({ mChatId: '901', mChatRoomId: '101-103', mSenderId: '103', mRecipientId: '101' });
  // The field is a string that itself holds a JSON list of names, one for each file sent.
  expect(JSON.parse((sent('mupload_req')[0].args[0] as { mChatFileName: string }).mChatFileName)).toEqual(['foto.png']);
  // No read mark for the member's own echoes.
  expect(sent('chat_read_req')).toHaveLength(1);

  // Every screen's connection closes with it; the sticker list's too.
  stickers.dispose();
  disposeAll();
  await until(() => chat.open.size === 0);
});

it('a sticker screen or conversation closed before its connection was up leaves none open', async () => {
  const chat = h.server.state.chat;
  const before = chat.totalConnections;
  const stickers = new StickerCatalogue();
  // `start` is not awaited, so `dispose` runs in the same turn, before a connection can be up.
  void stickers.start();
  stickers.dispose();
  mount(new ChatRoomState(key(), { room: province, onClose: () => undefined }));
  // The room's screen closes (its connection ends) before the next opens.
  disposeAll();
  // A later screen's connection shows the stand-in has seen everything sent before it.
  const list = mount(new ChatListState(key(), () => undefined));
  await until(() => list.groupRows !== undefined);
  expect(chat.open.size).toBe(1);
  // The open count alone would miss a connection that came up and closed again. A rise of one in
  // the total means only the list ever connected.
  expect(chat.totalConnections - before).toBe(1);
});
