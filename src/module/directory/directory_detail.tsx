import { PendingScreen } from '../../base/widgets/pending_screen';
import type { DirectoryDetailProps } from './index';

export default function DirectoryDetailScreen({ merchantId }: DirectoryDetailProps) {
  return <PendingScreen title="Detail Direktori" args={{ merchantId: String(merchantId) }} />;
}
