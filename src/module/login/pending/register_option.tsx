/*
 * Shows the shared pending screen headed "Daftar" and keeps no state.
 */
import { PendingScreen } from '../../../base/widgets/pending_screen';

export default function RegisterOptionScreen() {
  return <PendingScreen title="Daftar" />;
}
