/*
 * Shows the shared pending screen headed "Masuk dengan OTP SMS", without any sign-in logic.
 */
import { PendingScreen } from '../../../base/widgets/pending_screen';

export default function LoginSMSScreen() {
  return <PendingScreen title="Masuk dengan OTP SMS" />;
}
