/*
 * Shows one news item in the shared detail screen, passing its id as text whatever the caller
 * gave.
 */
import { ContentDetailScreen } from '../../content/content_detail';
import { NewsController } from './news_controller';
import { newsUi } from './pattern/news_ui';
import type { NewsDetailProps } from './index';

export default function NewsDetailScreen({ newsId }: NewsDetailProps) {
  return <ContentDetailScreen id={String(newsId)} make={() => new NewsController()} ui={newsUi} />;
}
