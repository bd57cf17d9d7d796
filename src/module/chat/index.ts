import type { ChatMemberArgs, PersonalListRow, RoomListRow } from '../../model/chat';
import { lazyScreen } from '../../navigation/screen';

export interface ChatListProps {
  /** Handed to the conversation screens, which call it when they close. */
  onRefresh: () => void;
}

export const ChatList = lazyScreen<ChatListProps>('ChatList', () => import('./chat_list'));

export interface ChatRoomProps {
  room: RoomListRow;
  /** The main screen's refresh of the unread total; called when the room closes. */
  onClose: () => void;
}

/** A region room (province or regency), opened from the chat list. */
export const ChatRoom = lazyScreen<ChatRoomProps>('ChatRoom', () => import('./chat_room'));

export interface ChatMemberProps {
  /** The partner: a chat list row or a member card (its "mId", "mName", "mPic" are read). */
  args: ChatMemberArgs | PersonalListRow;
  /** Given by the chat list; the member search gives none. */
  onClose?: () => void;
}

/** The one-to-one conversation. */
export const ChatMember = lazyScreen<ChatMemberProps>('ChatMember', () => import('./chat_member'));
