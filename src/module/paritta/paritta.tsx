import { PendingScreen } from '../../base/widgets/pending_screen';

export default function ParittaScreen() {
  return <PendingScreen title="Paritta" />;
}
