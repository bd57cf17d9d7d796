import type { NewsDetailData, NewsItem } from '../../../model/news';

/** What the news requests report, to the registered news controller. */
export interface NewsView {
  onSuccessPopularNews(items: NewsItem[]): void;
  onFailPopularNews(message: string): void;
  onSuccessNewNews(items: NewsItem[]): void;
  onFailNewNews(message: string): void;
  onSuccessNewsDetail(newsId: string, detail: NewsDetailData): void;
  onFailNewsDetail(newsId: string, message: string): void;
  onSuccessAddComment(): void;
  onFailAddComment(message: string): void;
  /** No usable answer to a detail or comment request. */
  onNetworkError(what: 'detail' | 'comment' | 'popular' | 'newest', newsId?: string): void;
}
