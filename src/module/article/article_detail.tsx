import { PendingScreen } from '../../base/widgets/pending_screen';
import type { ArticleDetailProps } from './index';

export default function ArticleDetailScreen({ articleId }: ArticleDetailProps) {
  return <PendingScreen title="Detail Artikel" args={{ articleId: String(articleId) }} />;
}
