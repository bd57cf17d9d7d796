import { PendingScreen } from '../../base/widgets/pending_screen';
import type { ChatMemberArgs } from '../../model/member_explore';

export default function ChatMemberScreen({ args }: { args: ChatMemberArgs }) {
  return <PendingScreen title={args.mName} args={{ ...args }} />;
}
