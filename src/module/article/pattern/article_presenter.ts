import { BasePresenter } from '../../../base/base_presenter';
import { noValue, type Verdict } from '../../../base/request';
import { appDataManager } from '../../../network/app_data_manager';
import { decodeCardList, decodeCategoryAnswer, decodeDetail, type CategoryAnswer } from './content_requests';
import type { ArticleView } from './article_view';

const api = () => appDataManager().apiHelper;

/** The article requests; every answer goes to the article controller registered when it arrives. */
export class ArticlePresenter extends BasePresenter<ArticleView> {
  async getPopularArticle(provinsiId: string, kabupatenId: string): Promise<void> {
    const v = await this.request('popular articles', () => api().getPopularArticle(provinsiId, kabupatenId), decodeCardList('article'));
    const view = this.receiver();
    if (!view) return;
    if (v.kind === 'success') view.onSuccessPopularArticle(v.value);
    else if (v.kind === 'refused') view.onFailPopularArticle(v.message);
    else view.onNetworkError('popular');
  }

  async getNewArticle(provinsiId: string, kabupatenId: string): Promise<void> {
    const v = await this.request('newest articles', () => api().getNewArticle(provinsiId, kabupatenId), decodeCardList('article'));
    const view = this.receiver();
    if (!view) return;
    if (v.kind === 'success') view.onSuccessNewArticle(v.value);
    else if (v.kind === 'refused') view.onFailNewArticle(v.message);
    else view.onNetworkError('newest');
  }

  /** A category page; its verdict goes to the paged list that asked. */
  getArticleList(page: string, catId: string, provinsiId: string, kabupatenId: string): Promise<Verdict<CategoryAnswer>> {
    return this.request('article list', () => api().getArticleList(page, catId, provinsiId, kabupatenId), decodeCategoryAnswer('article', page));
  }

  async getArticleDetail(articleId: string): Promise<void> {
    const v = await this.request('article detail', () => api().getArticleDetail(articleId), decodeDetail('article'));
    const view = this.receiver();
    if (!view) return;
    if (v.kind === 'success') view.onSuccessArticleDetail(articleId, v.value);
    else if (v.kind === 'refused') view.onFailArticleDetail(articleId, v.message);
    else view.onNetworkError('detail', articleId);
  }

  async addCommentArticle(id: string, name: string, email: string, message: string): Promise<void> {
    const v = await this.request('article comment', () => api().addCommentArticle(id, name, email, message), noValue);
    const view = this.receiver();
    if (!view) return;
    if (v.kind === 'success') view.onSuccessAddComment();
    else if (v.kind === 'refused') view.onFailAddComment(v.message);
    else view.onNetworkError('comment', id);
  }
}
