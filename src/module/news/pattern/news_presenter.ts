/*
 * Sends the news requests, decodes their answers for the news kind and passes on the outcome.
 * Popular, newest, detail and comment requests report success, refusal or a missing answer to the
 * view. A category page is different: its verdict is returned to the caller and the view hears
 * nothing.
 */
import { BasePresenter } from '../../../base/base_presenter';
import { noValue, type Verdict } from '../../../base/request';
import { appDataManager } from '../../../network/app_data_manager';
import { decodeCardList, decodeCategoryAnswer, decodeDetail, type CategoryAnswer } from '../../article/pattern/content_requests';
import type { NewsView } from './news_view';

/**
 * Looked up at each request, so nothing here holds on to an older helper.
 */
const api = () => appDataManager().apiHelper;

/** The news requests; every answer goes to the news controller registered when it arrives. */
export class NewsPresenter extends BasePresenter<NewsView> {
  async getPopularNews(provinsiId: string, kabupatenId: string): Promise<void> {
    await this.ask('popular news', () => api().getPopularNews(provinsiId, kabupatenId), decodeCardList('news'), {
      success: (view, value) => view.onSuccessPopularNews(value),
      refused: (view, message) => view.onFailPopularNews(message),
      // The word tells the view which request went unanswered, since all of them share
      // onNetworkError.
      none: (view) => view.onNetworkError('popular'),
    });
  }

  async getNewNews(provinsiId: string, kabupatenId: string): Promise<void> {
    await this.ask('newest news', () => api().getNewNews(provinsiId, kabupatenId), decodeCardList('news'), {
      success: (view, value) => view.onSuccessNewNews(value),
      refused: (view, message) => view.onFailNewNews(message),
      none: (view) => view.onNetworkError('newest'),
    });
  }

  /** A category page; its verdict goes to the paged list that asked. */
  getNewsList(page: string, catId: string, provinsiId: string, kabupatenId: string): Promise<Verdict<CategoryAnswer>> {
    // The page goes both to the server and to the decoder, so the two must stay the same value.
    return this.request('news list', () => api().getNewsList(page, catId, provinsiId, kabupatenId), decodeCategoryAnswer('news', page));
  }

  async getNewsDetail(newsId: string): Promise<void> {
    await this.ask('news detail', () => api().getNewsDetail(newsId), decodeDetail('news'), {
      // The id asked for travels with the answer, so the view can tell which item it belongs to.
      success: (view, value) => view.onSuccessNewsDetail(newsId, value),
      refused: (view, message) => view.onFailNewsDetail(newsId, message),
      none: (view) => view.onNetworkError('detail', newsId),
    });
  }

  async addCommentNews(id: string, name: string, email: string, message: string): Promise<void> {
    // Nothing is decoded from the answer; success alone is reported, while a refusal also carries
    // its message.
    await this.ask('news comment', () => api().addCommentNews(id, name, email, message), noValue, {
      success: (view) => view.onSuccessAddComment(),
      refused: (view, message) => view.onFailAddComment(message),
      none: (view) => view.onNetworkError('comment', id),
    });
  }
}
