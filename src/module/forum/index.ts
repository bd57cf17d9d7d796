import { lazyScreen } from '../../navigation/screen';

export interface ForumDetailProps {
  threadId: string;
  /** Where it was opened from ("start" for a launch link). */
  origin: string;
}

export const ForumDetail = lazyScreen<ForumDetailProps>('ForumDetail', () => import('./forum_detail'));
