/*
 * Sends the article requests through the API helper and sorts each outcome into success, refusal
 * or no usable answer. The lists, the detail and the comment report to the view through ask, while
 * a category page returns its verdict to the caller.
 */
import { BasePresenter } from '../../../base/base_presenter';
import { noValue, type Verdict } from '../../../base/request';
import { appDataManager } from '../../../network/app_data_manager';
import { decodeCardList, decodeCategoryAnswer, decodeDetail, type CategoryAnswer } from './content_requests';
import type { ArticleView } from './article_view';

/**
 * Looked up at each call, so importing this module does not need the data manager yet.
 */
const api = () => appDataManager().apiHelper;

/** The article requests; every answer goes to the article controller registered when it arrives. */
export class ArticlePresenter extends BasePresenter<ArticleView> {
  async getPopularArticle(provinsiId: string, kabupatenId: string): Promise<void> {
    await this.ask('popular articles', () => api().getPopularArticle(provinsiId, kabupatenId), decodeCardList('article'), {
      success: (view, value) => view.onSuccessPopularArticle(value),
      refused: (view, message) => view.onFailPopularArticle(message),
      none: (view) => view.onNetworkError('popular'),
    });
  }

  async getNewArticle(provinsiId: string, kabupatenId: string): Promise<void> {
    await this.ask('newest articles', () => api().getNewArticle(provinsiId, kabupatenId), decodeCardList('article'), {
      success: (view, value) => view.onSuccessNewArticle(value),
      refused: (view, message) => view.onFailNewArticle(message),
      none: (view) => view.onNetworkError('newest'),
    });
  }

  /** A category page; its verdict goes to the paged list that asked. */
  getArticleList(page: string, catId: string, provinsiId: string, kabupatenId: string): Promise<Verdict<CategoryAnswer>> {
    // The requested page is also given to the decoder, so the answer is read in the light of the
    // page asked for.
    return this.request('article list', () => api().getArticleList(page, catId, provinsiId, kabupatenId), decodeCategoryAnswer('article', page));
  }

  /**
   * Every outcome carries the article id back, so the receiver can tell which detail it belongs
   * to.
   */
  async getArticleDetail(articleId: string): Promise<void> {
    await this.ask('article detail', () => api().getArticleDetail(articleId), decodeDetail('article'), {
      success: (view, value) => view.onSuccessArticleDetail(articleId, value),
      refused: (view, message) => view.onFailArticleDetail(articleId, message),
      none: (view) => view.onNetworkError('detail', articleId),
    });
  }

  /**
   * Success carries no value. The id goes back only when there is no usable answer.
   */
  async addCommentArticle(id: string, name: string, email: string, message: string): Promise<void> {
    await this.ask('article comment', () => api().addCommentArticle(id, name, email, message), noValue, {
      success: (view) => view.onSuccessAddComment(),
      refused: (view, message) => view.onFailAddComment(message),
      none: (view) => view.onNetworkError('comment', id),
    });
  }
}
