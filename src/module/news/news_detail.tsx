import { PendingScreen } from '../../base/widgets/pending_screen';
import type { NewsDetailProps } from './index';

export default function NewsDetailScreen({ newsId }: NewsDetailProps) {
  return <PendingScreen title="Detail Berita" args={{ newsId: String(newsId) }} />;
}
