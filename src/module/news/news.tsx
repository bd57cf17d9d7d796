/*
 * Shows the news list by giving the shared list screen a news controller and the news settings.
 */
import { ContentListScreen } from '../../content/content_list';
import { NewsController } from './news_controller';
import { newsUi } from './pattern/news_ui';

export default function NewsScreen() {
  return <ContentListScreen make={() => new NewsController()} ui={newsUi} />;
}
