/*
 * Runs a Socket.IO chat over in-memory data seeded from the members, with group rooms for regions
 * and one-to-one conversations. A connection names its rooms in the handshake query; its requests
 * then read or change the shared `data`, and changes are sent on through `toRoom` or `toPersonal`.
 * Those two build the payload per receiving socket, because file and sticker links carry the host
 * that socket connected to. The same HTTP server hands those files back. Creating the server does
 * not make it listen, so the caller has to do that on `http`.
 */
import { createReadStream, existsSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server as HttpServer, type ServerResponse } from 'node:http';
import { basename, join } from 'node:path';
import { Server, type Socket } from 'socket.io';
import { sendBytes } from './byte_ranges';
import {
  personalKey,
  resetChatData,
  roomKeyOf,
  seedChatData,
  STICKER_DIR,
  unreadTotal,
  type ChatData,
  type GroupMessage,
  type PersonalMessage,
  type StoredFile,
} from './chat_data';
import { DEFAULT_SEED_DIR, type DevState, type SeedMember } from './state';


/**
 * The handle the owner works with. `data` is the live object the socket handlers read and change,
 * not a snapshot.
 */
export interface ChatServer {
  http: HttpServer;
  io: Server;
  data: ChatData;
  /** Sends an event to one room, or to every connection without a room; yields how many sockets got it. */
  emit(event: string, payload: unknown, room?: string): Promise<number>;
  /** Cuts every connection's transport (the clients reconnect by themselves); yields how many. */
  drop(): number;
  close(): Promise<void>;
}

type Json = Record<string, unknown>;

/**
 * A key repeated in the query arrives as an array, of which the first value counts; a missing key
 * gives an empty string, which the connection handler filters out of the rooms.
 */
function queryText(socket: Socket, key: string): string {
  const value = socket.handshake.query[key];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/**
 * Payloads come straight off the wire, so handlers check them with this before reading a property;
 * null and arrays are refused although typeof calls both 'object'.
 */
const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Numbers become strings so that an id sent as 7 and one sent as "7" compare equal; anything else
 * that is not a string becomes empty.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Accepts plain digits only: " 12 " gives 12, while "-1", "1.5", an empty string and undefined
 * give NaN. NaN equals nothing, so a lookup by a bad id finds no entry.
 */
const int = (v: unknown): number => {
  const t = text(v).trim();
  return /^\d+$/.test(t) ? Number(t) : Number.NaN;
};

// The sender's app picks the colour; the seed's messages get the same one.
const COLORS: Array<[string, string]> = [['AHOPX', '#337ab7'], ['BIQY', '#5cb85c'], ['CJRWZ', '#f0ad4e'], ['DKS', '#5bc0de'], ['ELT', '#d9534f'], ['FMU', '#ba78c8'], ['GNV', '#a94189']];
/**
 * Goes by the first letter of the first word: "dewi a" gives D, which is in 'DKS', hence #5bc0de.
 * A digit or an empty name falls through to grey. The check for an empty string is needed because
 * `includes('')` is true and would pick the first colour.
 */
const colorOf = (name: string): string => {
  const first = name.toUpperCase().trim().split(/\s+/)[0]?.[0] ?? '';
  return COLORS.find(([letters]) => first !== '' && letters.includes(first))?.[1] ?? '#666666';
};

/**
 * Names by region id, kept apart for the two levels so `roomRows` can choose the map by the size
 * of the id.
 */
interface RegionNames {
  provinces: Map<number, string>;
  regencies: Map<number, string>;
}

/**
 * Flattens the regencies nested under each province into one map. It reads synchronously while the
 * server is being created, so a missing or malformed regions.json makes `createChatServer` throw.
 */
function regionNames(): RegionNames {
  const raw = JSON.parse(readFileSync(join(DEFAULT_SEED_DIR, 'regions.json'), 'utf8')) as {
    provinces: Array<{ provinsiId: number; provinsiName: string; regencies: Array<{ kabupatenId: number; kabupatenName: string }> }>;
  };
  const names: RegionNames = { provinces: new Map(), regencies: new Map() };
  for (const p of raw.provinces) {
    names.provinces.set(p.provinsiId, p.provinsiName);
    for (const r of p.regencies) names.regencies.set(r.kabupatenId, r.kabupatenName);
  }
  return names;
}

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp',
  mp3: 'audio/mpeg', m4a: 'audio/mp4', wav: 'audio/wav', ogg: 'audio/ogg', oga: 'audio/ogg', aac: 'audio/aac',
};
/**
 * The extension is matched without regard to case, so "a.PNG" is image/png; an unlisted one is
 * sent as plain binary.
 */
const contentTypeOf = (name: string): string => CONTENT_TYPES[name.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';

/** A file name safe to serve back: its last segment, without odd characters. */
const cleanName = (name: string): string => basename(name.replace(/\\/g, '/')).replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'file';

export function createChatServer(state: DevState, log: (line: string) => void): ChatServer {
  const chat = state.chat;
  const names = regionNames();
  const data: ChatData = seedChatData(state.members, colorOf);
  // The existing `data` goes in together with a fresh seed, since the handlers and the returned
  // handle all hold that one object and would not see a replacement.
  chat.reset = () => resetChatData(data, seedChatData(state.members, colorOf));
  chat.unreadOf = (member) => unreadTotal(data, member);

  // Uploads and stickers are served back from the chat server's own address.
  const http = createServer((req: IncomingMessage, res: ServerResponse) => {
    // Set before any branch, so the error answers carry it too and a page from another origin can
    // read them.
    res.setHeader('Access-Control-Allow-Origin', '*');
    let path: string;
    // decodeURIComponent throws on a broken escape such as "%zz"; that becomes a 400 instead of an
    // exception escaping the request listener.
    try {
      path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    } catch {
      res.writeHead(400, { 'Content-Type': 'text/plain' }).end('bad address');
      return;
    }
    // The keys are the paths `storeFiles` made, so the query is cut off and the escapes decoded
    // before the lookup.
    const upload = data.uploads.get(path);
    if (upload) {
      // In ranges: an audio message pauses, resumes and seeks where it was.
      sendBytes(req, res, upload.bytes, { 'Content-Type': upload.contentType });
      return;
    }
    // Only the last segment of the address is used, so "/stickers/a/b.png" looks for b.png
    // directly in the sticker folder. An empty string marks an address that is not a sticker's.
    const sticker = path.startsWith('/stickers/') ? join(STICKER_DIR, cleanName(path.slice('/stickers/'.length))) : '';
    if (sticker !== '' && existsSync(sticker)) {
      res.writeHead(200, { 'Content-Type': contentTypeOf(sticker), 'Cache-Control': 'no-cache' });
      createReadStream(sticker).pipe(res);
      return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
  });
  // Shares the HTTP server above, so chat and files have one address. The buffer limit is
  // 67,108,864 bytes for a message; base64 spends four characters on three bytes, which leaves
  // room for about 48 MiB of file content.
  const io = new Server(http, {
    cors: { origin: '*' },
    transports: ['websocket', 'polling'],
    // Files travel as base64 inside the events.
    maxHttpBufferSize: 64 * 1024 * 1024,
  });

  // Searches the state's current list on each call, so a member changed there shows up in the next
  // answer.
  const member = (id: number): SeedMember | undefined => state.members.find((m) => m.mId === id);
  // The three parts are joined without separators, so the slashes have to be in the parts
  // themselves.
  const picOf = (m: SeedMember | undefined) => (m ? m.urlSource + m.mDir + m.mPic : '');
  // Uses the host the client itself dialled, so the links work for a device that reaches this
  // machine under another name than localhost.
  const base = (socket: Socket) => `http://${socket.handshake.headers.host ?? '127.0.0.1'}`;
  const stickerUrl = (socket: Socket, file: string) => `${base(socket)}/stickers/${file}`;
  // Stored stickers are host-free, as "sticker:" plus a file name, and get their address only on
  // the way out. A sticker message that already holds some other value passes unchanged.
  const dataOut = (socket: Socket, type: string, value: string) =>
    type === 'sticker' && value.startsWith('sticker:') ? stickerUrl(socket, value.slice('sticker:'.length)) : value;

  // Turns a stored message into what one socket is sent. The quoted parent is built with
  // `withParent` false, which stops the nesting after one level however long the chain of replies
  // is.
  function groupRecord(socket: Socket, m: GroupMessage, withParent = true): Json {
    const sender = member(m.senderId);
    // A parentId of 0 means no reply. A parent that has since been deleted is not found either,
    // and both cases give an empty `parentData`.
    const parent = withParent && m.parentId !== 0 ? data.groups.find((p) => p.chatId === m.parentId) : undefined;
    return {
      chatId: m.chatId,
      senderId: m.senderId,
      mName: sender?.mName ?? '',
      mPic: picOf(sender),
      roomId: m.roomId,
      chatData: dataOut(socket, m.chatType, m.chatData),
      chatType: m.chatType,
      chatColor: m.chatColor,
      chatTimestamp: m.chatTimestamp,
      parentData: parent ? [groupRecord(socket, parent, false)] : [],
      file: m.files.map((f) => ({ fileUrl: base(socket) + f.path, chatFileType: f.type, chatFileName: f.name })),
    };
  }

  // The one-to-one counterpart of `groupRecord`, with its own field names; parents are looked up
  // among personal messages only.
  function personalRecord(socket: Socket, m: PersonalMessage, withParent = true): Json {
    const sender = member(m.mSenderId);
    const parent = withParent && m.parentId !== 0 ? data.personal.find((p) => p.mChatId === m.parentId) : undefined;
    return {
      mChatId: m.mChatId,
      mSenderId: m.mSenderId,
      mRecipientId: m.mRecipientId,
      mName: sender?.mName ?? '',
      mPic: picOf(sender),
      mChatRoomId: m.mChatRoomId,
      mChatData: dataOut(socket, m.mChatType, m.mChatData),
      mChatType: m.mChatType,
      mChatColor: m.mChatColor,
      mChatTimestamp: m.mChatTimestamp,
      parentData: parent ? [personalRecord(socket, parent, false)] : [],
      file: m.files.map((f) => ({ mFileUrl: base(socket) + f.path, mChatFileType: f.type, mChatFileName: f.name })),
    };
  }

  // Gives two rows, the member's province first and then the regency. An id below 100 is treated
  // as a province: 31 is looked up among the provinces, 3171 among the regencies. An id without a
  // name shows its room key instead.
  function roomRows(who: SeedMember): Json[] {
    return [who.provinsiId, who.kabupatenId].map((roomId) => {
      const inRoom = data.groups.filter((m) => m.roomId === roomId);
      // Messages are appended as they arrive, so the last element is the newest. In an empty room
      // it is undefined, and the fields below fall back to empty strings and null.
      const last = inRoom[inRoom.length - 1];
      const sender = last && member(last.senderId);
      // Counts a member by the field that matches the room's level, so the province row compares
      // provinces and the regency row regencies.
      const region = (m: SeedMember) => (roomId < 100 ? m.provinsiId : m.kabupatenId) === roomId;
      return {
        roomId,
        roomName: (roomId < 100 ? names.provinces.get(roomId) : names.regencies.get(roomId)) ?? roomKeyOf(roomId),
        totalMember: data.memberBase + state.members.filter(region).length,
        chatTimestamp: last ? last.chatTimestamp : '',
        chatId: last ? last.chatId : '',
        senderId: last ? last.senderId : '',
        senderName: sender?.mName ?? '',
        chatType: last ? last.chatType : '',
        chatData: last ? last.chatData : null,
        totalUnreadMsg: inRoom.filter((m) => m.senderId !== who.mId && !m.readBy.has(who.mId)).length,
      };
    });
  }

  // One row for each person the member has exchanged messages with, newest conversation first.
  function personalRows(who: SeedMember): Json[] {
    const lastByPartner = new Map<number, PersonalMessage>();
    // Walks in the order of arrival, so a later message overwrites an earlier one under the same
    // partner and the newest remains. The key is whichever side is not `who`.
    for (const m of data.personal) {
      if (m.mSenderId !== who.mId && m.mRecipientId !== who.mId) continue;
      lastByPartner.set(m.mSenderId === who.mId ? m.mRecipientId : m.mSenderId, m);
    }
    // Timestamps are whole seconds, so ties happen; the sort is stable and then keeps the order in
    // which the partners first appeared.
    return [...lastByPartner.entries()]
      .sort((a, b) => b[1].mChatTimestamp - a[1].mChatTimestamp)
      .map(([partnerId, last]) => {
        const partner = member(partnerId);
        return {
          mId: partnerId,
          mName: partner?.mName ?? '',
          mPic: picOf(partner),
          mChatTimestamp: last.mChatTimestamp,
          mSenderId: last.mSenderId,
          mChatType: last.mChatType,
          mChatData: last.mChatData,
          unreadMessage: data.personal.filter((m) => m.mChatRoomId === last.mChatRoomId && m.mRecipientId === who.mId && !m.read).length,
        };
      });
  }

  // Both lists arrive as JSON text and run in parallel, contents in base64 beside their names. Bad
  // JSON, an empty list or lists of different length give undefined before anything is stored, and
  // the callers answer with a failure.
  function storeFiles(files: unknown, fileNames: unknown, type: unknown): StoredFile[] | undefined {
    let contents: unknown;
    let namesList: unknown;
    try {
      contents = JSON.parse(text(files));
      namesList = JSON.parse(text(fileNames));
    } catch {
      return undefined;
    }
    if (!Array.isArray(contents) || !Array.isArray(namesList) || contents.length !== namesList.length || contents.length === 0) return undefined;
    const kind = text(type) === 'audio' ? 'audio' : 'images';
    // The path uses `nextId` before the message takes it, so callers must store the files first
    // and only then create the message. With nextId 41, two files both called a.png become
    // "/chatfiles/41-0-a.png" and "/chatfiles/41-1-a.png"; the index keeps them apart.
    return contents.map((content, i) => {
      const name = cleanName(text(namesList[i]));
      const path = `/chatfiles/${data.nextId}-${i}-${name}`;
      data.uploads.set(path, { bytes: Buffer.from(text(content), 'base64'), contentType: contentTypeOf(name) });
      return { path, type: kind, name };
    });
  }

  // Whole seconds, not milliseconds.
  const now = () => Math.trunc(Date.now() / 1000);
  // The members' ids count as rooms because each connection also joins the one named by its
  // `personID`. That is how a message reaches someone who has not opened the conversation.
  const personalTargets = (m: PersonalMessage) => [m.mChatRoomId, String(m.mSenderId), String(m.mRecipientId)];

  /** One-to-one events go to the room's connections and to both members' lists and main screens, each socket once. */
  function toPersonal(m: PersonalMessage, event: string, payload: (socket: Socket) => unknown): void {
    // Naming several rooms selects their union, so a socket in two of them is listed once. The
    // lookup is asynchronous, hence the payload is built after the handler has returned, and a
    // socket that left in the meantime is skipped.
    void io.in(personalTargets(m)).fetchSockets().then((sockets) => {
      for (const remote of sockets) {
        const socket = io.sockets.sockets.get(remote.id);
        if (socket) socket.emit(event, payload(socket));
      }
    });
  }

  // Like `toPersonal`, but for the single room of a region.
  function toRoom(roomId: number, event: string, payload: (socket: Socket) => unknown): void {
    void io.in(roomKeyOf(roomId)).fetchSockets().then((sockets) => {
      for (const remote of sockets) {
        const socket = io.sockets.sockets.get(remote.id);
        if (socket) socket.emit(event, payload(socket));
      }
    });
  }

  io.on('connection', (socket) => {
    const chatRoomProvinsi = queryText(socket, 'chatRoomProvinsi');
    const chatRoomKabupaten = queryText(socket, 'chatRoomKabupaten');
    const personID = queryText(socket, 'personID');
    // The Set drops a name given twice, and empty values are removed so that no room with an empty
    // name is joined.
    const rooms = [...new Set([chatRoomProvinsi, chatRoomKabupaten, personID].filter((r) => r !== ''))];
    void socket.join(rooms);
    // Lists the live connections; the entry goes on disconnect, while the total below is not
    // lowered again.
    chat.open.set(socket.id, { id: socket.id, chatRoomProvinsi, chatRoomKabupaten, personID, rooms, connectedAt: Date.now() });
    chat.totalConnections += 1;
    log(`chat connect ${socket.id} rooms=${rooms.join(',')}`);

    // Records each incoming event, including names no handler below listens for.
    socket.onAny((event: string, ...args: unknown[]) => {
      chat.received.push({ socketId: socket.id, event, args, time: Date.now() });
    });
    socket.on('disconnect', (reason) => {
      chat.open.delete(socket.id);
      log(`chat disconnect ${socket.id} (${reason})`);
    });
    // Answers the asking socket only, on one event shared by many of the requests below.
    const fail = (message: string) => socket.emit('fail', { status: false, message });

    // ---- the chat list ----
    socket.on('list_room_request', (p: unknown) => {
      // A payload that is not an object turns into NaN here and ends in the same answer as an
      // unknown member.
      const who = member(int(isRecord(p) ? p.mId : undefined));
      if (!who) return void socket.emit('list_room_response', { status: false, message: 'Member tidak ditemukan' });
      socket.emit('list_room_response', { status: true, message: roomRows(who) });
    });
    // Unlike the room list, which reports an unknown member on its own response event, this one
    // reports it through `fail`.
    socket.on('m_chatlist_req', (p: unknown) => {
      const who = member(int(isRecord(p) ? p.mId : undefined));
      if (!who) return void fail('Member tidak ditemukan');
      socket.emit('m_chatlist_res', { status: true, message: personalRows(who) });
    });

    // ---- region rooms ----
    socket.on('chat_info_request', (roomId: unknown) => {
      // The client sends the numeric id, but the information is stored under the room key, so it
      // is converted first. An unknown room gives an empty list.
      const id = int(roomId);
      socket.emit('chat_info_response', Number.isNaN(id) ? [] : (data.info.get(roomKeyOf(id)) ?? []));
    });
    socket.on('init_message_request', (p: unknown) => {
      if (!isRecord(p)) return void fail('Permintaan tidak valid');
      const roomId = int(p.roomId);
      const reader = int(p.mId);
      // Marking these as read is what brings the room's `totalUnreadMsg` to 0 in the next list.
      const inRoom = data.groups.filter((m) => m.roomId === roomId);
      // Opening the room reads it.
      for (const m of inRoom) m.readBy.add(reader);
      socket.emit('init_message_response', { message: inRoom.map((m) => groupRecord(socket, m)) });
    });
    socket.on('send_message', (p: unknown) => {
      // A refusal goes out on the event that normally delivers messages, with status false and to
      // the sender alone.
      if (!isRecord(p) || Number.isNaN(int(p.roomId)) || Number.isNaN(int(p.senderId))) {
        return void socket.emit('receive_message', { status: false, message: [], errorMessage: 'Pesan tidak valid' });
      }
      // Group and personal messages draw their ids from the same counter. A missing or malformed
      // parent id becomes 0, meaning no reply, and the sender starts out in `readBy` so the
      // message is not unread for them.
      const m: GroupMessage = {
        chatId: data.nextId++,
        senderId: int(p.senderId),
        roomId: int(p.roomId),
        chatData: text(p.chatData),
        chatType: text(p.chatType) || 'text',
        chatColor: text(p.chatColor),
        chatTimestamp: now(),
        parentId: int(p.chatParentId) || 0,
        files: [],
        readBy: new Set([int(p.senderId)]),
      };
      data.groups.push(m);
      // The sender is not excluded, so a sender who is in the room gets the stored message back
      // with its id and time.
      toRoom(m.roomId, 'receive_message', (s) => ({ status: true, message: [groupRecord(s, m)], errorMessage: '' }));
    });
    socket.on('read_item_request', (p: unknown) => {
      if (!isRecord(p)) return;
      // Ids are compared as text, so numbers and digit strings both match. No match is ignored
      // silently.
      const m = data.groups.find((g) => String(g.chatId) === text(p.chatId) && String(g.roomId) === text(p.roomId));
      if (m) m.readBy.add(int(p.mId));
    });
    socket.on('upload_request', (p: unknown) => {
      // Has to come before the message is created, because the file paths use the id that message
      // is about to take.
      const files = isRecord(p) ? storeFiles(p.chatFile, p.chatFilename, p.chatFileType) : undefined;
      if (!isRecord(p) || !files || Number.isNaN(int(p.roomId))) return void fail('Berkas tidak dapat disimpan');
      const m: GroupMessage = {
        chatId: data.nextId++,
        senderId: int(p.senderId),
        roomId: int(p.roomId),
        chatData: text(p.chatData),
        chatType: 'text',
        chatColor: text(p.chatColor),
        chatTimestamp: now(),
        parentId: int(p.chatParentId) || 0,
        files,
        readBy: new Set([int(p.senderId)]),
      };
      data.groups.push(m);
      toRoom(m.roomId, 'upload_receive', (s) => ({ status: true, message: [groupRecord(s, m)] }));
    });
    socket.on('update_message_request', (p: unknown) => {
      if (!isRecord(p)) return;
      const m = data.groups.find((g) => String(g.chatId) === text(p.chatId));
      if (!m) return void fail('Pesan tidak ditemukan');
      // Changed in place, so a reply that quotes this message shows the new text the next time it
      // is sent.
      m.chatData = text(p.chatData);
      toRoom(m.roomId, 'update_message_response', () => [{ roomId: m.roomId, chatId: m.chatId, chatData: m.chatData }]);
    });
    socket.on('delete_message_request', (p: unknown) => {
      if (!isRecord(p)) return;
      const at = data.groups.findIndex((g) => String(g.chatId) === text(p.chatId));
      if (at < 0) return void fail('Pesan tidak ditemukan');
      // Removing it also takes it out of the unread counts; later deliveries of replies to it have
      // no parent.
      const [m] = data.groups.splice(at, 1);
      toRoom(m.roomId, 'delete_message_response', () => ({ roomId: m.roomId, chatId: m.chatId }));
    });

    // ---- one-to-one ----
    socket.on('all_message_req', (p: unknown) => {
      if (!isRecord(p)) return void fail('Permintaan tidak valid');
      const reader = int(p.mId);
      const key = personalKey(reader, int(p.mRecipientId));
      const inRoom = data.personal.filter((m) => m.mChatRoomId === key);
      // Only messages addressed to the reader are marked; the reader's own stay unread until the
      // partner opens the conversation.
      for (const m of inRoom) if (m.mRecipientId === reader) m.read = true;
      socket.emit('all_message_res', { message: inRoom.map((m) => personalRecord(socket, m)) });
    });
    // Here the client sends the room key itself, so no conversion is needed.
    socket.on('minfo_req', (key: unknown) => {
      socket.emit('minfo_res', data.info.get(text(key)) ?? []);
    });
    socket.on('send_msg', (p: unknown) => {
      if (!isRecord(p) || Number.isNaN(int(p.mSenderId)) || Number.isNaN(int(p.mRecipientId))) {
        return void socket.emit('receive_msg', { status: false, mChatRoomId: '', message: [], errorMessage: 'Pesan tidak valid' });
      }
      // Reading is a single flag, as there is only one recipient. It starts false and is set by
      // `all_message_req` or `chat_read_req`.
      const m: PersonalMessage = {
        mChatId: data.nextId++,
        mSenderId: int(p.mSenderId),
        mRecipientId: int(p.mRecipientId),
        mChatRoomId: personalKey(int(p.mSenderId), int(p.mRecipientId)),
        mChatData: text(p.mChatData),
        mChatType: text(p.mChatType) || 'text',
        mChatColor: text(p.mChatColor),
        mChatTimestamp: now(),
        parentId: int(p.mChatParentId) || 0,
        files: [],
        read: false,
      };
      data.personal.push(m);
      toPersonal(m, 'receive_msg', (s) => ({ status: true, mChatRoomId: m.mChatRoomId, message: [personalRecord(s, m)], errorMessage: '' }));
    });
    socket.on('chat_read_req', (p: unknown) => {
      if (!isRecord(p)) return;
      const m = data.personal.find((x) => String(x.mChatId) === text(p.mChatId) && x.mChatRoomId === text(p.mChatRoomId));
      // The recipient must match too, so a request naming anyone else leaves the message unread.
      if (m && String(m.mRecipientId) === text(p.mRecipientId)) m.read = true;
    });
    socket.on('mupload_req', (p: unknown) => {
      const files = isRecord(p) ? storeFiles(p.mChatFile, p.mChatFileName, p.mChatFileType) : undefined;
      if (!isRecord(p) || !files || Number.isNaN(int(p.mSenderId)) || Number.isNaN(int(p.mRecipientId))) return void fail('Berkas tidak dapat disimpan');
      // The type stays 'text' even for audio or pictures; what was attached is told by the type of
      // each entry in `files`.
      const m: PersonalMessage = {
        mChatId: data.nextId++,
        mSenderId: int(p.mSenderId),
        mRecipientId: int(p.mRecipientId),
        mChatRoomId: personalKey(int(p.mSenderId), int(p.mRecipientId)),
        mChatData: text(p.mChatData),
        mChatType: 'text',
        mChatColor: text(p.mChatColor),
        mChatTimestamp: now(),
        parentId: int(p.mChatParentId) || 0,
        files,
        read: false,
      };
      data.personal.push(m);
      toPersonal(m, 'mupload_res', (s) => ({ status: true, mChatRoomId: m.mChatRoomId, message: [personalRecord(s, m)] }));
    });
    socket.on('update_msg_req', (p: unknown) => {
      if (!isRecord(p)) return;
      // The message must also belong to the named conversation, which the group version does not
      // ask for.
      const m = data.personal.find((x) => String(x.mChatId) === text(p.mChatId) && x.mChatRoomId === text(p.mChatRoomId));
      if (!m) return void fail('Pesan tidak ditemukan');
      m.mChatData = text(p.mChatData);
      toPersonal(m, 'update_msg_res', () => ({ mChatRoomId: m.mChatRoomId, message: [{ mChatId: m.mChatId, mChatData: m.mChatData }] }));
    });
    socket.on('delete_message_req', (p: unknown) => {
      if (!isRecord(p)) return;
      const at = data.personal.findIndex((x) => String(x.mChatId) === text(p.mChatId) && x.mChatRoomId === text(p.mChatRoomId));
      if (at < 0) return void fail('Pesan tidak ditemukan');
      const [m] = data.personal.splice(at, 1);
      // The removed message is still held here, so its room and both members can be worked out
      // after it has left the list.
      toPersonal(m, 'delete_message_res', () => ({ mChatRoomId: m.mChatRoomId, mChatId: m.mChatId }));
    });

    // ---- both conversations and the sticker list ----
    socket.on('profile_request', (id: unknown) => {
      const who = member(int(id));
      if (!who) return void socket.emit('profile_response', { status: false, message: [], errorMessage: 'Profil tidak ditemukan' });
      // An empty handle stays empty and a full http or https address is kept; a bare handle is
      // appended to the host after a slash.
      const link = (host: string, handle: unknown) => {
        const t = text(handle);
        return t === '' || /^https?:\/\//.test(t) ? t : `https://${host}/${t}`;
      };
      // As the organisation's server does: the contact fields go whatever the show flags say.
      socket.emit('profile_response', {
        status: true,
        message: [
          {
            mId: String(who.mId),
            mName: who.mName,
            mPic: picOf(who),
            bio: text(who.mdataBio),
            kabupatenName: names.regencies.get(who.kabupatenId) ?? '',
            waShow: text(who.mdataWaShow),
            mWa: text(who.mWA),
            emailShow: text(who.mdataEmailShow),
            mEmail: who.mEmail,
            fb: link('facebook.com', who.mdataFacebook),
            instagram: link('instagram.com', who.mdataInstagram),
            website: text(who.mdataWebsite),
            tiktok: link('tiktok.com', who.mdataTikTok),
            twitter: link('twitter.com', who.mdataTwitter),
            youtube: link('youtube.com', who.mdataYoutube),
            linkedin: link('linkedin.com/in', who.mdataLinkedIn),
          },
        ],
        errorMessage: '',
      });
    });
    socket.on('sticker_request', () => {
      // Links are built for each request, since they depend on the host of the asking socket.
      socket.emit('sticker_response', {
        message: data.stickers.map((c) => ({ stickerCatName: c.stickerCatName, stickerData: c.stickers.map((file) => ({ stickerLink: stickerUrl(socket, file) })) })),
      });
    });
  });

  return {
    http,
    io,
    data,
    // The count is taken just before sending. Every receiver gets the same payload, so unlike in
    // `toRoom` no link in it is adapted to a socket's host.
    async emit(event, payload, room) {
      const target = room === undefined ? io : io.to(room);
      const reached = room === undefined ? io.sockets.sockets.size : (await io.in(room).fetchSockets()).length;
      target.emit(event, payload);
      return reached;
    },
    // Closes the underlying connection rather than calling `disconnect()`, because a Socket.IO
    // client does not reconnect by itself after the server disconnects it. The sockets are copied
    // to an array first, as closing removes them from the map.
    drop() {
      const sockets = [...io.sockets.sockets.values()];
      for (const socket of sockets) socket.conn.close();
      return sockets.length;
    },
    // `io.close()` also closes the HTTP server, which waits for connections still open. They are
    // therefore cut before its promise is awaited; awaiting first could hang on one that lingers.
    async close() {
      io.disconnectSockets(true);
      const closing = io.close();
      http.closeAllConnections();
      await closing;
      chat.open.clear();
    },
  };
}
