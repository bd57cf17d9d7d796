import { PendingScreen } from '../../base/widgets/pending_screen';
import type { ForumDetailProps } from './index';

export default function ForumDetailScreen({ threadId, origin }: ForumDetailProps) {
  return <PendingScreen title="Forum" args={{ threadId, origin }} canGoBack={origin !== 'start'} />;
}
