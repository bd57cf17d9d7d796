import { lazyScreen } from '../../navigation/screen';

export const Agenda = lazyScreen<Record<string, never>>('Agenda', () => import('./agenda'));

export interface AgendaDetailProps {
  /** The agenda id as text. */
  agendaId: string;
  /** Card colour (ARGB) for the date box. */
  color: number;
}
export const AgendaDetail = lazyScreen<AgendaDetailProps>('AgendaDetail', () => import('./agenda_detail'));
