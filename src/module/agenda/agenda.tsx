import { PendingScreen } from '../../base/widgets/pending_screen';

export default function AgendaScreen() {
  return <PendingScreen title="Agenda" />;
}
