import type { ChatMemberArgs } from '../../model/member_explore';
import { lazyScreen } from '../../navigation/screen';

export interface ChatListProps {
  /** Handed to the conversation screens, which call it when they close. */
  onRefresh: () => void;
}

export const ChatList = lazyScreen<ChatListProps>('ChatList', () => import('./chat_list'));

/** The one-to-one conversation, opened with the partner's card (its "mId", "mName", "mPic"). */
export const ChatMember = lazyScreen<{ args: ChatMemberArgs }>('ChatMember', () => import('./chat_member'));
