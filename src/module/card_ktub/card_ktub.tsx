import { PendingScreen } from '../../base/widgets/pending_screen';

export default function CardKTUBScreen() {
  return <PendingScreen title="Kartu Anggota" />;
}
