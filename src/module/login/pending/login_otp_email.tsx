/*
 * Shows the shared pending screen headed "Masuk dengan OTP Email", without any sign-in logic.
 */
import { PendingScreen } from '../../../base/widgets/pending_screen';

export default function LoginOtpEmailScreen() {
  return <PendingScreen title="Masuk dengan OTP Email" />;
}
