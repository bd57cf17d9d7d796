import type { ContentCard, ContentDetail } from '../model/article_news';

/** What the reading requests of either kind report, to the registered reading controller of that kind. */
export interface ContentView {
  onSuccessPopular(items: ContentCard[]): void;
  onFailPopular(message: string): void;
  onSuccessNew(items: ContentCard[]): void;
  onFailNew(message: string): void;
  onSuccessDetail(id: string, detail: ContentDetail): void;
  onFailDetail(id: string, message: string): void;
  onSuccessAddComment(): void;
  onFailAddComment(message: string): void;
  /** No usable answer to a tab, detail or comment request. */
  onNetworkError(what: 'detail' | 'comment' | 'popular' | 'newest', id?: string): void;
}
