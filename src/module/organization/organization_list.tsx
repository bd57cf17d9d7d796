import { PendingScreen } from '../../base/widgets/pending_screen';

export default function OrganizationListScreen() {
  return <PendingScreen title="Informasi Organisasi" />;
}
