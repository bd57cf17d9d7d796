import { BasePresenter } from '../../../base/base_presenter';
import type { Verdict } from '../../../base/request';
import { decodeAgendaDetail, decodeAgendaPage, type AgendaItem } from '../../../model/agenda';
import { appDataManager } from '../../../network/app_data_manager';
import type { AgendaView } from './agenda_view';

const api = () => appDataManager().apiHelper;

/** The agenda requests; the detail's answer goes to the agenda controller registered when it arrives. */
export class AgendaPresenter extends BasePresenter<AgendaView> {
  /** A page of the list; its verdict goes to the paged list that asked. */
  getAgendaKegiatanList(page: string, provinsiId: string, kabupatenId: string): Promise<Verdict<{ items: AgendaItem[]; allLength: number }>> {
    return this.request('agenda list', () => api().getAgendaKegiatanList(page, provinsiId, kabupatenId), decodeAgendaPage);
  }

  async getAgendaDetail(akId: string): Promise<void> {
    await this.ask('agenda detail', () => api().getAgendaDetail(akId), decodeAgendaDetail, {
      success: (view, value) => view.onSuccessAgendaDetail(akId, value),
      refused: (view, message) => view.onFailAgendaDetail(akId, message),
      none: (view) => view.onNetworkError(akId),
    });
  }
}
