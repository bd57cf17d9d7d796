import { PendingScreen } from '../../base/widgets/pending_screen';

export default function KerjasamaV2Screen() {
  return <PendingScreen title="Kerja Sama" />;
}
