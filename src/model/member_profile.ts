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
  /** Every key of the stored record, unchanged. */
  raw: Record<string, unknown>;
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
  const raw = value;
  const mId = readOptionalText(raw.mId);
  if (mId === undefined || mId.trim() === '' || typeof raw.mName !== 'string') return undefined;
  const t = (key: string) => readText(raw[key]);
  return {
    mId,
    mIdReference: t('mIdReference'),
    mName: raw.mName,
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

/** A member answer's "message": the list as it came and its first record, decoded. */
export interface MemberAnswer {
  members: unknown[];
  member: MemberProfile;
}

/** The "message" of a sign-in or profile answer; undefined when it names no member. */
export function decodeMemberAnswer(message: unknown): MemberAnswer | undefined {
  if (!Array.isArray(message)) return undefined;
  const member = decodeMemberRecord(message[0]);
  return member === undefined ? undefined : { members: message, member };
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
