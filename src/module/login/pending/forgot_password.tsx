/*
 * Shows the shared pending screen headed "Lupa Password" and keeps no state.
 */
import { PendingScreen } from '../../../base/widgets/pending_screen';

export default function ForgotPasswordScreen() {
  return <PendingScreen title="Lupa Password" />;
}
