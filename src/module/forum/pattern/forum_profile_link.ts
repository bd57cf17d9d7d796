/*
 * Pushes the `AnggotaDetail` screen onto the navigator, handing over only the member's `mId`, as
 * its `memberId`.
 */
import type { MemberExploreItem } from '../../../model/member_explore';
import { navigator } from '../../../navigation';
import { AnggotaDetail } from '../../anggota';

/** Shows a forum member's profile. */
export function openForumProfile(member: MemberExploreItem): Promise<unknown> {
  return navigator.push(AnggotaDetail, { memberId: member.mId });
}
