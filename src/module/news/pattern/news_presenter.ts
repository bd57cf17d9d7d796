import { BasePresenter } from '../../../base/base_presenter';
import { noValue, type Verdict } from '../../../base/request';
import { appDataManager } from '../../../network/app_data_manager';
import { decodeCardList, decodeCategoryAnswer, decodeDetail, type CategoryAnswer } from '../../article/pattern/content_requests';
import type { NewsView } from './news_view';

const api = () => appDataManager().apiHelper;

/** The news requests; every answer goes to the news controller registered when it arrives. */
export class NewsPresenter extends BasePresenter<NewsView> {
  async getPopularNews(provinsiId: string, kabupatenId: string): Promise<void> {
    const v = await this.request('popular news', () => api().getPopularNews(provinsiId, kabupatenId), decodeCardList('news'));
    const view = this.receiver();
    if (!view) return;
    if (v.kind === 'success') view.onSuccessPopularNews(v.value);
    else if (v.kind === 'refused') view.onFailPopularNews(v.message);
    else view.onNetworkError('popular');
  }

  async getNewNews(provinsiId: string, kabupatenId: string): Promise<void> {
    const v = await this.request('newest news', () => api().getNewNews(provinsiId, kabupatenId), decodeCardList('news'));
    const view = this.receiver();
    if (!view) return;
    if (v.kind === 'success') view.onSuccessNewNews(v.value);
    else if (v.kind === 'refused') view.onFailNewNews(v.message);
    else view.onNetworkError('newest');
  }

  /** A category page; its verdict goes to the paged list that asked. */
  getNewsList(page: string, catId: string, provinsiId: string, kabupatenId: string): Promise<Verdict<CategoryAnswer>> {
    return this.request('news list', () => api().getNewsList(page, catId, provinsiId, kabupatenId), decodeCategoryAnswer('news', page));
  }

  async getNewsDetail(newsId: string): Promise<void> {
    const v = await this.request('news detail', () => api().getNewsDetail(newsId), decodeDetail('news'));
    const view = this.receiver();
    if (!view) return;
    if (v.kind === 'success') view.onSuccessNewsDetail(newsId, v.value);
    else if (v.kind === 'refused') view.onFailNewsDetail(newsId, v.message);
    else view.onNetworkError('detail', newsId);
  }

  async addCommentNews(id: string, name: string, email: string, message: string): Promise<void> {
    const v = await this.request('news comment', () => api().addCommentNews(id, name, email, message), noValue);
    const view = this.receiver();
    if (!view) return;
    if (v.kind === 'success') view.onSuccessAddComment();
    else if (v.kind === 'refused') view.onFailAddComment(v.message);
    else view.onNetworkError('comment', id);
  }
}
