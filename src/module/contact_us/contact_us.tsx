import { PendingScreen } from '../../base/widgets/pending_screen';

export default function ContactUsScreen() {
  return <PendingScreen title="Hubungi Kami" />;
}
