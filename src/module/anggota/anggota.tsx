import { PendingScreen } from '../../base/widgets/pending_screen';

export default function AnggotaScreen() {
  return <PendingScreen title="Anggota" canGoBack={false} embedded />;
}
