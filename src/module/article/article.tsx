/*
 * Opens the shared content list with an article controller and the article look.
 */
import { ArticleController } from './article_controller';
import { ContentListScreen } from '../../content/content_list';
import { articleUi } from './pattern/article_ui';

export default function ArticleScreen() {
  return <ContentListScreen make={() => new ArticleController()} ui={articleUi} />;
}
