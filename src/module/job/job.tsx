import { PendingScreen } from '../../base/widgets/pending_screen';

export default function JobScreen() {
  return <PendingScreen title="Lowongan Kerja" />;
}
