import { PendingScreen } from '../../base/widgets/pending_screen';
import type { OrganizationDetailProps } from './index';

export default function OrganizationDetailScreen({ organizationId }: OrganizationDetailProps) {
  return <PendingScreen title="Detail Organisasi" args={{ organizationId: String(organizationId) }} />;
}
