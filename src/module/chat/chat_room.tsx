/*
 * Shows a region room by pairing a ChatRoomState with the shared ConversationFrame; the title's
 * name and member total come from the row passed in, not from the connection.
 */
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../base/screen_state';
import { ChatRoomState } from './chat_room_controller';
import type { ChatRoomProps } from './index';
import { ConversationFrame, GroupTitle } from './pattern/conversation_frame';
import { openProfileCard } from './pattern/profile_card';

/** A region room: its history, live messages, banner and composer. */
const ChatRoomScreen = observer(function ChatRoom({ room, onClose }: ChatRoomProps) {
  // The state calls onClose from its dispose, after closing its connection.
  const state = useScreenState((key) => new ChatRoomState(key, { room, onClose }, { showProfile: (card) => openProfileCard(card, true) }));
  return <ConversationFrame state={state} title={<GroupTitle name={room.roomName} totalMember={room.totalMember} />} />;
});

export default ChatRoomScreen;
