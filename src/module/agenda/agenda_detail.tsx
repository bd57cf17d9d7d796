import { PendingScreen } from '../../base/widgets/pending_screen';
import type { AgendaDetailProps } from './index';

export default function AgendaDetailScreen({ agendaId, color }: AgendaDetailProps) {
  return <PendingScreen title="Detail Agenda" args={{ agendaId: String(agendaId), color: String(color) }} />;
}
