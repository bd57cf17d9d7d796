import { PendingScreen } from '../../base/widgets/pending_screen';

export default function ViharaScreen() {
  return <PendingScreen title="Vihara" />;
}
