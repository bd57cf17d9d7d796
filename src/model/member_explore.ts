// A member as the member search and the public profile show them.

import { readFirst, readList, readRecord, readText } from './api_answer';

/**
 * The link type, the item interface and the reading loop all follow this list. A new key also
 * needs a blank in readMemberExploreItem, or its literal no longer matches the type.
 */
export const MEMBER_LINK_KEYS = ['email', 'wa', 'facebook', 'twitter', 'instagram', 'youtube', 'linkedin', 'tiktok', 'website'] as const;

export type MemberLinkKey = (typeof MEMBER_LINK_KEYS)[number];

export interface MemberExploreItem extends Record<MemberLinkKey, string> {
  mId: string;
  pic: string;
  mName: string;
  bio: string;
  kota: string;
  provinsi: string;
}

export function readMemberExploreItem(value: unknown): MemberExploreItem | undefined {
  const row = readRecord(value);
  if (!row) return undefined;
  const mId = readText(row.mId);
  if (mId === '') return undefined;
  const item: MemberExploreItem = {
    mId,
    pic: readText(row.pic),
    mName: readText(row.mName),
    bio: readText(row.bio),
    kota: readText(row.kota),
    provinsi: readText(row.provinsi),
    email: '', wa: '', facebook: '', twitter: '', instagram: '', youtube: '', linkedin: '', tiktok: '', website: '',
  };
  // Replaces the blanks above, which are there so that the literal satisfies the full type from
  // the start.
  for (const key of MEMBER_LINK_KEYS) item[key] = readText(row[key]);
  return item;
}

/**
 * Entries without a usable id are left out, so the result can be shorter than the list received.
 */
export function readMemberExploreItems(value: unknown): MemberExploreItem[] {
  return readList(value).map(readMemberExploreItem).filter((m): m is MemberExploreItem => m !== undefined);
}

export function readMemberDetail(message: unknown): MemberExploreItem | undefined {
  return readMemberExploreItem(readFirst(message));
}

/** What a member card hands to the one-to-one conversation; the key order is part of it. */
export interface ChatMemberArgs {
  mId: string;
  mName: string;
  mPic: string;
  mSenderId: string;
  mRecipientId: string;
}

/**
 * The shown member is both mId and mRecipientId: member '7' opened by '3' gives mId '7', mSenderId
 * '3', mRecipientId '7'. The literal's order sets the key order, so rearranging it changes the
 * serialised text.
 */
export function chatMemberArgs(member: MemberExploreItem, signedInId: string): ChatMemberArgs {
  return { mId: member.mId, mName: member.mName, mPic: member.pic, mSenderId: signedInId, mRecipientId: member.mId };
}
