import { PendingScreen } from '../../base/widgets/pending_screen';
import type { ChatMemberProps } from './index';

export default function ChatMemberScreen({ args }: ChatMemberProps) {
  return <PendingScreen title={args.mName} />;
}
