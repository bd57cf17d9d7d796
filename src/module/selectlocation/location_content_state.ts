import { action, makeObservable, observable } from 'mobx';
import { navigator } from '../../navigation';
import type { ProvinceItem, RegencyItem, RegionListAnswer } from '../../model/region';
import { LocationContentPresenter } from './pattern/location_content_presenter';
import type { LocationContentView } from './pattern/location_content_view';
import type { LocationChoice } from './index';

/** The all-Indonesia province and the whole-province regency. */
export const ALL = '0';

export interface LocationStart {
  provinsiId: string;
  kabupatenId: string;
  label: string;
}

function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The chooser sheet's state. It keeps the member's picks until "PINDAH
 * LOKASI" hands them back; it stores nothing itself.
 */
export class LocationContentState implements LocationContentView {
  readonly presenter = new LocationContentPresenter();
  currentProvinsi: string;
  currentKabupaten: string;
  locationName: string;
  provinceList: ProvinceItem[] | null = null;
  regencyList: RegencyItem[] | null = null;
  /** The province `regencyList` was asked for. */
  regencyListProvinsi: string | null = null;
  private mounted = false;
  private started = false;

  constructor(
    private readonly entryKey: number,
    start: LocationStart,
    private readonly onChoose: (choice: LocationChoice) => void,
  ) {
    this.currentProvinsi = start.provinsiId;
    this.currentKabupaten = start.kabupatenId;
    this.locationName = start.label;
    this.presenter.attachView(this);
    makeObservable(this, {
      currentProvinsi: observable,
      currentKabupaten: observable,
      locationName: observable,
      provinceList: observable.ref,
      regencyList: observable.ref,
      regencyListProvinsi: observable,
      onSuccessProvinsi: action,
      onSuccessKabupaten: action,
      selectProvinsi: action,
      selectKabupaten: action,
      getLocationContent: action,
    });
  }

  /** Both lists are asked for side by side, once per sheet. */
  start(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    void this.presenter.getProvinsi();
    void this.presenter.getKabupaten(this.currentProvinsi);
  }

  dispose(): void {
    this.mounted = false;
  }

  get isShown(): boolean {
    return this.mounted && navigator.isAlive(this.entryKey);
  }

  /**
   * The regencies of the province now chosen; null until they arrive. A list
   * held for an earlier province is never offered, so a regency can only be
   * named together with its own province.
   */
  get regencies(): RegencyItem[] | null {
    return this.regencyListProvinsi === this.currentProvinsi ? this.regencyList : null;
  }

  onSuccessProvinsi(answer: RegionListAnswer<ProvinceItem>): void {
    if (!this.isShown) return;
    this.provinceList = answer.items;
  }

  // A refused list leaves the dropdown as it was; the sheet shows no message.
  onFailProvinsi(answer: RegionListAnswer<ProvinceItem>): void {
    if (!this.isShown) return;
    console.info('province list refused:', answer.errorMessage);
  }

  onSuccessKabupaten(answer: RegionListAnswer<RegencyItem>, provinsiId: string): void {
    if (!this.isShown) return;
    // Answers may come out of order: one for a province no longer chosen is stale.
    if (provinsiId !== this.currentProvinsi) return;
    this.regencyList = answer.items;
    this.regencyListProvinsi = provinsiId;
  }

  onFailKabupaten(answer: RegionListAnswer<RegencyItem>, _provinsiId: string): void {
    if (!this.isShown) return;
    console.info('regency list refused:', answer.errorMessage);
  }

  selectProvinsi(value: string): void {
    blurFocus();
    this.currentProvinsi = value;
    this.currentKabupaten = ALL;
    void this.presenter.getKabupaten(value);
  }

  selectKabupaten(value: string): void {
    blurFocus();
    this.currentKabupaten = value;
  }

  /** The label of the current choice; undefined while it cannot be named. */
  get choiceLabel(): string | undefined {
    const province = this.provinceList?.find((p) => p.provinsiId === this.currentProvinsi);
    if (this.currentProvinsi === ALL) return province?.provinsiName;
    const regency = this.regencies?.find((r) => r.kabupatenId === this.currentKabupaten);
    if (!province || !regency) return undefined;
    return `${regency.kabupatenName}, ${province.provinsiName}, INDONESIA`;
  }

  /** "PINDAH LOKASI": closes the sheet with the choice, or does nothing while it cannot be named. */
  getLocationContent(): void {
    if (!this.isShown) return;
    const label = this.choiceLabel;
    if (label === undefined) return;
    this.locationName = label;
    this.onChoose({
      currentProvinsi: this.currentProvinsi,
      currentKabupaten: this.currentKabupaten,
      locationName: this.locationName,
    });
  }
}
