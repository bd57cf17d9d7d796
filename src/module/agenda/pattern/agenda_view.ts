import type { AgendaDetailData } from '../../../model/agenda';

/** What the agenda detail request reports, to the registered agenda controller. */
export interface AgendaView {
  onSuccessAgendaDetail(akId: string, detail: AgendaDetailData): void;
  onFailAgendaDetail(akId: string, message: string): void;
  /** No usable answer to the detail request. */
  onNetworkError(akId: string): void;
}
