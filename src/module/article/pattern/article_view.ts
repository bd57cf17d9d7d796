import type { ArticleDetailData, ArticleItem } from '../../../model/article';

/** What the article requests report, to the registered article controller. */
export interface ArticleView {
  onSuccessPopularArticle(items: ArticleItem[]): void;
  onFailPopularArticle(message: string): void;
  onSuccessNewArticle(items: ArticleItem[]): void;
  onFailNewArticle(message: string): void;
  onSuccessArticleDetail(articleId: string, detail: ArticleDetailData): void;
  onFailArticleDetail(articleId: string, message: string): void;
  onSuccessAddComment(): void;
  onFailAddComment(message: string): void;
  /** No usable answer to a detail or comment request. */
  onNetworkError(what: 'detail' | 'comment' | 'popular' | 'newest', articleId?: string): void;
}
