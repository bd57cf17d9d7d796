import { ContentController, type ReadingOptions } from '../../content/content_controller';

/** The news list and the news detail opened on it: the reading controller of the news kind. */
export class NewsController extends ContentController {
  constructor(options: ReadingOptions = {}) {
    super('news', options);
  }

  get newsId(): string | null {
    return this.itemId;
  }
}
