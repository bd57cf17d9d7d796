import { PendingScreen } from '../../base/widgets/pending_screen';

export default function ViharaProvinceScreen() {
  return <PendingScreen title="Vihara" />;
}
