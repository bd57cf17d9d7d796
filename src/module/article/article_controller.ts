import type { ArticleDetailData, ArticleItem } from '../../model/article';
import { registry } from '../../navigation';
import { ContentController, type ContentOps } from './content_controller';
import { ArticlePresenter } from './pattern/article_presenter';
import type { ArticleView } from './pattern/article_view';

/** The article list and the article detail opened on it. */
export class ArticleController extends ContentController implements ArticleView {
  private presenter?: ArticlePresenter;
  protected readonly shareLabel = 'Artikel: ';

  get articlePresenter(): ArticlePresenter {
    this.presenter ??= new ArticlePresenter(() => registry.tryFind(ArticleController));
    return this.presenter;
  }

  get articleId(): string | null {
    return this.itemId;
  }

  protected readonly ops: ContentOps = {
    popular: (p, k) => this.articlePresenter.getPopularArticle(p, k),
    newest: (p, k) => this.articlePresenter.getNewArticle(p, k),
    list: (page, catId, p, k) => this.articlePresenter.getArticleList(page, catId, p, k),
    detail: (id) => this.articlePresenter.getArticleDetail(id),
    comment: (id, name, email, message) => this.articlePresenter.addCommentArticle(id, name, email, message),
  };

  onChangeArticleCat(index: number): void {
    this.onChangeCat(index);
  }

  /** The selected tab again, as a refresh does it. */
  onRefreshArticleMenu(): void {
    this.reloadTab();
  }

  onSuccessPopularArticle(items: ArticleItem[]): void {
    this.takeTab('popular', { items });
  }
  onFailPopularArticle(message: string): void {
    this.takeTab('popular', { error: message });
  }
  onSuccessNewArticle(items: ArticleItem[]): void {
    this.takeTab('newest', { items });
  }
  onFailNewArticle(message: string): void {
    this.takeTab('newest', { error: message });
  }
  onSuccessArticleDetail(articleId: string, detail: ArticleDetailData): void {
    this.takeDetail(articleId, detail);
  }
  onFailArticleDetail(articleId: string, message: string): void {
    this.failDetail(articleId, message);
  }
  onNetworkError(what: 'detail' | 'comment' | 'popular' | 'newest', articleId?: string): void {
    if (what === 'popular' || what === 'newest') this.missTab(what);
    else this.networkError(articleId);
  }
}
