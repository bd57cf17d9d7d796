import { PendingScreen } from '../../base/widgets/pending_screen';

export default function DirectoryScreen() {
  return <PendingScreen title="Direktori" canGoBack={false} embedded />;
}
