import { ContentController, type ReadingOptions } from '../../content/content_controller';

/** The article list and the article detail opened on it: the reading controller of the article kind. */
export class ArticleController extends ContentController {
  constructor(options: ReadingOptions = {}) {
    super('article', options);
  }

  get articleId(): string | null {
    return this.itemId;
  }
}
