import { decodeMemberAnswer, type MemberAnswer } from './member_profile';

/** A sign-in or registration answer: its "message" must name a member. */
export const decodeSignedIn = (raw: Record<string, unknown>): MemberAnswer | undefined => decodeMemberAnswer(raw.message);
