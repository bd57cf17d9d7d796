/*
 * Shows the shared pending screen headed "Masuk dengan OTP WhatsApp", without any sign-in logic.
 */
import { PendingScreen } from '../../../base/widgets/pending_screen';

export default function LoginOtpWaScreen() {
  return <PendingScreen title="Masuk dengan OTP WhatsApp" />;
}
