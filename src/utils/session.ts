import { platform } from '../platform';
import { Prefs } from '../model/prefs';
import { decodeMemberCategories, decodeMemberProfile, type MemberCategoryEntry, type MemberProfile } from '../model/member_profile';

/** The one getter and setter of the app's only boolean preference. */
export async function getIsLogin(): Promise<boolean> {
  return (await platform.preferences.getBool(Prefs.isLogin)) ?? false;
}

export async function setIsLogin(value: boolean): Promise<void> {
  await platform.preferences.setBool(Prefs.isLogin, value);
}

export async function readStoredMember(): Promise<MemberProfile | null> {
  return decodeMemberProfile(await platform.preferences.getString(Prefs.member));
}

export async function readMemberCategories(): Promise<MemberCategoryEntry[]> {
  return decodeMemberCategories(await platform.preferences.getString(Prefs.memberCategory));
}
