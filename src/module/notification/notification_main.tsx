import { PendingScreen } from '../../base/widgets/pending_screen';

export default function NotificationMainScreen() {
  return <PendingScreen title="Notifikasi" />;
}
