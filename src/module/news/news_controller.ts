import type { NewsDetailData, NewsItem } from '../../model/news';
import { registry } from '../../navigation';
import { ContentController, type ContentOps } from '../article/content_controller';
import { wait } from '../../utils/wait';
import { NewsPresenter } from './pattern/news_presenter';
import type { NewsView } from './pattern/news_view';

/** The news list and the news detail opened on it. */
export class NewsController extends ContentController implements NewsView {
  private presenter?: NewsPresenter;
  protected readonly shareLabel = 'Berita: ';

  get newsPresenter(): NewsPresenter {
    this.presenter ??= new NewsPresenter(() => registry.tryFind(NewsController));
    return this.presenter;
  }

  get newsId(): string | null {
    return this.itemId;
  }

  protected readonly ops: ContentOps = {
    popular: (p, k) => this.newsPresenter.getPopularNews(p, k),
    newest: (p, k) => this.newsPresenter.getNewNews(p, k),
    list: (page, catId, p, k) => this.newsPresenter.getNewsList(page, catId, p, k),
    detail: (id) => this.newsPresenter.getNewsDetail(id),
    comment: (id, name, email, message) => this.newsPresenter.addCommentNews(id, name, email, message),
  };

  onChangeNewsCat(index: number): void {
    this.onChangeCat(index);
  }

  /**
   * The news refresh reads the saved location again (it may have changed)
   * and reloads the popular list whatever tab is selected, and the selected
   * category from its first page; the newest list is reloaded only by its tab.
   * The location and the popular list go at once, the category after the wait.
   */
  override async onRefresh(): Promise<void> {
    const reread = this.readLocation().then(() => {
      if (!this.closed) void this.ops.popular(this.provinsiId, this.kabupatenId);
    });
    await Promise.all([reread, wait(this.waitMs)]);
    if (this.closed) return;
    await this.list.refresh();
  }

  onSuccessPopularNews(items: NewsItem[]): void {
    this.takeTab('popular', { items });
  }
  onFailPopularNews(message: string): void {
    this.takeTab('popular', { error: message });
  }
  onSuccessNewNews(items: NewsItem[]): void {
    this.takeTab('newest', { items });
  }
  onFailNewNews(message: string): void {
    this.takeTab('newest', { error: message });
  }
  onSuccessNewsDetail(newsId: string, detail: NewsDetailData): void {
    this.takeDetail(newsId, detail);
  }
  onFailNewsDetail(newsId: string, message: string): void {
    this.failDetail(newsId, message);
  }
  onNetworkError(what: 'detail' | 'comment' | 'popular' | 'newest', newsId?: string): void {
    if (what === 'popular' || what === 'newest') this.missTab(what);
    else this.networkError(newsId);
  }
}
