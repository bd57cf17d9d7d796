/*
 * Declares the article list and the article detail as screens whose modules load through dynamic
 * imports.
 */
import { lazyScreen } from '../../navigation/screen';

export const Article = lazyScreen<Record<string, never>>('Article', () => import('./article'));

export interface ArticleDetailProps {
  /** The article id as text. */
  articleId: string;
}
export const ArticleDetail = lazyScreen<ArticleDetailProps>('ArticleDetail', () => import('./article_detail'));
