/*
 * Loads the chat seed from disk once and turns it into a fresh mutable ChatData whenever
 * seedChatData is called. Room messages and one-to-one messages live in separate arrays but draw
 * their ids from one counter, which is handed on as nextId. A reset copies a newly built ChatData
 * over the object in use, and unreadTotal works out its count from the arrays on each call, so
 * there is no stored counter to keep in step.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_SEED_DIR, type SeedMember } from './state';

// What the chat stand-in keeps: region rooms, one-to-one messages, read
// marks, uploads and the sticker catalogue, back to the seed on a reset.

export interface StoredFile {
  /** Path under the chat server's address. */
  path: string;
  type: string;
  name: string;
}

export interface GroupMessage {
  chatId: number;
  senderId: number;
  roomId: number;
  chatData: string;
  chatType: string;
  chatColor: string;
  chatTimestamp: number;
  parentId: number;
  files: StoredFile[];
  /**
   * Holds member ids. The sender need not be in it, because unreadTotal skips a member's own
   * messages.
   */
  readBy: Set<number>;
}

export interface PersonalMessage {
  mChatId: number;
  mSenderId: number;
  mRecipientId: number;
  mChatRoomId: string;
  mChatData: string;
  mChatType: string;
  mChatColor: string;
  mChatTimestamp: number;
  parentId: number;
  files: StoredFile[];
  /**
   * One flag is enough here, as a personal message has a single recipient.
   */
  read: boolean;
}

export interface InfoItem {
  rcInfoTitle: string;
  rcInfoData: string | null;
}

export interface ChatData {
  groups: GroupMessage[];
  personal: PersonalMessage[];
  info: Map<string, InfoItem[]>;
  memberBase: number;
  /** Uploaded files by path: their bytes and type. */
  uploads: Map<string, { bytes: Buffer; contentType: string }>;
  stickers: Array<{ stickerCatName: string; stickers: string[] }>;
  nextId: number;
}

interface ChatSeed {
  rooms: { memberBase: number; info: Record<string, InfoItem[]> };
  /**
   * The ago value is an age in seconds, subtracted from the current time when the data is built.
   */
  roomMessages: Array<{ senderId: number; roomId: number; chatData: string; chatType: string; ago: number; parent?: number; readBy: number[] }>;
  personal: Array<{ senderId: number; recipientId: number; data: string; type: string; ago: number; read: boolean }>;
  stickers: Array<{ stickerCatName: string; stickers: string[] }>;
}

export const CHAT_SEED_DIR = join(DEFAULT_SEED_DIR, 'chat');
export const STICKER_DIR = join(CHAT_SEED_DIR, 'stickers');

let seed: ChatSeed | undefined;
function chatSeed(): ChatSeed {
  // Parsed on first use and then kept; if reading or parsing throws, seed stays undefined and the
  // next call tries again.
  seed ??= JSON.parse(readFileSync(join(CHAT_SEED_DIR, 'chat.json'), 'utf8')) as ChatSeed;
  return seed;
}

/** "prov31" for a province room (ids below 100), "kab3173" for a regency room. */
export const roomKeyOf = (roomId: number): string => (roomId < 100 ? `prov${roomId}` : `kab${roomId}`);

export function personalKey(a: number, b: number): string {
  // The smaller id goes first, so both directions share a key: (12, 5) and (5, 12) both give
  // "5-12".
  return a < b ? `${a}-${b}` : `${b}-${a}`;
}

/** The seed's conversations, their times counted back from now. */
export function seedChatData(members: SeedMember[], colorOf: (name: string) => string, now = Date.now()): ChatData {
  const s = chatSeed();
  const seconds = Math.trunc(now / 1000);
  const nameOf = (id: number) => members.find((m) => m.mId === id)?.mName ?? '';
  // Room messages are numbered before personal ones: with three room messages they get 1 to 3 and
  // the first personal message gets 4. A seed message's parent is copied unchanged, so inserting a
  // room message earlier in the seed shifts the ids that parents refer to.
  let nextId = 1;
  const groups = s.roomMessages.map((m) => ({
    chatId: nextId++,
    senderId: m.senderId,
    roomId: m.roomId,
    chatData: m.chatData,
    chatType: m.chatType,
    chatColor: colorOf(nameOf(m.senderId)),
    chatTimestamp: seconds - m.ago,
    parentId: m.parent ?? 0,
    files: [],
    readBy: new Set(m.readBy),
  }));
  const personal = s.personal.map((m) => ({
    mChatId: nextId++,
    mSenderId: m.senderId,
    mRecipientId: m.recipientId,
    mChatRoomId: personalKey(m.senderId, m.recipientId),
    mChatData: m.data,
    mChatType: m.type,
    mChatColor: colorOf(nameOf(m.senderId)),
    mChatTimestamp: seconds - m.ago,
    parentId: 0,
    files: [],
    read: m.read,
  }));
  // By now both maps have run, so nextId is the first unused id. The stickers are cloned so that
  // changes to them don't reach the cached seed.
  return {
    groups,
    personal,
    info: new Map(Object.entries(s.rooms.info)),
    memberBase: s.rooms.memberBase,
    uploads: new Map(),
    stickers: structuredClone(s.stickers),
    nextId,
  };
}

/** Back to the seed, in place. */
export function resetChatData(data: ChatData, fresh: ChatData): void {
  // Keeps the object's identity, so holders of data see the new contents, but an array or map
  // taken from it earlier goes stale. Afterwards data and fresh share the same collections, so
  // build a new fresh for each reset.
  Object.assign(data, fresh);
}

/** Unread messages of a member: the region rooms' and the one-to-one ones. */
export function unreadTotal(data: ChatData, member: SeedMember): number {
  const rooms = new Set([member.provinsiId, member.kabupatenId]);
  const group = data.groups.filter((m) => rooms.has(m.roomId) && m.senderId !== member.mId && !m.readBy.has(member.mId)).length;
  const personal = data.personal.filter((m) => m.mRecipientId === member.mId && !m.read).length;
  return group + personal;
}
