import { PendingScreen } from '../../base/widgets/pending_screen';
import type { JobDetailProps } from './index';

export default function JobDetailScreen({ jobId }: JobDetailProps) {
  return <PendingScreen title="Detail Lowongan" args={{ jobId: String(jobId) }} />;
}
