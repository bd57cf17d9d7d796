import { lazyScreen } from '../../navigation/screen';

export interface ForumDetailProps {
  threadId: string;
  /** Where it was opened from ("start" for a launch link). */
  origin: string;
}

export const ForumDetail = lazyScreen<ForumDetailProps>('ForumDetail', () => import('./forum_detail'));

export interface ForumMainProps {
  /** The main screen's refresh of the unread chat total, handed on to the chat screens. */
  onRefresh: () => void;
  /** The unread chat total as text; a badge on "Chat" unless empty or "0". */
  chatCount: string;
}

export const ForumMain = lazyScreen<ForumMainProps>('ForumMain', () => import('./forum_main'));
