import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseFunction } from '../../base/base_function';
import { PagedListStore } from '../../base/paged_list_store';
import { NETWORK_MESSAGE, closeOnNetworkError } from '../../base/screen_state';
import { agendaShareText, type AgendaDetailData, type AgendaItem } from '../../model/agenda';
import { Prefs } from '../../model/prefs';
import { ALL_INDONESIA, defaultSavedLocation } from '../../model/saved_location';
import { registry, type Closable } from '../../navigation';
import { platform } from '../../platform';
import { locationLabel } from '../../model/location_label';
import { shareWhileBusy, type ReadingOptions } from '../../content/content_controller';
import { PAUSE_MS, wait } from '../../utils/wait';
import { AgendaPresenter } from './pattern/agenda_presenter';
import type { AgendaView } from './pattern/agenda_view';

/** The agenda list and the agenda detail opened on it (one instance for both while the list is open). */
export class AgendaController implements AgendaView, Closable {
  private presenter?: AgendaPresenter;
  provinsiId = defaultSavedLocation.provinsi;
  kabupatenId = defaultSavedLocation.kabupaten;
  locationLabel = ALL_INDONESIA;
  /** The agenda pages, counted from 0. */
  readonly list: PagedListStore<AgendaItem>;
  /** The open detail; null while it loads. */
  detailList: AgendaDetailData | null = null;
  detailError = '';
  akId: string | null = null;
  sharing = false;
  private listEntry: number | undefined;
  private detailEntry: number | undefined;
  private closed = false;
  private readonly waitMs: number;

  constructor(options: ReadingOptions = {}) {
    this.waitMs = options.waitMs ?? PAUSE_MS;
    this.list = new PagedListStore<AgendaItem>({
      firstPage: 0,
      load: async (page) => {
        // A further page waits with its footer spinner showing.
        if (page > 0) await wait(this.waitMs);
        return this.agendaPresenter.getAgendaKegiatanList(String(page), this.provinsiId, this.kabupatenId);
      },
      onFailure: (failure, page) => {
        if (failure.kind !== 'none') return;
        // The first page failing leaves nothing to show: its own screen closes if on top.
        if (page === 0 && this.list.items.length === 0) closeOnNetworkError(this.listEntry);
        else new BaseFunction().displaySnackBar(NETWORK_MESSAGE);
      },
    });
    makeObservable(this, {
      locationLabel: observable,
      detailList: observable.ref,
      detailError: observable,
      akId: observable,
      sharing: observable,
      onSuccessAgendaDetail: action,
      onFailAgendaDetail: action,
    });
  }

  get agendaPresenter(): AgendaPresenter {
    this.presenter ??= new AgendaPresenter(() => registry.tryFind(AgendaController));
    return this.presenter;
  }

  /** Reads the saved location, sets the label and loads the first page; `entryKey` is the list's page. */
  async getLocationCredential(entryKey: number): Promise<void> {
    this.listEntry = entryKey;
    const prefs = platform.preferences;
    const provinsi = (await prefs.getString(Prefs.provinsi)) ?? defaultSavedLocation.provinsi;
    const kabupaten = (await prefs.getString(Prefs.kabupaten)) ?? defaultSavedLocation.kabupaten;
    const lokasi = (await prefs.getString(Prefs.lokasi)) ?? defaultSavedLocation.lokasi;
    if (this.closed) return;
    runInAction(() => {
      this.provinsiId = provinsi;
      this.kabupatenId = kabupaten;
      this.locationLabel = locationLabel(provinsi, kabupaten, lokasi);
    });
    await this.list.refresh();
  }

  /** Pull-down: after the wait, page 0 again (the indicator stays until it has come). */
  async onRefreshList(): Promise<void> {
    await wait(this.waitMs);
    if (this.closed) return;
    await this.list.refresh();
  }

  onLoadingList(): Promise<void> {
    return this.list.loadMore();
  }

  /** Opens a detail on this controller; it starts with the spinner, never the previous record. */
  getAgendaDetail(akId: string, entryKey: number): void {
    runInAction(() => {
      this.detailList = null;
      this.detailError = '';
      this.akId = akId;
    });
    this.detailEntry = entryKey;
    void this.agendaPresenter.getAgendaDetail(akId);
  }

  onSuccessAgendaDetail(akId: string, detail: AgendaDetailData): void {
    if (akId !== this.akId) return;
    this.detailList = detail;
  }

  onFailAgendaDetail(akId: string, message: string): void {
    if (akId !== this.akId) return;
    this.detailError = message || 'Data tidak dapat dimuat';
  }

  onNetworkError(akId: string): void {
    if (akId !== this.akId) return;
    closeOnNetworkError(this.detailEntry);
  }

  /** Shares the picture with "Agenda: ", the title and the address. */
  async onShare(): Promise<void> {
    const detail = this.detailList;
    if (detail) await shareWhileBusy(this, detail.akPic, agendaShareText(detail));
  }

  onClose(): void {
    this.closed = true;
    this.list.dispose();
  }
}
