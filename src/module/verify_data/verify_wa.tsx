import { PendingScreen } from '../../base/widgets/pending_screen';

export default function VerifyWaScreen() {
  return <PendingScreen title="Verifikasi WhatsApp" />;
}
