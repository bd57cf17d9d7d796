import { PendingScreen } from '../../base/widgets/pending_screen';
import type { VerifyHPProps } from './index';

export default function VerifyHPScreen({ list }: VerifyHPProps) {
  return <PendingScreen title="Verifikasi Nomor HP" args={{ list: JSON.stringify(list) }} />;
}
