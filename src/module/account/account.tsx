import { PendingScreen } from '../../base/widgets/pending_screen';

export default function AccountScreen() {
  return <PendingScreen title="Profil" canGoBack={false} embedded />;
}
