import { PendingScreen } from '../../base/widgets/pending_screen';
import type { ViharaDetailProps } from './index';

export default function ViharaDetailScreen({ viharaId }: ViharaDetailProps) {
  return <PendingScreen title="Detail Vihara" args={{ viharaId: String(viharaId) }} />;
}
