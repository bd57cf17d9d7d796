// @vitest-environment jsdom
import { io, type Socket } from 'socket.io-client';
import { navigator } from '../../navigation';
import { recordSnacks } from '../../../test/support/app_state';
import { setPrefs, signedIn, startedStates, startHarness, until, type Harness } from '../../../test/support/harness';
import { decodeChatMessage, type ChatProfileCard, type RoomListRow } from '../../model/chat';
import { fakeFilePickerControls } from '../../platform/file_picker_fake';
import { ChatListState } from './chat_list_controller';
import { ChatMemberState, ChatRoomState, UPLOAD_LATE_MESSAGE, type ConversationOptions } from './chat_room_controller';

let h: Harness;
const { mount, disposeAll } = startedStates();
/**
 * Sockets opened by client(), kept so that afterEach can disconnect them.
 */
const sockets: Socket[] = [];

// getMember opens no connection unless the session has a logged-in member, so signing in has to
// come before any state is mounted.
beforeEach(async () => {
  h = await startHarness();
  signedIn();
  globalThis.__velamorakaFilePicks = undefined;
});

// The screens' states go first, then the raw sockets, and the server last, so that no client is
// left without its server. splice(0) also empties the array for the next test.
afterEach(async () => {
  disposeAll();
  for (const s of sockets.splice(0)) s.disconnect();
  await h.close();
});

/**
 * ChatRoomState reads nothing but roomId from the row, as its roomKey; the other fields just
 * satisfy the type.
 */
const row = (roomId: string): RoomListRow => ({
  roomId, roomName: 'DKI JAKARTA', totalMember: '1242', chatTimestamp: undefined, chatId: '', senderId: '', senderName: '', chatType: '', chatData: '', totalUnreadMsg: 0,
});
const key = () => navigator.top?.key ?? 0;
/**
 * Mounting starts an asynchronous load, and until it has opened the connection sendText returns
 * false. Tests therefore wait for the first request or the first messages before they act.
 */
const openRoom = (roomId = '31', options?: ConversationOptions) => mount(new ChatRoomState(key(), { room: row(roomId), onClose: () => undefined }, options));
/**
 * Reads the server's log, which also holds what the sockets from client() emitted, not just the
 * screen's own events.
 */
const sent = (event: string) => h.server.state.chat.received.filter((r) => r.event === event);

/** Another connection to the stand-in: Agus, or Budi on another device. */
async function client(query: Record<string, string>): Promise<Socket> {
  // forceNew gives each call a connection of its own with its own query, rather than one shared
  // through socket.io's cache.
  const socket = io(h.server.chatUrl, { transports: ['websocket'], query, forceNew: true });
  sockets.push(socket);
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return socket;
}

/**
 * Has the same keys as ChatRoomState.sendEvent; the parent '0' is what a message without a reply
 * target carries.
 */
const groupSend = (senderId: string, chatData: string) => ({ senderId, roomId: '31', chatData, chatColor: '#337ab7', chatType: 'text', chatParentId: '0' });

describe('echoes', () => {
  it('an echo replaces one pending send, the oldest with that text, never two', async () => {
    // Room 99 has nobody else: the stand-in's own echoes reach no connection, so the test hands them in one by one.
    const room = openRoom('99');
    // The connection is stored before the start requests go out, so a request seen by the server
    // means that sendText will be accepted.
    await until(() => sent('init_message_request').length === 1);
    room.sendText('Amin');
    room.sendText('Amin');
    // send() appends its pending record at once, so both are here before any echo. Both have id
    // '0'; localKey tells them apart.
    const [first, second] = room.messages;
    // The sender 101 is the signed-in member, so applyNew takes its path for own messages. The
    // event is addressed to prov31, but applyNew compares the message's roomId, 99, with the
    // screen's roomKey.
    const echo = (chatId: number) =>
      fetch(`${h.server.restUrl}/__chat/emit`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          event: 'receive_message',
          room: 'prov31',
          payload: { status: true, errorMessage: '', message: [{ chatId, senderId: 101, mName: 'Budi Santoso', mPic: '', roomId: 99, chatData: 'Amin', chatType: 'text', chatColor: '#5cb85c', chatTimestamp: 1700000000, file: [] }] },
        }),
      });
    await echo(501);
    await until(() => room.messages.some((m) => !m.pending));
    // With two sends pending and 501 not yet shown, findIndex gives 0: the echo takes that place
    // and inherits its localKey, and pendingCount drops from 2 to 1.
    expect(room.messages.map((m) => [m.localKey, m.pending, m.id])).toEqual([[first.localKey, false, '501'], [second.localKey, true, '0']]);
    await echo(502);
    await until(() => room.messages.every((m) => !m.pending));
    expect(room.messages.map((m) => m.id)).toEqual(['501', '502']);
    // The same echo again shows nothing twice.
    await echo(502);
    // There is no change to wait for, hence the fixed pause. pendingCount is 0 and 502 is already
    // shown, so putOnce replaces the record in place.
    await new Promise((r) => setTimeout(r, 100));
    expect(room.messages).toHaveLength(2);
    // Read marks go out for other members' new messages; an echo of an own send causes none.
    expect(sent('read_item_request')).toHaveLength(0);
  });

  it("an own message sent from another device is shown once; another member's is shown and marked read", async () => {
    const room = openRoom();
    await until(() => room.messages.length === 3);
    // This socket sends as 101 while the screen has nothing pending, so the message is appended by
    // putOnce instead of replacing a pending send.
    const otherDevice = await client({ chatRoomProvinsi: 'prov31', chatRoomKabupaten: 'kab3173', personID: '' });
    otherDevice.emit('send_message', groupSend('101', 'Dari tablet'));
    await until(() => room.messages.some((m) => m.data === 'Dari tablet'));
    const agus = await client({ chatRoomProvinsi: 'prov31', chatRoomKabupaten: 'kab3171', personID: '' });
    agus.emit('send_message', groupSend('103', 'Dari Agus'));
    // applyNew appends the message before sending its read mark, so the list is complete once the
    // server has the mark.
    await until(() => sent('read_item_request').length === 1);
    expect(room.messages.map((m) => m.data).slice(-2)).toEqual(['Dari tablet', 'Dari Agus']);
    expect(sent('read_item_request')[0].args[0]).toEqual({ chatId: room.messages.at(-1)!.id, roomId: '31', mId: 101 });
  });

  it("a message of the member's other region room and a refused send change nothing; the refusal is shown", async () => {
    const snacks = recordSnacks();
    const room = openRoom();
    await until(() => room.messages.length === 3);
    const other = await client({ chatRoomProvinsi: 'prov31', chatRoomKabupaten: 'kab3173', personID: '' });
    // Room 3173 is not this screen's roomKey, 31, so applyNew returns before it touches the list.
    other.emit('send_message', { ...groupSend('103', 'Di Jakarta Pusat'), roomId: '3173' });
    other.emit('send_message', { ...groupSend('103', 'rusak'), roomId: 'x' });
    await until(() => h.server.state.chat.received.filter((r) => r.event === 'send_message').length === 2);
    // The server having received both sends does not show that its answers have arrived; the pause
    // leaves time for an unwanted message to appear.
    await new Promise((r) => setTimeout(r, 100));
    expect(room.messages).toHaveLength(3);
    // The refusal went to the sender's connection only.
    expect(snacks).toEqual([]);
  });
});

describe('reconnection', () => {
  // The client's back-off holds a reconnection for half a second to several
  // seconds (longer after a failed attempt); the wait ends when it happens and
  // its bound only stops a connection that never comes back.
  const BACK_OFF_BOUND_MS = 15_000;

  it('the conversation asks its history again and merges it by id; the list asks both lists again', async () => {
    const room = openRoom();
    const list = mount(new ChatListState(key(), () => undefined));
    await until(() => room.messages.length === 3 && list.groupRows !== undefined);
    // Two connections are cut: the room's and the list's.
    expect(await (await fetch(`${h.server.restUrl}/__chat/drop`, { method: 'POST' })).json()).toMatchObject({ message: { dropped: 2 } });
    // Agus, connected after the cut, writes while Budi's connections wait for their back-off.
    const agus = await client({ chatRoomProvinsi: 'prov31', chatRoomKabupaten: 'kab3171', personID: '' });
    agus.emit('send_message', groupSend('103', 'Selagi putus'));
    // Each of Budi's connections comes back and asks again.
    await until(() => sent('init_message_request').length === 2 && sent('m_chatlist_req').length >= 2, BACK_OFF_BOUND_MS);
    await until(() => room.messages.some((m) => m.data === 'Selagi putus'), BACK_OFF_BOUND_MS);
    // One from the start and one from the reconnection: onReconnect sends the same startRequests
    // again, banner request included.
    expect(sent('chat_info_request')).toHaveLength(2);
    expect(sent('list_room_request').length).toBeGreaterThanOrEqual(2);
    // applyHistory keeps a shown message only if the new history lacks its id. With 3 shown and an
    // answer of 4 that includes them, the list ends at 4, not 7.
    const ids = room.messages.map((m) => m.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(room.messages).toHaveLength(4);
  });
});

describe('profile card', () => {
  it('two taps open one card, and only the member asked for', async () => {
    const cards: ChatProfileCard[] = [];
    const room = openRoom('31', { showProfile: async (card) => void cards.push(card) });
    await until(() => room.messages.length === 3);
    room.askProfile('103');
    // profileWanted is already '103', so this tap sends no request; the single profile_request
    // checked below depends on that.
    room.askProfile('103');
    await until(() => cards.length === 1);
    // An answer nobody asked for (another tap's, another screen's) opens nothing.
    await fetch(`${h.server.restUrl}/__chat/emit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ event: 'profile_response', payload: { status: true, message: [{ mId: '102', mName: 'Siti' }], errorMessage: '' } }),
    });
    // The first answer cleared profileWanted, so applyProfile drops this one at its first check,
    // before comparing any mId.
    await new Promise((r) => setTimeout(r, 150));
    expect(cards.map((c) => c.mName)).toEqual(['Agus Wijaya']);
    expect(sent('profile_request')).toHaveLength(1);
  });

  it('a refused profile shows its text and opens no card', async () => {
    const snacks = recordSnacks();
    const cards: ChatProfileCard[] = [];
    const room = openRoom('31', { showProfile: async (card) => void cards.push(card) });
    await until(() => room.messages.length === 3);
    room.askProfile('999');
    await until(() => snacks.length === 1);
    expect(snacks).toEqual(['Profil tidak ditemukan']);
    expect(cards).toEqual([]);
  });
});

describe('selection, edit and upload', () => {
  it('a member replies to others by long-press and selects own messages; a moderator selects any', async () => {
    // The text '2' does not make a moderator here, while the number 2 further down does: the type
    // of the value matters.
    setPrefs({ memberCategory: JSON.stringify([{ mcrld: 4 }, { mcrld: '2' }]) });
    const room = openRoom();
    await until(() => room.messages.length === 3);
    const [agus, own] = room.messages;
    room.longPress(agus);
    expect(room.replyTarget).toBe(agus);
    room.longPress(own);
    // For a plain member this sets the reply target again and leaves the selection alone, so own
    // stays the sole selected message.
    room.longPress(agus);
    expect(room.selection).toEqual([own]);
    expect(room.canEditSelection).toBe(true);
    room.replyToSelection();
    expect([room.replyTarget, room.selection]).toEqual([own, []]);
    room.sendText('Ya');
    // The pending record holds the replied-to message itself, while the event sent to the server
    // carries just its id.
    expect(room.messages.at(-1)).toMatchObject({ pending: true, parent: own });
    await until(() => sent('send_message').length === 1);
    expect(sent('send_message')[0].args[0]).toMatchObject({ chatParentId: own.id });

    // Building the state reads no preferences; getMember does so after mounting, so the roles may
    // still be set in between.
    const moderator = new ChatRoomState(key(), { room: row('31'), onClose: () => undefined });
    setPrefs({ memberCategory: JSON.stringify([{ mcrld: 4 }, { mcrld: 2 }]) });
    mount(moderator);
    await until(() => moderator.isModerator && moderator.messages.length > 0);
    moderator.longPress(moderator.messages[0]);
    expect(moderator.replyTarget).toBeUndefined();
    expect(moderator.selection).toHaveLength(1);
    // Edit stays with the member's own texts, also for a moderator.
    expect(moderator.canEditSelection).toBe(false);
  });

  it('an upload whose stored copy never comes gives back the files, the text and the reply target, and a text can still go', async () => {
    const snacks = recordSnacks();
    // Nobody sits in room 99: its stored copy reaches no connection of this screen.
    const room = openRoom('99', { uploadWaitMs: 300 });
    await until(() => sent('init_message_request').length === 1);
    fakeFilePickerControls().next.push([{ name: 'satu.jpg' }, { name: 'dua.png' }]);
    await room.attachments.pick('gallery');
    // Taken before sending, which empties files, so that the list given back can be compared with
    // it.
    const chosen = room.attachments.files;
    const target = decodeChatMessage('group', { chatId: 7, senderId: 103, roomId: 99, chatData: 'yang dibalas', chatTimestamp: 1 })!;
    room.setReplyTarget(target);
    room.setText('foto');
    await room.attachments.send();
    // sendFiles has moved the text and the reply target into unconfirmed and cleared the composer.
    expect([room.uploading, room.text, room.replyTarget, room.attachments.files]).toEqual([true, '', undefined, []]);
    await until(() => sent('upload_request').length === 1);
    // send() does not look at uploading. It also leaves the text and the reply target empty, which
    // uploadLate requires before it restores the old ones.
    expect(room.sendText('masih bisa')).toBe(true);
    // Another member's stored file message ends the spinner, not the wait for the member's own.
    await fetch(`${h.server.restUrl}/__chat/emit`, {
      method: 'POST',
      body: JSON.stringify({ event: 'upload_receive', payload: { message: [{ chatId: 900, senderId: 103, roomId: 99, chatData: 'punya Agus', chatTimestamp: 1, file: [] }] } }),
    });
    await until(() => !room.uploading && room.messages.some((m) => m.id === '900'));
    // The 300 ms timer is still running, since a stored copy from sender 103 does not clear it.
    expect(room.attachments.files).toEqual([]);
    // uploadLate restores the composer before it shows the snack, so seeing the snack means that
    // everything is back.
    await until(() => snacks.length === 1);
    expect(snacks).toEqual([UPLOAD_LATE_MESSAGE]);
    expect([room.attachments.files, room.attachments.kind, room.text, room.replyTarget]).toEqual([chosen, 'images', 'foto', target]);
  });

  it("the member's own stored copy ends the wait: nothing comes back", async () => {
    const snacks = recordSnacks();
    const room = openRoom('31', { uploadWaitMs: 300 });
    await until(() => room.messages.length === 3);
    fakeFilePickerControls().next.push([{ name: 'satu.jpg' }]);
    await room.attachments.pick('gallery');
    await room.attachments.send();
    // The time limit would turn uploading off as well, so the stored file and the empty snacks
    // below are what prove the delivery.
    await until(() => !room.uploading);
    expect(room.messages.at(-1)?.files.map((f) => f.name)).toEqual(['satu.jpg']);
    // Past the time limit: the files stay sent.
    await new Promise((r) => setTimeout(r, 400));
    // The pause of 400 ms outlasts the 300 ms limit: a timer left running would have shown its
    // snack by now.
    expect([room.attachments.files, room.text, snacks]).toEqual([[], '', []]);
  });

  it('a one-to-one edit and deletion name the room key and the partner; answers of another room change nothing', async () => {
    // roomKey is empty until openConnection builds it from both member ids, giving '101-103' here.
    const member = mount(new ChatMemberState(key(), { partner: { mId: '103', mName: 'Agus Wijaya', mPic: '' } }));
    await until(() => member.messages.length === 3);
    const own = member.messages[0];
    member.longPress(own);
    member.startEdit();
    // An empty text is refused without leaving edit mode, so the next call can still send.
    expect(member.edit('')).toBe(false);
    member.edit('Halo lagi');
    await until(() => member.messages[0].data === 'Halo lagi');
    expect(sent('update_msg_req')[0].args[0]).toEqual({ mChatId: own.id, mChatData: 'Halo lagi', mChatRoomId: '101-103', mRecipientId: '103' });
    // The event reaches this conversation through room 101-103, but its payload names 101-102, and
    // applyDeletion compares the payload's key.
    await fetch(`${h.server.restUrl}/__chat/emit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ event: 'delete_message_res', room: '101-103', payload: { mChatRoomId: '101-102', mChatId: own.idValue } }),
    });
    await new Promise((r) => setTimeout(r, 100));
    expect(member.messages).toHaveLength(3);
    // The edit replaced the record in the list, so own is the older copy with the old text.
    // Selecting it still works because the deletion uses its id.
    member.longPress(own);
    member.deleteSelected();
    // deleteSelected clears the selection at once, but the message leaves the list when the
    // server's answer arrives.
    await until(() => member.messages.length === 2);
    expect(member.messages.some((m) => m.id === own.id)).toBe(false);
  });
});
