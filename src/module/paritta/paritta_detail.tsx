import { PendingScreen } from '../../base/widgets/pending_screen';
import type { ParittaDetailProps } from './index';

export default function ParittaDetailScreen({ parittaId }: ParittaDetailProps) {
  return <PendingScreen title="Paritta" args={{ parittaId: String(parittaId) }} />;
}
