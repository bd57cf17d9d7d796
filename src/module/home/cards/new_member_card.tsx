/*
 * Draws one member as a round picture with the name beneath it, and pushes the member's detail
 * page when the picture is tapped.
 */
import { clipText } from '../../../base/text';
import { images } from '../../../base/images';
import { NetworkImage } from '../../../base/widgets/network_image';
import { Tap, withId } from '../../../base/widgets/tap';
import type { NewMemberItem } from '../../../model/home_content';
import { navigator } from '../../../navigation';
import { AnggotaDetail } from '../../anggota';
import './new_member_card.css';

/** A member's round picture and name; the picture opens the member, the name does nothing. */
export function NewMemberCard({ member }: { member: NewMemberItem }) {
  // The name sits outside Tap, which is why tapping it does nothing. The picture fills the tap
  // area and is rounded by its own style, with the default account picture as its fallback.
  return (
    <div className="new-member-card">
      <Tap
        className="new-member-card-pic"
        label={clipText(member.mName, 160)}
        onTap={withId(member.mId, (memberId) => void navigator.push(AnggotaDetail, { memberId }))}
      >
        <NetworkImage src={member.pic} fallback={images.accountPictureDefault} style={{ width: '100%', height: '100%', borderRadius: '50%' }} />
      </Tap>
      <div className="new-member-card-name line1">{clipText(member.mName, 60)}</div>
    </div>
  );
}
