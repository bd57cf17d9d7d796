import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseFunction } from '../../base/base_function';
import { PagedListStore } from '../../base/paged_list_store';
import { TypingPause } from '../../base/typing_pause';
import { readSavedLocation } from '../../model/location_label';
import type { ViharaDetailData, ViharaGroup, ViharaItem } from '../../model/vihara';
import { registry } from '../../navigation';
import { platform, readPosition } from '../../platform';
import { errorText } from '../../platform/service_error';
import { NETWORK_MESSAGE } from '../../base/screen_state';
import { isSendableSegment } from '../../network/api_transport';
import { ViharaPresenter } from './pattern/vihara_presenter';
import type { ViharaView } from './pattern/vihara_view';
import { PAUSE_MS, wait } from '../../utils/wait';

/** The pause after a keystroke and before a pull-to-refresh or a further page. */


/** A coordinate as text: its shortest decimal form, a whole number with ".0". */
export function coordinateText(value: number): string {
  if (!Number.isFinite(value)) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The four grids that share one list: which ids go with the name search. */
export type GridKind = 'nearest' | 'state' | 'province' | 'city';

type Mode = 'location' | 'name';

/**
 * The shared state of the temple screens: the position, the ids sent with
 * the grid, the grid itself (one list, replaced when the mode or the place
 * changes), the province and city groups, the detail and the one search
 * field. The first temple screen registers it; screens opened above share it.
 */
export class ViharaController implements ViharaView {
  readonly viharaPresenter = new ViharaPresenter(() => registry.tryFind(ViharaController));
  provinsiId = '0';
  kabupatenId = '0';
  locationLat = '';
  locationLong = '';
  /** The search field's text, shared by every temple screen on this controller. */
  search = '';
  isSearch = false;
  /** A typed name waits its second before it is sent (the province and city pages show the busy mark meanwhile). */
  searchPending = false;
  listProvince: ViharaGroup[] | undefined = undefined;
  listCity: ViharaGroup[] | undefined = undefined;
  cityProvinceId: string | undefined = undefined;
  /** Why the province or city groups could not be had (a refusal's reason, the network message); empty otherwise. */
  provinceError = '';
  cityError = '';
  detailVihara: ViharaDetailData | undefined = undefined;
  /** The server's reason when the detail was refused; empty otherwise. */
  detailError = '';
  private detailId = '';
  readonly grid: PagedListStore<ViharaItem>;
  private readonly typing = new TypingPause(PAUSE_MS);

  constructor() {
    this.grid = new PagedListStore<ViharaItem>({ firstPage: 0, load: this.loaderFor('location', '0', '0') });
    makeObservable<ViharaController, 'setField'>(this, {
      provinsiId: observable,
      kabupatenId: observable,
      locationLat: observable,
      locationLong: observable,
      search: observable,
      isSearch: observable,
      searchPending: observable,
      listProvince: observable.ref,
      listCity: observable.ref,
      cityProvinceId: observable,
      provinceError: observable,
      cityError: observable,
      onViharaProvinceNetworkError: action,
      onViharaCityNetworkError: action,
      detailVihara: observable.ref,
      detailError: observable,
      setField: action,
      onSuccessViharaProvince: action,
      onFailViharaProvince: action,
      onSuccessViharaCity: action,
      onFailViharaCity: action,
      onSuccessViharaDetail: action,
      onFailViharaDetail: action,
      onViharaDetailNetworkError: action,
      clearKeyword: action,
      clearDetailVihara: action,
    });
  }

  /** The registered controller, registering this kind first when there is none. */
  static take(): ViharaController {
    return registry.tryFind(ViharaController) ?? registry.put(new ViharaController());
  }

  onClose(): void {
    this.grid.dispose();
  }

  private setField<K extends 'search' | 'isSearch' | 'searchPending' | 'listProvince' | 'listCity' | 'provinceError' | 'cityError'>(key: K, value: ViharaController[K]): void {
    (this as ViharaController)[key] = value;
  }

  // ---- position ----

  /**
   * One fix, no time limit. Service off or the permission refused empties
   * the coordinates; a permission refused for good keeps them as they are.
   */
  async getCurrentLocation(): Promise<void> {
    const reading = await readPosition();
    if (reading.kind === 'position') this.setPosition(coordinateText(reading.position.latitude), coordinateText(reading.position.longitude));
    else if (reading.kind === 'serviceOff' || reading.kind === 'refused') this.setPosition('', '');
  }

  private setPosition(lat: string, long: string): void {
    runInAction(() => {
      this.locationLat = lat;
      this.locationLong = long;
    });
  }

  // ---- the grid ----

  /** A loader of one mode and place; later pages wait their second first. */
  private loaderFor(mode: Mode, provinsiId: string, kabupatenId: string, search = '') {
    return async (page: number) => {
      if (page > 0) await wait(PAUSE_MS);
      return this.viharaPresenter.viharaList(provinsiId, kabupatenId, mode, mode === 'name' ? search : '', String(page), this.locationLat, this.locationLong);
    };
  }

  private showGrid(mode: Mode, kind: GridKind): Promise<void> {
    const place = kind === 'province' || kind === 'city' ? ['0', '0'] : [this.provinsiId, this.kabupatenId];
    return this.grid.setLoader(this.loaderFor(mode, place[0], place[1], this.search));
  }

  // ---- screen starts ----

  /** The nearest list: the saved location and the position. */
  async getLocationCredentiaViharal(): Promise<void> {
    const saved = readSavedLocation(platform.preferences);
    await this.getCurrentLocation();
    const { provinsi, kabupaten } = await saved;
    runInAction(() => {
      this.provinsiId = provinsi;
      this.kabupatenId = kabupaten;
    });
    void this.showGrid(this.isSearch ? 'name' : 'location', 'nearest');
  }

  async getApiVihara(): Promise<void> {
    await this.getCurrentLocation();
    void this.viharaPresenter.viharaProvince(this.locationLat, this.locationLong);
  }

  async getApiViharaCity(provinceId: string): Promise<void> {
    runInAction(() => {
      this.listCity = undefined;
      this.cityError = '';
      this.cityProvinceId = provinceId;
    });
    await this.getCurrentLocation();
    void this.viharaPresenter.viharaCity(this.locationLat, this.locationLong, provinceId);
  }

  async getLocationCredentialState(viharaProvinsiId: string, viharaCityId: string): Promise<void> {
    await this.getCurrentLocation();
    runInAction(() => {
      this.provinsiId = viharaProvinsiId;
      this.kabupatenId = viharaCityId;
    });
    void this.showGrid('location', 'state');
  }

  getCredentialDetail(id: string): void {
    runInAction(() => {
      this.detailVihara = undefined;
      this.detailError = '';
      this.detailId = id;
    });
    // An id that cannot be sent names no temple.
    if (!isSendableSegment(id)) return runInAction(() => this.onFailViharaDetail('', id));
    void this.viharaPresenter.viharaDetail(id);
  }

  // ---- the search field and the grid's actions ----

  /**
   * Every keystroke waits its second; only a text still in the field then
   * searches. A field emptied by hand acts like the clear icon.
   */
  async onTextChanged(text: string, kind: GridKind): Promise<void> {
    const settled = this.typing.settle();
    this.setField('search', text);
    this.setField('isSearch', true);
    if (text === '') {
      this.setField('searchPending', false);
      return this.onClearText(kind);
    }
    this.setField('searchPending', true);
    if (!(await settled) || text !== this.search) return;
    this.setField('searchPending', false);
    await this.showGrid('name', kind);
  }

  /** The clear icon: back to the screen's own list. */
  async onClearText(kind: GridKind): Promise<void> {
    this.typing.cancel();
    this.setField('search', '');
    this.setField('isSearch', false);
    this.setField('searchPending', false);
    if (kind === 'province') {
      this.setField('listProvince', undefined);
      this.setField('listCity', undefined);
      this.setField('provinceError', '');
      await this.viharaPresenter.viharaProvince(this.locationLat, this.locationLong);
    } else if (kind === 'city') {
      this.setField('listCity', undefined);
      this.setField('cityError', '');
      if (this.cityProvinceId !== undefined) await this.viharaPresenter.viharaCity(this.locationLat, this.locationLong, this.cityProvinceId);
    } else {
      await this.showGrid('location', kind);
    }
  }

  /** Pull-down: the grid again from page 0 in the mode it shows, or the groups again. */
  async onRefresh(kind: GridKind): Promise<void> {
    await wait(PAUSE_MS);
    if (this.isSearch || kind === 'nearest' || kind === 'state') {
      await this.grid.refresh();
    } else if (kind === 'province') {
      await this.viharaPresenter.viharaProvince(this.locationLat, this.locationLong);
    } else if (this.cityProvinceId !== undefined) {
      await this.viharaPresenter.viharaCity(this.locationLat, this.locationLong, this.cityProvinceId);
    }
  }

  clearKeyword(): void {
    this.typing.cancel();
    this.search = '';
  }

  clearDetailVihara(): void {
    this.detailVihara = undefined;
    this.detailError = '';
  }

  // ---- answers ----

  onSuccessViharaProvince(groups: ViharaGroup[]): void {
    this.listProvince = groups;
    this.provinceError = '';
  }

  /** A refusal shows as no groups, with its reason: its text is never a group. */
  onFailViharaProvince(message: string): void {
    this.listProvince = [];
    this.provinceError = message;
  }

  /** No usable answer: groups held stay; with none the busy mark gives way to the network message. */
  onViharaProvinceNetworkError(): void {
    if (this.listProvince !== undefined && this.listProvince.length > 0) return;
    this.listProvince = [];
    this.provinceError = NETWORK_MESSAGE;
  }

  onSuccessViharaCity(groups: ViharaGroup[], provinceId: string): void {
    if (provinceId !== this.cityProvinceId) return;
    this.listCity = groups;
    this.cityError = '';
  }

  onFailViharaCity(message: string, provinceId: string): void {
    if (provinceId !== this.cityProvinceId) return;
    this.listCity = [];
    this.cityError = message;
  }

  onViharaCityNetworkError(provinceId: string): void {
    if (provinceId !== this.cityProvinceId || (this.listCity !== undefined && this.listCity.length > 0)) return;
    this.listCity = [];
    this.cityError = NETWORK_MESSAGE;
  }

  onViharaDetailNetworkError(id: string): void {
    if (id === this.detailId && this.detailVihara === undefined) this.detailError = NETWORK_MESSAGE;
  }

  onSuccessViharaDetail(detail: ViharaDetailData, id: string): void {
    if (id === this.detailId) this.detailVihara = detail;
  }

  onFailViharaDetail(message: string, id: string): void {
    if (id === this.detailId) this.detailError = message || 'Vihara tidak ditemukan';
  }

  // ---- share ----

  /** The temple's logo with its text; a picture that cannot be had gives a message, not a share. */
  async onShare(): Promise<void> {
    const detail = this.detailVihara;
    if (!detail) return;
    try {
      await platform.share.sharePicture(detail.viharaLogo, viharaShareText(detail));
    } catch (error) {
      new BaseFunction().displaySnackBar(errorText(error));
    }
  }
}

export function viharaShareText(detail: Pick<ViharaDetailData, 'viharaName' | 'urlMap' | 'url'>): string {
  return 'Vihara: ' + detail.viharaName + '\n\nLokasi: ' + detail.urlMap + '\n\nLInk: ' + detail.url;
}
