// Records of the member's own corner: the profile as the account page and the
// profile form read it, choice list entries, social links and card data.

import { readList, readRecord, readText } from './api_answer';
import { boundedMemberList } from './member_profile';

/** The profile record as the account page and the form read it. */
export interface ProfileRecord {
  mId: string;
  mName: string;
  mBio: string;
  location: string;
  mPic: string;
  mPicUrl: string;
  mEmail: string;
  mEmailStatus: string;
  mHp: string;
  mHpStatus: string;
  mWA: string;
  mWaStatus: string;
  mPassword: string;
  mNIK: string;
  mGender: string;
  mPlaceBirth: string;
  mDob: string;
  mEdu: string;
  mJob: string;
  provinsiId: string;
  kabupatenId: string;
  kecamatanId: string;
  kelurahanId: string;
  mAddress: string;
  mRT: string;
  mRW: string;
  mBlood: string;
  mVisName: string;
  visRankId: string;
  mVisLocation: string;
  /** Unix seconds; 0 when no date is on file. */
  mVisTimestamp: number;
  mVisTeach: string;
}

const PROFILE_TEXT_KEYS = [
  'mId', 'mName', 'mBio', 'location', 'mPic', 'mPicUrl', 'mEmail', 'mEmailStatus', 'mHp', 'mHpStatus', 'mWA', 'mWaStatus',
  'mPassword', 'mNIK', 'mGender', 'mPlaceBirth', 'mDob', 'mEdu', 'mJob', 'provinsiId', 'kabupatenId', 'kecamatanId',
  'kelurahanId', 'mAddress', 'mRT', 'mRW', 'mBlood', 'mVisName', 'visRankId', 'mVisLocation', 'mVisTeach',
] as const;

/** One profile record; undefined when it is no record or names no member. */
export function readProfileRecord(value: unknown): ProfileRecord | undefined {
  const row = readRecord(value);
  if (!row) return undefined;
  const texts = {} as Record<(typeof PROFILE_TEXT_KEYS)[number], string>;
  for (const key of PROFILE_TEXT_KEYS) texts[key] = readText(row[key]);
  if (texts.mId === '') return undefined;
  const stamp = row.mVisTimestamp;
  const seconds = typeof stamp === 'number' ? stamp : typeof stamp === 'string' && /^\d+$/.test(stamp) ? Number(stamp) : 0;
  return { ...texts, mVisTimestamp: Number.isFinite(seconds) ? seconds : 0 };
}

/** The profile answer's "message": the list as it may be kept (plain fields, sane lengths) and its first record. */
export interface ProfileAnswer {
  list: unknown[];
  profile: ProfileRecord;
}

export function readProfileAnswer(message: unknown): ProfileAnswer | undefined {
  if (!Array.isArray(message)) return undefined;
  const list = boundedMemberList(message);
  const profile = readProfileRecord(list[0]);
  return profile && readRecord(message[0]) ? { list, profile } : undefined;
}

/** One entry of a choice list, whatever its keys were. */
export interface ChoiceItem {
  id: string;
  name: string;
}

/** A choice list answer: entries without an id or a name are left out. */
export function readChoiceList(message: unknown, idKey: string, nameKey: string): ChoiceItem[] | undefined {
  if (!Array.isArray(message)) return undefined;
  const items: ChoiceItem[] = [];
  for (const value of readList(message)) {
    const row = readRecord(value);
    if (!row) continue;
    const id = readText(row[idKey]);
    const name = readText(row[nameKey]);
    if (id !== '' && name !== '') items.push({ id, name });
  }
  return items;
}

export const SOCIAL_KEYS = [
  'mdataFacebook', 'mdataTwitter', 'mdataInstagram', 'mdataYoutube', 'mdataLinkedIn', 'mdataTikTok', 'mdataWebsite', 'mdataBio',
] as const;

export type SocialKey = (typeof SOCIAL_KEYS)[number];

export interface SosMedRecord {
  texts: Record<SocialKey, string>;
  waShow: boolean;
  emailShow: boolean;
}

/** The first record of the social links answer; undefined when a text is not text. */
export function readSosMed(message: unknown): SosMedRecord | undefined {
  const row = readRecord(readList(message)[0]);
  if (!row) return undefined;
  const texts = {} as Record<SocialKey, string>;
  for (const key of SOCIAL_KEYS) {
    const value = row[key] ?? '';
    if (typeof value !== 'string') return undefined;
    texts[key] = value;
  }
  return { texts, waShow: row.mdataWaShow === 'y', emailShow: row.mdataEmailShow === 'y' };
}

/** One item of the card answer. */
export interface MemberCardData {
  mKTUB: string;
  mPanditaVerifCard: string;
  mQRCode: string;
  visRankId: string;
}

export function readMemberCardList(message: unknown): MemberCardData[] | undefined {
  if (!Array.isArray(message)) return undefined;
  const items: MemberCardData[] = [];
  for (const value of message) {
    const row = readRecord(value);
    if (!row) continue;
    items.push({
      mKTUB: readText(row.mKTUB),
      mPanditaVerifCard: readText(row.mPanditaVerifCard),
      mQRCode: readText(row.mQRCode),
      visRankId: readText(row.visRankId, 'null'),
    });
  }
  return items;
}

/** The last segment of a picture address, for the saved file's name. */
export function pictureFileName(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}
