import { PendingScreen } from '../../base/widgets/pending_screen';
import type { ChatRoomProps } from './index';

export default function ChatRoomScreen({ room }: ChatRoomProps) {
  return <PendingScreen title={room.roomName} />;
}
