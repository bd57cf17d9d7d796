/*
 * Opens the shared content detail for one article id, giving it a factory for the article
 * controller and the article look.
 */
import { ArticleController } from './article_controller';
import { ContentDetailScreen } from '../../content/content_detail';
import { articleUi } from './pattern/article_ui';
import type { ArticleDetailProps } from './index';

export default function ArticleDetailScreen({ articleId }: ArticleDetailProps) {
  return <ContentDetailScreen id={String(articleId)} make={() => new ArticleController()} ui={articleUi} />;
}
