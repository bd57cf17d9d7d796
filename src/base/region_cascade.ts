import { action, makeObservable, observable } from 'mobx';
import { readList, readOptionalText, readRecord } from '../model/api_answer';
import type { Decode, Verdict } from './request';

/** One entry of a region list, whatever its level. Ids are text. */
export interface RegionItem {
  id: string;
  name: string;
}

/** 0 province, 1 regency (city), 2 district, 3 village. */
export type RegionLevel = 0 | 1 | 2 | 3;
export type RegionLoader = (parentId: string) => Promise<Verdict<RegionItem[]>>;

export interface RegionLoaders {
  provinces: () => Promise<Verdict<RegionItem[]>>;
  regencies?: RegionLoader;
  districts?: RegionLoader;
  villages?: RegionLoader;
}

export type RegionChoice = readonly [provinsiId?: string, kabupatenId?: string, kecamatanId?: string, kelurahanId?: string];

export interface RegionCascadeOptions {
  levels: 2 | 3 | 4;
  loaders: RegionLoaders;
  /** Leave out the "0" entries of provinces and regencies (all Indonesia, the whole province). */
  omitAllEntries?: boolean;
  /** The choice to start from; the lists below each chosen level are asked for at start. */
  initial?: RegionChoice;
  /** Told when a list is refused (with the server's message) or does not come (message empty). */
  onListFailed?: (level: RegionLevel, message: string, kind: 'refused' | 'none') => void;
  /** Lists are taken (and failures told) only while this holds, e.g. while the screen is shown. */
  receiving?: () => boolean;
}

export const ALL_REGION_ID = '0';
export const REGION_LABELS = ['Provinsi', 'Kota/Kabupaten', 'Kecamatan', 'Kelurahan'] as const;

/** The decoder of a region-list answer: "message" must be a list; entries without an id or a name are left out. */
export function decodeRegionList(idKey: string, nameKey: string): Decode<RegionItem[]> {
  return (raw) => {
    if (!Array.isArray(raw.message)) return undefined;
    const items: RegionItem[] = [];
    for (const value of readList(raw.message)) {
      const record = readRecord(value);
      if (!record) continue;
      const id = readOptionalText(record[idKey]);
      const name = readOptionalText(record[nameKey]);
      if (id !== undefined && name !== undefined) items.push({ id, name });
    }
    return items;
  };
}

export const decodeProvinces = decodeRegionList('provinsiId', 'provinsiName');
export const decodeRegencies = decodeRegionList('kabupatenId', 'kabupatenName');
export const decodeDistricts = decodeRegionList('kecamatanId', 'kecamatanName');
export const decodeVillages = decodeRegionList('kelurahanId', 'kelurahanName');

/**
 * Province → regency → district → village. A new choice clears every choice
 * and list below it and asks for the list just below; every list is tied to
 * the choice it was asked for, so a late list of a former choice is dropped
 * and a regency can only be chosen with its own province. A refused list
 * leaves the level as it was and is reported.
 */
export class RegionCascade {
  readonly levels: 2 | 3 | 4;
  /** Per level: the list offered, null until it has come. */
  lists: Array<RegionItem[] | null>;
  /** Per level: the chosen id, undefined until chosen. */
  chosen: Array<string | undefined>;
  private readonly loaders: RegionLoaders;
  private readonly omitAll: boolean;
  private readonly onListFailed?: RegionCascadeOptions['onListFailed'];
  private readonly initial: RegionChoice;
  private readonly receiving: () => boolean;
  private started = false;
  private disposed = false;

  constructor(options: RegionCascadeOptions) {
    this.levels = options.levels;
    this.loaders = options.loaders;
    this.omitAll = options.omitAllEntries ?? false;
    this.onListFailed = options.onListFailed;
    this.initial = options.initial ?? [];
    this.receiving = options.receiving ?? (() => true);
    this.lists = Array.from({ length: this.levels }, () => null);
    this.chosen = Array.from({ length: this.levels }, (_, i) => this.initial[i]);
    makeObservable<RegionCascade, 'take'>(this, {
      lists: observable.shallow,
      chosen: observable.shallow,
      choose: action,
      take: action,
      dispose: action,
    });
  }

  /** Asks for the provinces and, side by side, for the lists below the starting choice. Once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.ask(0, undefined);
    for (let level = 0; level < this.levels - 1; level++) {
      const id = this.chosen[level];
      if (id === undefined || id === '') break;
      void this.ask((level + 1) as RegionLevel, id);
    }
  }

  /** A choice at one level: what lies below is cleared and its list asked for. */
  choose(level: RegionLevel, id: string): void {
    if (this.disposed || level >= this.levels) return;
    this.chosen[level] = id;
    for (let below = level + 1; below < this.levels; below++) {
      this.chosen[below] = undefined;
      this.lists[below] = null;
    }
    if (level + 1 < this.levels) void this.ask((level + 1) as RegionLevel, id);
  }

  /** The chosen id of a level, or undefined. */
  idOf(level: RegionLevel): string | undefined {
    return this.chosen[level];
  }

  /** The chosen entry of a level, when its list holds it. */
  itemOf(level: RegionLevel): RegionItem | undefined {
    const id = this.chosen[level];
    return id === undefined ? undefined : this.lists[level]?.find((item) => item.id === id);
  }

  /** Every level chosen with an id its list offers. */
  get isComplete(): boolean {
    return this.chosen.every((_, level) => this.itemOf(level as RegionLevel) !== undefined);
  }

  /** Lists that come after this are dropped. */
  dispose(): void {
    this.disposed = true;
  }

  private loaderOf(level: RegionLevel): ((parent: string | undefined) => Promise<Verdict<RegionItem[]>>) | undefined {
    const { provinces, regencies, districts, villages } = this.loaders;
    const below = [undefined, regencies, districts, villages][level];
    if (level === 0) return () => provinces();
    return below ? (parent) => below(parent ?? '') : undefined;
  }

  private async ask(level: RegionLevel, parent: string | undefined): Promise<void> {
    const load = this.loaderOf(level);
    if (!load) return;
    let verdict: Verdict<RegionItem[]>;
    try {
      verdict = await load(parent);
    } catch (error) {
      verdict = { kind: 'none', reason: error instanceof Error ? error.name : typeof error };
    }
    if (this.disposed || !this.receiving()) return;
    // Tied to the choice it was asked for: a list for a former choice is not offered.
    if (level > 0 && this.chosen[level - 1] !== parent) return;
    if (verdict.kind === 'success') this.take(level, verdict.value);
    else this.onListFailed?.(level, verdict.kind === 'refused' ? verdict.message : '', verdict.kind);
  }

  private take(level: RegionLevel, items: RegionItem[]): void {
    this.lists[level] = this.omitAll && level <= 1 ? items.filter((item) => item.id !== ALL_REGION_ID) : items;
  }
}
