import { clipMessage } from '../utils/text';
import { readBool, readErrorMessage, readList, readOptionalText, readRecord, readText } from './api_answer';

export type { ChatMemberArgs } from './member_explore';

/** "prov" + province id or "kab" + regency id: a region room and a connection's query value. */
export type RegionRoomKey = string;
/** A one-to-one room: the two member ids in numeric order, joined by "-". */
export type PersonalRoomKey = string;

export const provinceRoomKey = (provinsiId: string): RegionRoomKey => `prov${provinsiId}`;
export const regencyRoomKey = (kabupatenId: string): RegionRoomKey => `kab${kabupatenId}`;

function integerOf(id: string): bigint | undefined {
  const text = id.trim();
  return /^[+-]?\d+$/.test(text) ? BigInt(text) : undefined;
}

/**
 * The room of two members: the smaller id (as a number) first, each written
 * as the text the screen holds, so 12 and 110 give "12-110", not "110-12".
 */
export function personalRoomKey(memberId: string, partnerId: string): PersonalRoomKey {
  const a = integerOf(memberId);
  const b = integerOf(partnerId);
  const memberFirst = a !== undefined && b !== undefined ? a < b : memberId < partnerId;
  return memberFirst ? `${memberId}-${partnerId}` : `${partnerId}-${memberId}`;
}

/** Which conversation a record belongs to: the group keys or the one-to-one "m" keys. */
export type ChatKind = 'group' | 'personal';

export interface ChatFile {
  url: string;
  /** "images" or "audio" (another text is drawn as audio). */
  type: string;
  name: string;
}

/**
 * One message of either conversation, read from its wire keys
 * (chatId/mChatId, chatData/mChatData …). Pending entries are the member's
 * own sends that the server has not echoed yet.
 */
export interface ChatMessage {
  /** The id as the server sent it (number or text); the number 0 for a pending entry. */
  idValue: number | string;
  /** The id as text. */
  id: string;
  pending: boolean;
  /** A key that stays the same when the echo replaces a pending entry. */
  localKey: string;
  senderId: string;
  name: string;
  pic: string;
  /** roomId in a group room, mChatRoomId one-to-one. */
  roomId: string;
  /** One-to-one only: mRecipientId ("" in a group room). */
  recipientId: string;
  /** The text, or the GIF's or sticker's address. */
  data: string;
  /** "text", "giphy" or "sticker". */
  type: string;
  /** The colour text as sent; draw it through `chatColor`. */
  color: string;
  /** Unix seconds. */
  timestamp: number;
  /** The replied-to message (the first entry of parentData). */
  parent: ChatMessage | undefined;
  files: ChatFile[];
}

const KEYS = {
  group: { id: 'chatId', sender: 'senderId', room: 'roomId', data: 'chatData', type: 'chatType', color: 'chatColor', time: 'chatTimestamp', fileUrl: 'fileUrl', fileType: 'chatFileType', fileName: 'chatFileName' },
  personal: { id: 'mChatId', sender: 'mSenderId', room: 'mChatRoomId', data: 'mChatData', type: 'mChatType', color: 'mChatColor', time: 'mChatTimestamp', fileUrl: 'mFileUrl', fileType: 'mChatFileType', fileName: 'mChatFileName' },
} as const;

let localKeys = 0;
export const nextLocalKey = (): string => `m${++localKeys}`;

function idValueOf(value: unknown): number | string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return undefined;
}

/** Whole Unix seconds from a number or a digit text; undefined otherwise. */
export function readSeconds(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

function decodeFiles(kind: ChatKind, value: unknown): ChatFile[] {
  const k = KEYS[kind];
  return readList(value).flatMap((entry) => {
    const file = readRecord(entry);
    const url = file && readOptionalText(file[k.fileUrl]);
    if (!file || url === undefined || url === '') return [];
    return [{ url, type: readText(file[k.fileType]), name: readText(file[k.fileName]) }];
  });
}

/** The fields a stored message and a quoted parent share. */
function readMessage(kind: ChatKind, raw: Record<string, unknown>, idValue: ChatMessage['idValue'], timestamp: number, recipientId: string): ChatMessage {
  const k = KEYS[kind];
  return {
    idValue,
    id: String(idValue),
    pending: false,
    localKey: nextLocalKey(),
    senderId: readText(raw[k.sender]),
    name: readText(raw.mName),
    pic: readText(raw.mPic),
    roomId: readText(raw[k.room]),
    recipientId,
    data: readText(raw[k.data]),
    type: readText(raw[k.type], 'text'),
    color: readText(raw[k.color]),
    timestamp,
    parent: undefined,
    files: [],
  };
}

/** A quoted parent: only its name, type, data and colour are read, so nothing in it is required. */
function decodeParent(kind: ChatKind, value: unknown): ChatMessage | undefined {
  const raw = readRecord(readList(value)[0]);
  if (!raw) return undefined;
  const k = KEYS[kind];
  return readMessage(kind, raw, idValueOf(raw[k.id]) ?? '', readSeconds(raw[k.time]) ?? 0, readText(raw.mRecipientId));
}

/**
 * A stored message (RoomMessage or PersonalMessage). A record without an
 * id or a whole-second time cannot be placed or kept apart from the others
 * and is left out (undefined); missing texts read as empty.
 */
export function decodeChatMessage(kind: ChatKind, value: unknown): ChatMessage | undefined {
  const raw = readRecord(value);
  if (!raw) return undefined;
  const k = KEYS[kind];
  const idValue = idValueOf(raw[k.id]);
  const timestamp = readSeconds(raw[k.time]);
  if (idValue === undefined || timestamp === undefined) return undefined;
  return {
    ...readMessage(kind, raw, idValue, timestamp, kind === 'personal' ? readText(raw.mRecipientId) : ''),
    parent: decodeParent(kind, raw.parentData),
    files: decodeFiles(kind, raw.file),
  };
}

export function decodeChatMessages(kind: ChatKind, value: unknown): ChatMessage[] {
  return readList(value)
    .map((item) => decodeChatMessage(kind, item))
    .filter((m): m is ChatMessage => m !== undefined);
}

/**
 * The rows of a list the answer holds; undefined when it holds none we can
 * use: no list, or a list of which not one entry can be read. An empty list
 * is an answer (nothing there).
 */
function usableRows<T>(value: unknown, row: (item: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const rows = value.map(row).filter((r): r is T => r !== undefined);
  return rows.length === 0 && value.length > 0 ? undefined : rows;
}

/** "init_message_response" / "all_message_res": the history, or undefined for an answer that is not one. */
export function decodeHistory(kind: ChatKind, payload: unknown): ChatMessage[] | undefined {
  return usableRows(readRecord(payload)?.message, (item) => decodeChatMessage(kind, item));
}

/** The first record of a payload's "message" list. */
export function firstMessage(kind: ChatKind, payload: unknown): ChatMessage | undefined {
  return decodeChatMessage(kind, readList(readRecord(payload)?.message)[0]);
}

/** "receive_message" / "receive_msg". */
export interface NewMessageAnswer {
  status: boolean;
  /** The payload's "mChatRoomId" (one-to-one), else "". */
  roomKey: string;
  message: ChatMessage | undefined;
  errorMessage: string;
}

export function decodeNewMessage(kind: ChatKind, payload: unknown): NewMessageAnswer {
  const raw = readRecord(payload) ?? {};
  return {
    status: readBool(raw.status) === true,
    roomKey: readText(raw.mChatRoomId),
    message: firstMessage(kind, raw),
    errorMessage: readErrorMessage(raw),
  };
}

/** "upload_receive" / "mupload_res": the stored file message. */
export function decodeStoredUpload(kind: ChatKind, payload: unknown): { roomKey: string; message: ChatMessage | undefined } {
  const raw = readRecord(payload) ?? {};
  const message = firstMessage(kind, raw);
  return { roomKey: kind === 'personal' ? readText(raw.mChatRoomId) : (message?.roomId ?? ''), message };
}

/** An edit announcement: the room, the id as the server sent it, and the new data. */
export interface EditAnswer {
  roomKey: string;
  idValue: number | string | undefined;
  data: string;
}

export function decodeEdit(kind: ChatKind, payload: unknown): EditAnswer | undefined {
  if (kind === 'group') {
    const entry = readRecord(readList(payload)[0]);
    if (!entry) return undefined;
    return { roomKey: readText(entry.roomId), idValue: idValueOf(entry.chatId), data: readText(entry.chatData) };
  }
  const raw = readRecord(payload);
  const entry = readRecord(readList(raw?.message)[0]);
  if (!raw || !entry) return undefined;
  return { roomKey: readText(raw.mChatRoomId), idValue: idValueOf(entry.mChatId), data: readText(entry.mChatData) };
}

export function decodeDeletion(kind: ChatKind, payload: unknown): { roomKey: string; id: string } | undefined {
  const raw = readRecord(payload);
  if (!raw) return undefined;
  const id = readOptionalText(kind === 'group' ? raw.chatId : raw.mChatId);
  if (id === undefined) return undefined;
  return { roomKey: readText(kind === 'group' ? raw.roomId : raw.mChatRoomId), id };
}

/** The room information banner: the first entry of "chat_info_response" / "minfo_res". */
export interface RoomInfoItem {
  rcInfoTitle: string;
  /** Server HTML; draw it only through the safe HTML block. */
  rcInfoData: string;
}

export function decodeRoomInfo(payload: unknown): RoomInfoItem[] {
  return readList(payload).flatMap((entry) => {
    const raw = readRecord(entry);
    return raw ? [{ rcInfoTitle: readText(raw.rcInfoTitle), rcInfoData: readText(raw.rcInfoData) }] : [];
  });
}

/** A group room of the chat list; also what `ChatRoom` opens with. */
export interface RoomListRow {
  roomId: string;
  roomName: string;
  /** Digits, drawn with thousands separators. */
  totalMember: string;
  /** Unix seconds; undefined when the room has no message. */
  chatTimestamp: number | undefined;
  /** "" when the room has no message. */
  chatId: string;
  senderId: string;
  senderName: string;
  chatType: string;
  chatData: string;
  totalUnreadMsg: number;
}

function readCount(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return 0;
}

export function decodeRoomListRow(value: unknown): RoomListRow | undefined {
  const raw = readRecord(value);
  const roomId = raw && readOptionalText(raw.roomId);
  if (!raw || roomId === undefined || roomId === '') return undefined;
  return {
    roomId,
    roomName: readText(raw.roomName),
    totalMember: readText(raw.totalMember, '0'),
    chatTimestamp: readSeconds(raw.chatTimestamp),
    chatId: readText(raw.chatId),
    senderId: readText(raw.senderId),
    senderName: readText(raw.senderName),
    chatType: readText(raw.chatType),
    chatData: readText(raw.chatData),
    totalUnreadMsg: readCount(raw.totalUnreadMsg),
  };
}

/** A one-to-one conversation of the chat list; also what `ChatMember` opens with. */
export interface PersonalListRow {
  mId: string;
  mName: string;
  mPic: string;
  mChatTimestamp: number | undefined;
  mSenderId: string;
  mChatType: string;
  mChatData: string;
  unreadMessage: number;
}

export function decodePersonalListRow(value: unknown): PersonalListRow | undefined {
  const raw = readRecord(value);
  const mId = raw && readOptionalText(raw.mId);
  if (!raw || mId === undefined || mId === '') return undefined;
  return {
    mId,
    mName: readText(raw.mName),
    mPic: readText(raw.mPic),
    mChatTimestamp: readSeconds(raw.mChatTimestamp),
    mSenderId: readText(raw.mSenderId),
    mChatType: readText(raw.mChatType),
    mChatData: readText(raw.mChatData),
    unreadMessage: readCount(raw.unreadMessage),
  };
}

/**
 * A list answer: rows when "status" is true and "message" is a list we can
 * read; the refusal text when "status" is not true; unusable otherwise (not
 * a record, or no list of rows where the rows should be).
 */
export type ListAnswer<T> = { kind: 'rows'; rows: T[] } | { kind: 'refused'; message: string } | { kind: 'unusable' };

export function decodeListAnswer<T>(payload: unknown, row: (value: unknown) => T | undefined): ListAnswer<T> {
  const raw = readRecord(payload);
  if (!raw) return { kind: 'unusable' };
  if (readBool(raw.status) !== true) return { kind: 'refused', message: clipMessage(readText(raw.message)) };
  const rows = usableRows(raw.message, row);
  return rows ? { kind: 'rows', rows } : { kind: 'unusable' };
}

/** The group row's badge: its count unless it is 0. */
export const roomBadge = (row: RoomListRow): string | undefined => (row.totalUnreadMsg !== 0 ? String(row.totalUnreadMsg) : undefined);
/** The one-to-one row's badge: its count when it is 1 or more. */
export const personalBadge = (row: PersonalListRow): string | undefined => (row.unreadMessage >= 1 ? String(row.unreadMessage) : undefined);

/** What a list row shows of the last message: a text as typed, anything else "Stiker". */
export const previewText = (type: string, data: string): string => (type === 'text' ? data : 'Stiker');

/** The member profile card ("profile_response"); every field a text. */
export interface ChatProfileCard {
  mId: string;
  mName: string;
  mPic: string;
  bio: string;
  kabupatenName: string;
  waShow: string;
  mWa: string;
  emailShow: string;
  mEmail: string;
  fb: string;
  instagram: string;
  website: string;
  tiktok: string;
  twitter: string;
  youtube: string;
  linkedin: string;
}

const PROFILE_KEYS = ['mId', 'mName', 'mPic', 'bio', 'kabupatenName', 'waShow', 'mWa', 'emailShow', 'mEmail', 'fb', 'instagram', 'website', 'tiktok', 'twitter', 'youtube', 'linkedin'] as const;

export type ProfileAnswer = { ok: true; card: ChatProfileCard } | { ok: false; message: string };

export function decodeProfileAnswer(payload: unknown): ProfileAnswer {
  const raw = readRecord(payload) ?? {};
  const first = readRecord(readList(raw.message)[0]);
  if (readBool(raw.status) !== true || !first) return { ok: false, message: readErrorMessage(raw) };
  const card = {} as ChatProfileCard;
  for (const key of PROFILE_KEYS) card[key] = readText(first[key]);
  return { ok: true, card };
}

export interface StickerCategory {
  stickerCatName: string;
  stickerData: Array<{ stickerLink: string }>;
}

/** The sticker catalogue; undefined when the answer has no "message" list (the spinner stays). */
export function decodeStickerCatalogue(payload: unknown): StickerCategory[] | undefined {
  const message = readRecord(payload)?.message;
  if (!Array.isArray(message)) return undefined;
  return message.flatMap((entry) => {
    const raw = readRecord(entry);
    if (!raw) return [];
    const stickerData = readList(raw.stickerData).flatMap((s) => {
      const link = readOptionalText(readRecord(s)?.stickerLink);
      return link ? [{ stickerLink: link }] : [];
    });
    return [{ stickerCatName: readText(raw.stickerCatName), stickerData }];
  });
}

/** "fail": a refusal text when "status" is false. */
export function decodeFail(payload: unknown): string | undefined {
  const raw = readRecord(payload);
  return raw && readBool(raw.status) === false ? clipMessage(readText(raw.message)) : undefined;
}

const DEFAULT_CHAT_COLOR = '#666666';

/**
 * A sender's colour for drawing. The colour travels as "#" and six hex
 * digits, but another member's app may send anything; that falls back to
 * a grey instead of breaking the list.
 */
export function chatColor(text: string): string {
  const t = text.trim();
  return /^#[0-9a-fA-F]{6}$/.test(t) ? t.toUpperCase() : DEFAULT_CHAT_COLOR;
}
