// The entries of the four region lists (province, regency, district, village).
// Ids come as numbers or texts and are always kept as text.

import { readList, readOptionalText, readRecord, toApiAnswer, type ApiAnswer } from './api_answer';

export interface ProvinceItem {
  provinsiId: string;
  provinsiName: string;
}

export interface RegencyItem {
  kabupatenId: string;
  kabupatenName: string;
}

export interface DistrictItem {
  kecamatanId: string;
  kecamatanName: string;
}

export interface VillageItem {
  kelurahanId: string;
  kelurahanName: string;
}

/** A region-list answer: the envelope and the entries that could be read. */
export interface RegionListAnswer<T> extends ApiAnswer {
  items: T[];
  /** False when "message" was not a list at all. */
  isList: boolean;
}

type Reader<T> = (value: unknown) => T | undefined;

function entryReader<K extends string, N extends string>(idKey: K, nameKey: N): Reader<Record<K | N, string>> {
  return (value) => {
    const record = readRecord(value);
    if (!record) return undefined;
    const id = readOptionalText(record[idKey]);
    const name = readOptionalText(record[nameKey]);
    if (id === undefined || name === undefined) return undefined;
    return { [idKey]: id, [nameKey]: name } as Record<K | N, string>;
  };
}

export const readProvinceItem: Reader<ProvinceItem> = entryReader('provinsiId', 'provinsiName');
export const readRegencyItem: Reader<RegencyItem> = entryReader('kabupatenId', 'kabupatenName');
export const readDistrictItem: Reader<DistrictItem> = entryReader('kecamatanId', 'kecamatanName');
export const readVillageItem: Reader<VillageItem> = entryReader('kelurahanId', 'kelurahanName');

/** Entries without an id or a name are left out rather than failing the list. */
export function toRegionListAnswer<T>(raw: Record<string, unknown>, readItem: Reader<T>): RegionListAnswer<T> {
  const items: T[] = [];
  for (const value of readList(raw.message)) {
    const item = readItem(value);
    if (item !== undefined) items.push(item);
  }
  return { ...toApiAnswer(raw), items, isList: Array.isArray(raw.message) };
}
