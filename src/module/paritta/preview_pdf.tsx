import { PendingScreen } from '../../base/widgets/pending_screen';
import type { PreviewPDFProps } from './index';

export default function PreviewPDFScreen({ name }: PreviewPDFProps) {
  return <PendingScreen title={name} />;
}
