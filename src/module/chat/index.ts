import { lazyScreen } from '../../navigation/screen';

export interface ChatListProps {
  /** Handed to the conversation screens, which call it when they close. */
  onRefresh: () => void;
}

export const ChatList = lazyScreen<ChatListProps>('ChatList', () => import('./chat_list'));
