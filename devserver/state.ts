import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freshSignInState, type SignInState } from './routes/signin_state';

// Not `new URL('./seed/', import.meta.url)`: Vite rewrites that form into an asset address in browser-like test runs.
export const DEFAULT_SEED_DIR = join(dirname(fileURLToPath(import.meta.url)), 'seed');

/** A member as the seed holds it: the profile keys the app reads, plus server-only fields. */
export interface SeedMember {
  mId: number;
  mIdReference: string;
  mName: string;
  mEmail: string;
  mHp: string;
  provinsiId: number;
  kabupatenId: number;
  urlSource: string;
  mDir: string;
  mPic: string;
  mEmailStatus: string;
  mHpStatus: string;
  mWaStatus: string;
  visRankId: number;
  /** Server side only; never part of an answer (see `publicProfile`). */
  passwordHash: string;
  [extra: string]: unknown;
}

export interface SeedMemberCategory {
  mcrId: number;
  mId: number;
  /** 2 = moderator, 4 = pandita. */
  mcrld: number;
  mcrName: string;
}

export interface Seed {
  members: SeedMember[];
  memberCategories: SeedMemberCategory[];
}

/** Switches a test may flip at run time (in process or with POST /__set). */
export interface DevSwitches {
  statusUpdate: boolean;
  statusMember: string;
  failVersionCheck: boolean;
  /** Delay before the version check answers. */
  versionCheckDelayMs: number;
  /** The unread chat total of a signed-in member (unless counted from the chat rooms). */
  chatUnread: number;
  /** The unread chat total is counted from the chat stand-in's rooms and read marks. */
  chatUnreadCounted: boolean;
  /** The profile request is refused (the app then signs the member out). */
  profileFails: boolean;
  /** The category request is refused with 401 {"success":false} (the start must still get past it). */
  categoryRefused: boolean;
  /** Phone verification by SMS is offered (GET /member/checkauthfirebase). */
  smsVerification: boolean;
  /** Registration asks for a NIK (GET /member/checknikstatus). */
  nikRequired: boolean;
  /** The WhatsApp sentence counts as received at the first check after it was handed out. */
  waAutoVerify: boolean;
  /** "status_visuddhi" of the registration success check. */
  visuddhiStatus: string;
  /** The home feed hands out the bitmap twins of its seed pictures (the benchmark). */
  bitmapPictures: boolean;
}

export function defaultSwitches(): DevSwitches {
  return { statusUpdate: false, statusMember: 'y', failVersionCheck: false, versionCheckDelayMs: 0, chatUnread: 2, chatUnreadCounted: false, profileFails: false, categoryRefused: false,
    smsVerification: false, nikRequired: true, waAutoVerify: true, visuddhiStatus: 'n', bitmapPictures: false };
}

export interface ChatConnection {
  id: string;
  chatRoomProvinsi: string;
  chatRoomKabupaten: string;
  personID: string;
  rooms: string[];
  connectedAt: number;
}

export interface ChatReceived {
  socketId: string;
  event: string;
  args: unknown[];
  time: number;
}

export interface ChatState {
  /** Connections open right now, by socket id. */
  open: Map<string, ChatConnection>;
  /** Every connection ever accepted since start (not reset). */
  totalConnections: number;
  /** Events the clients sent, oldest first (cleared by a reset). */
  received: ChatReceived[];
  /** Set by the chat server: its rooms back to the seed, and a member's unread total. */
  reset?: () => void;
  unreadOf?: (member: SeedMember) => number;
}

export interface DevState {
  switches: DevSwitches;
  members: SeedMember[];
  memberCategories: SeedMemberCategory[];
  /** Tokens handed out by the version check, oldest first. */
  tokens: string[];
  chat: ChatState;
  /** Comments members sent, by item ("article:2001"), oldest first. */
  comments: Map<string, Array<Record<string, string>>>;
  /** Reports members sent (member, thread, comment), oldest first. */
  reports: Array<Record<string, string>>;
  /** Data that requests of an area change (businesses, job offers), by area; a reset empties it. */
  areas: Map<string, unknown>;
  /** Codes, reset links, pending numbers and read marks of the sign-in family. */
  signIn: SignInState;
}

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readList(file: string): unknown[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (err) {
    throw new Error(`seed ${file}: ${(err as Error).message}`);
  }
  if (!Array.isArray(parsed)) throw new Error(`seed ${file}: expected a JSON list`);
  return parsed;
}

function field<T>(item: Json, key: string, kind: 'string' | 'integer', where: string): T {
  const value = item[key];
  const ok = kind === 'string' ? typeof value === 'string' : Number.isInteger(value);
  if (!ok) throw new Error(`${where}: "${key}" must be ${kind === 'string' ? 'text' : 'an integer'}`);
  return value as T;
}

const MEMBER_TEXT_KEYS = [
  'mIdReference', 'mName', 'mEmail', 'mHp', 'urlSource', 'mDir', 'mPic',
  'mEmailStatus', 'mHpStatus', 'mWaStatus', 'passwordHash',
] as const;
const MEMBER_INT_KEYS = ['mId', 'provinsiId', 'kabupatenId', 'visRankId'] as const;

export function decodeMembers(list: unknown[], where = 'members'): SeedMember[] {
  const seen = new Set<number>();
  return list.map((item, i) => {
    const at = `${where}[${i}]`;
    if (!isRecord(item)) throw new Error(`${at}: expected an object`);
    for (const key of MEMBER_TEXT_KEYS) field<string>(item, key, 'string', at);
    for (const key of MEMBER_INT_KEYS) field<number>(item, key, 'integer', at);
    const id = item.mId as number;
    if (seen.has(id)) throw new Error(`${at}: duplicate mId ${id}`);
    seen.add(id);
    return { ...item } as SeedMember;
  });
}

export function decodeMemberCategories(list: unknown[], where = 'categories'): SeedMemberCategory[] {
  return list.map((item, i) => {
    const at = `${where}[${i}]`;
    if (!isRecord(item)) throw new Error(`${at}: expected an object`);
    return {
      mcrId: field<number>(item, 'mcrId', 'integer', at),
      mId: field<number>(item, 'mId', 'integer', at),
      mcrld: field<number>(item, 'mcrld', 'integer', at),
      mcrName: field<string>(item, 'mcrName', 'string', at),
    };
  });
}

export function loadSeed(dir: string = DEFAULT_SEED_DIR): Seed {
  return {
    members: decodeMembers(readList(join(dir, 'members.json')), 'members.json'),
    memberCategories: decodeMemberCategories(readList(join(dir, 'categories.json')), 'categories.json'),
  };
}

export function createState(seed: Seed): DevState {
  const state: DevState = {
    switches: defaultSwitches(),
    members: [],
    memberCategories: [],
    tokens: [],
    chat: { open: new Map(), totalConnections: 0, received: [] },
    comments: new Map(),
    reports: [],
    areas: new Map(),
    signIn: freshSignInState(),
  };
  resetState(state, seed);
  return state;
}

/** Back to the seed, in place, so references held by tests stay valid. Live chat connections stay. */
export function resetState(state: DevState, seed: Seed): void {
  Object.assign(state.switches, defaultSwitches());
  state.members = structuredClone(seed.members);
  state.memberCategories = structuredClone(seed.memberCategories);
  state.tokens = [];
  state.chat.received = [];
  state.chat.reset?.();
  state.comments.clear();
  state.reports = [];
  state.areas.clear();
  state.signIn = freshSignInState();
}

/**
 * Applies a test's switch changes. Every key must be a known switch with a value of
 * the switch's type; otherwise nothing is changed and the reason is returned.
 */
export function applySwitches(switches: DevSwitches, changes: unknown): string | null {
  if (!isRecord(changes)) return 'Badan permintaan harus objek JSON';
  const defaults = defaultSwitches() as unknown as Json;
  for (const [key, value] of Object.entries(changes)) {
    if (!Object.hasOwn(defaults, key)) return `Saklar tidak dikenal: ${key}`;
    if (typeof value !== typeof defaults[key]) return `Nilai saklar ${key} harus ${typeof defaults[key]}`;
  }
  Object.assign(switches, changes);
  return null;
}

export function findMember(state: DevState, id: string): SeedMember | undefined {
  return state.members.find((m) => String(m.mId) === id);
}

/** The member as the app may see it: everything but server-only fields. */
export function publicProfile(member: SeedMember): Json {
  const { passwordHash: _secret, ...profile } = member;
  return profile;
}
