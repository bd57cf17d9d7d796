/*
 * Declares the news list and detail screens, each loading its code through its own dynamic import.
 */
import { lazyScreen } from '../../navigation/screen';

export const News = lazyScreen<Record<string, never>>('News', () => import('./news'));

export interface NewsDetailProps {
  /** The news id as text. */
  newsId: string;
}
export const NewsDetail = lazyScreen<NewsDetailProps>('NewsDetail', () => import('./news_detail'));
