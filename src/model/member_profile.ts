import { parseJson, readOptionalText, readText } from './api_answer';

/** The signed-in member as stored under "member": the first item of the stored list. */
export interface MemberProfile {
  mId: string;
  mIdReference: string;
  mName: string;
  mEmail: string;
  mHp: string;
  provinsiId: string;
  kabupatenId: string;
  urlSource: string;
  mDir: string;
  mPic: string;
  mEmailStatus: string;
  mHpStatus: string;
  mWaStatus: string;
  visRankId: string;
  /** Every plain key of the stored record (see `boundedMemberRecord`). */
  raw: Record<string, unknown>;
}

/** Longest text a member field keeps: far past any name, address or bio. */
export const MEMBER_TEXT_LIMIT = 4000;
/** Most keys a stored record keeps, and most records a stored list keeps. */
const MEMBER_KEY_LIMIT = 200;
const MEMBER_LIST_LIMIT = 20;

function boundedText(text: string): string {
  if (text.length <= MEMBER_TEXT_LIMIT) return text;
  // Never half a character.
  const end = /[\uD800-\uDBFF]/.test(text[MEMBER_TEXT_LIMIT - 1]) ? MEMBER_TEXT_LIMIT - 1 : MEMBER_TEXT_LIMIT;
  return text.slice(0, end);
}

/**
 * A member record as it may be kept and made observable: its plain fields
 * (texts cut to a sane length, numbers, truth values, null) and nothing
 * nested, so no answer can fill the preferences store or nest without end.
 */
export function boundedMemberRecord(record: Record<string, unknown>): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  let count = 0;
  for (const [key, value] of Object.entries(record)) {
    if (count >= MEMBER_KEY_LIMIT || key.length > 100) break;
    if (typeof value === 'string') kept[key] = boundedText(value);
    else if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean' || value === null) kept[key] = value;
    else continue;
    count += 1;
  }
  return kept;
}

/** A member list as it may be kept: its first records, each bounded; entries that are no record are left out. */
export function boundedMemberList(list: readonly unknown[]): Record<string, unknown>[] {
  return list.slice(0, MEMBER_LIST_LIMIT).filter(isRecord).map(boundedMemberRecord);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One member record as the server sends it. Ids come as text or number; a
 * record without a usable id or with a name that is not text names nobody
 * and is refused whole (undefined), never stored half-read.
 */
export function decodeMemberRecord(value: unknown): MemberProfile | undefined {
  if (!isRecord(value)) return undefined;
  const raw = boundedMemberRecord(value);
  const mId = readOptionalText(raw.mId);
  if (mId === undefined || mId.trim() === '' || typeof raw.mName !== 'string') return undefined;
  const t = (key: string) => readText(raw[key]);
  return {
    mId,
    mIdReference: t('mIdReference'),
    mName: readText(raw.mName),
    mEmail: t('mEmail'),
    mHp: t('mHp'),
    provinsiId: t('provinsiId'),
    kabupatenId: t('kabupatenId'),
    urlSource: t('urlSource'),
    mDir: t('mDir'),
    mPic: t('mPic'),
    mEmailStatus: t('mEmailStatus'),
    mHpStatus: t('mHpStatus'),
    mWaStatus: t('mWaStatus'),
    visRankId: t('visRankId'),
    raw,
  };
}

/** A member answer's "message": the list (bounded) and its first record, decoded. */
export interface MemberAnswer {
  members: Record<string, unknown>[];
  member: MemberProfile;
}

/** The "message" of a sign-in or profile answer; undefined when it names no member. */
export function decodeMemberAnswer(message: unknown): MemberAnswer | undefined {
  if (!Array.isArray(message)) return undefined;
  const member = decodeMemberRecord(message[0]);
  return member === undefined ? undefined : { members: boundedMemberList(message), member };
}

/** Decodes the stored "member" text; null when it does not hold a member record first. */
export function decodeMemberProfile(text: string | null): MemberProfile | null {
  return decodeMemberAnswer(parseJson(text))?.member ?? null;
}

/** The member's picture address: source, folder and file joined. */
export function memberPictureUrl(member: MemberProfile): string {
  return member.urlSource + member.mDir + member.mPic;
}

/**
 * The text to store under "member": the answer's list as JSON, with any
 * password value dropped — no password, hashed or not, is kept on the device.
 */
export function encodeMemberList(list: unknown[]): string {
  return JSON.stringify(
    list.map((item) => {
      if (!isRecord(item)) return item;
      const copy = { ...item };
      delete copy.mPassword;
      return copy;
    }),
  );
}

/** Member categories: only "mcrld" is read (2 moderator, 4 pandita). */
export interface MemberCategoryEntry {
  mcrld: string;
}

export const MODERATOR = '2';
export const PANDITA = '4';

export function decodeMemberCategories(text: string | null): MemberCategoryEntry[] {
  const value = parseJson(text);
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((entry) => ({ mcrld: readText(entry.mcrld) }));
}

export function hasRole(entries: MemberCategoryEntry[], role: string): boolean {
  return entries.some((e) => e.mcrld === role);
}
