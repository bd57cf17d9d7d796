import { PendingScreen } from '../../base/widgets/pending_screen';
import type { AnggotaDetailProps } from './index';

export default function AnggotaDetailScreen({ memberId }: AnggotaDetailProps) {
  return <PendingScreen title="Detail Anggota" args={{ memberId: String(memberId) }} />;
}
