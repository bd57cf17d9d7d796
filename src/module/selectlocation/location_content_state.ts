import { action, makeObservable, observable } from 'mobx';
import { navigator } from '../../navigation';
import { ALL_REGION_ID, RegionCascade, type RegionItem, type RegionLevel } from '../../base/region_cascade';
import { LocationContentPresenter } from './pattern/location_content_presenter';
import type { LocationChoice } from './index';

/** The all-Indonesia province and the whole-province regency. */
export const ALL = ALL_REGION_ID;

export interface LocationStart {
  provinsiId: string;
  kabupatenId: string;
  label: string;
}

function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

const LIST_NAMES: readonly string[] = ['province', 'regency'];

/**
 * The chooser sheet's state. It keeps the member's picks until "PINDAH
 * LOKASI" hands them back; it stores nothing itself. The two lists come
 * through the region cascade, so a regency list is only ever offered (and
 * named in the label) with the province it was asked for.
 */
export class LocationContentState {
  readonly presenter = new LocationContentPresenter();
  readonly cascade: RegionCascade;
  locationName: string;
  private mounted = false;

  constructor(
    private readonly entryKey: number,
    start: LocationStart,
    private readonly onChoose: (choice: LocationChoice) => void,
  ) {
    this.locationName = start.label;
    this.cascade = new RegionCascade({
      levels: 2,
      initial: [start.provinsiId, start.kabupatenId],
      loaders: {
        provinces: () => this.presenter.getProvinsi(),
        regencies: (provinsiId) => this.presenter.getKabupaten(provinsiId),
      },
      receiving: () => this.isShown,
      // A list that does not come leaves its drop-down as it was; the sheet shows no message.
      onListFailed: (level: RegionLevel, message, kind) => console.info(`${LIST_NAMES[level]} list failed:`, kind === 'refused' ? message : kind),
    });
    makeObservable(this, {
      locationName: observable,
      selectProvinsi: action,
      selectKabupaten: action,
      getLocationContent: action,
    });
  }

  /** Both lists are asked for side by side, once per sheet. */
  start(): void {
    this.mounted = true;
    this.cascade.start();
  }

  dispose(): void {
    this.mounted = false;
  }

  get isShown(): boolean {
    return this.mounted && navigator.isAlive(this.entryKey);
  }

  get currentProvinsi(): string {
    return this.cascade.idOf(0) ?? ALL;
  }

  get currentKabupaten(): string {
    return this.cascade.idOf(1) ?? ALL;
  }

  get provinceList(): RegionItem[] | null {
    return this.cascade.lists[0];
  }

  /** The regencies of the province now chosen; null until they arrive. */
  get regencies(): RegionItem[] | null {
    return this.cascade.lists[1];
  }

  /** A new province starts on its whole-province entry. */
  selectProvinsi(value: string): void {
    blurFocus();
    this.cascade.choose(0, value);
    this.cascade.choose(1, ALL);
  }

  selectKabupaten(value: string): void {
    blurFocus();
    this.cascade.choose(1, value);
  }

  /** The label of the current choice; undefined while it cannot be named. */
  get choiceLabel(): string | undefined {
    const province = this.cascade.itemOf(0);
    if (this.currentProvinsi === ALL) return province?.name;
    const regency = this.cascade.itemOf(1);
    if (!province || !regency) return undefined;
    return `${regency.name}, ${province.name}, INDONESIA`;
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
