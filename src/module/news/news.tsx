import { PendingScreen } from '../../base/widgets/pending_screen';

export default function NewsScreen() {
  return <PendingScreen title="Berita" />;
}
