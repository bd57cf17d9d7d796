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

export const ForumTopics = lazyScreen<Record<string, never>>('ForumTopics', () => import('./forum_topics'));

export interface ListThreadProps {
  /** The topic id as text. */
  topicId: string;
  topicName: string;
  topicDesc: string;
}
export const ListThread = lazyScreen<ListThreadProps>('ListThread', () => import('./forum_list_thread'));

export interface AddThreadProps {
  /** The topic the form starts with, as text. */
  topicId: string;
}
export const AddThread = lazyScreen<AddThreadProps>('AddThread', () => import('./forum_add_thread'));

export interface PreviewGalleryProps {
  /** The picture tapped; shown first. */
  url?: string;
  /** The thread's title, or "". */
  caption: string;
  /** The thread's pictures, after the tapped one; repeats are left out. */
  pictures?: readonly string[];
}
export const PreviewGallery = lazyScreen<PreviewGalleryProps>('PreviewGallery', () => import('./preview_gallery'));

export const ListReport = lazyScreen<Record<string, never>>('ListReport', () => import('./report_list'));
