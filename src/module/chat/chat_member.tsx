/*
 * Shows a one-to-one chat by giving a ChatMemberState, which holds the connection and messages, to
 * the shared ConversationFrame, with the partner's photo and linked name as its title.
 */
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../base/screen_state';
import { ChatMemberState } from './chat_room_controller';
import type { ChatMemberProps } from './index';
import { ConversationFrame } from './pattern/conversation_frame';
import { LinkedText } from './pattern/linked_text';
import { MemberPhoto } from './pattern/member_photo';
import { openProfileCard } from './pattern/profile_card';
import { BaseFunction } from '../../base/base_function';

const base = new BaseFunction();

/** A one-to-one conversation with the partner of the list row or member card. */
const ChatMemberScreen = observer(function ChatMember({ args, onClose }: ChatMemberProps) {
  const partner = { mId: args.mId, mName: args.mName, mPic: args.mPic };
  // The false passed to openProfileCard sets this screen apart from the region room, which passes
  // true. Without showProfile the state falls back to a function that opens no card.
  const state = useScreenState((key) => new ChatMemberState(key, { partner, onClose }, { showProfile: (card) => openProfileCard(card, false) }));
  const title = (
    <>
      <MemberPhoto name={partner.mName} pic={partner.mPic} color={base.getUserColor(partner.mName)} small />
      <div className="cc-header-titles">
        <LinkedText className="cc-header-title two" text={partner.mName} />
      </div>
    </>
  );
  return <ConversationFrame state={state} title={title} />;
});

export default ChatMemberScreen;
