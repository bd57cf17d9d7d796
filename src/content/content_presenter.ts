/*
 * Sends the list, detail and comment requests for articles or news and hands each outcome to the
 * view. A table picks the API calls for the kind once, at construction, and the methods then run
 * the same way for both. Tab, detail and comment answers are pushed to the view's handlers, while
 * a category page is returned to its caller as a verdict.
 */
import { BasePresenter } from '../base/base_presenter';
import { noValue, type Verdict } from '../base/request';
import type { ContentKey } from '../model/article_news';
import type { HttpAnswer } from '../network/api_helper';
import { appDataManager } from '../network/app_data_manager';
import { decodeCardList, decodeCategoryAnswer, decodeDetail, type CategoryAnswer } from './content_requests';
import type { ContentView } from './content_view';

/**
 * Looked up on every call, so building the table below at module load does not need the data
 * manager yet.
 */
const api = () => appDataManager().apiHelper;

/** One kind's operations and the names its requests carry in the log. */
interface KindRequests {
  names: { popular: string; newest: string; list: string; detail: string; comment: string };
  popular(provinsiId: string, kabupatenId: string): Promise<HttpAnswer>;
  newest(provinsiId: string, kabupatenId: string): Promise<HttpAnswer>;
  list(page: string, catId: string, provinsiId: string, kabupatenId: string): Promise<HttpAnswer>;
  detail(id: string): Promise<HttpAnswer>;
  comment(id: string, name: string, email: string, message: string): Promise<HttpAnswer>;
}

/**
 * The Record type makes the compiler demand a full set of operations for each kind, so a new kind
 * cannot be added halfway.
 */
const REQUESTS: Record<ContentKey, KindRequests> = {
  article: {
    names: { popular: 'popular articles', newest: 'newest articles', list: 'article list', detail: 'article detail', comment: 'article comment' },
    popular: (p, k) => api().getPopularArticle(p, k),
    newest: (p, k) => api().getNewArticle(p, k),
    list: (page, catId, p, k) => api().getArticleList(page, catId, p, k),
    detail: (id) => api().getArticleDetail(id),
    comment: (id, name, email, message) => api().addCommentArticle(id, name, email, message),
  },
  news: {
    names: { popular: 'popular news', newest: 'newest news', list: 'news list', detail: 'news detail', comment: 'news comment' },
    popular: (p, k) => api().getPopularNews(p, k),
    newest: (p, k) => api().getNewNews(p, k),
    list: (page, catId, p, k) => api().getNewsList(page, catId, p, k),
    detail: (id) => api().getNewsDetail(id),
    comment: (id, name, email, message) => api().addCommentNews(id, name, email, message),
  },
};

/** The reading requests of one kind; every answer goes to the view its receiver finds when it arrives. */
export class ContentPresenter extends BasePresenter<ContentView> {
  private readonly requests: KindRequests;

  constructor(
    readonly kind: ContentKey,
    receiver: () => ContentView | undefined,
  ) {
    super(receiver);
    this.requests = REQUESTS[kind];
  }

  /**
   * One of three outcomes reaches the view: a decoded value, a refusal with its message, or no
   * usable answer. The promise carries no result, so callers need not wait for it.
   */
  async getPopular(provinsiId: string, kabupatenId: string): Promise<void> {
    await this.ask(this.requests.names.popular, () => this.requests.popular(provinsiId, kabupatenId), decodeCardList(this.kind), {
      success: (view, value) => view.onSuccessPopular(value),
      refused: (view, message) => view.onFailPopular(message),
      none: (view) => view.onNetworkError('popular'),
    });
  }

  async getNew(provinsiId: string, kabupatenId: string): Promise<void> {
    await this.ask(this.requests.names.newest, () => this.requests.newest(provinsiId, kabupatenId), decodeCardList(this.kind), {
      success: (view, value) => view.onSuccessNew(value),
      refused: (view, message) => view.onFailNew(message),
      none: (view) => view.onNetworkError('newest'),
    });
  }

  /** A category page; its verdict goes to the paged list that asked. */
  getList(page: string, catId: string, provinsiId: string, kabupatenId: string): Promise<Verdict<CategoryAnswer>> {
    // The page goes to the decoder as well as to the request, because an answer can be category
    // groups or a plain page of items; the controller's loadPage tells them apart by their kind.
    return this.request(this.requests.names.list, () => this.requests.list(page, catId, provinsiId, kabupatenId), decodeCategoryAnswer(this.kind, page));
  }

  /**
   * Each outcome carries the id that was asked for. If 12 is requested and 15 is opened before the
   * answer comes, the controller sees that 12 is not its open item and drops it.
   */
  async getDetail(id: string): Promise<void> {
    await this.ask(this.requests.names.detail, () => this.requests.detail(id), decodeDetail(this.kind), {
      success: (view, value) => view.onSuccessDetail(id, value),
      refused: (view, message) => view.onFailDetail(id, message),
      none: (view) => view.onNetworkError('detail', id),
    });
  }

  /**
   * Success brings no value; the view then asks for the detail again, which is how the new comment
   * gets on screen. The refusal text is named reason because message is already the comment being
   * sent.
   */
  async addComment(id: string, name: string, email: string, message: string): Promise<void> {
    await this.ask(this.requests.names.comment, () => this.requests.comment(id, name, email, message), noValue, {
      success: (view) => view.onSuccessAddComment(),
      refused: (view, reason) => view.onFailAddComment(reason),
      none: (view) => view.onNetworkError('comment', id),
    });
  }
}
