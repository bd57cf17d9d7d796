import { platform } from '../platform';
import { Prefs } from '../model/prefs';
import { decodeMemberCategories, type MemberCategoryEntry } from '../model/member_profile';

// The sign-in flag and the stored member are the session's (controllers/session.ts).

/** The signed-in member's categories as the start-up stored them. */
export async function readMemberCategories(): Promise<MemberCategoryEntry[]> {
  return decodeMemberCategories(await platform.preferences.getString(Prefs.memberCategory));
}
