import { PendingScreen } from '../../base/widgets/pending_screen';
import type { ChatListProps } from './index';

export default function ChatListScreen(_props: ChatListProps) {
  return <PendingScreen title="Chat" />;
}
