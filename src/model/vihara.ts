// Temple records as the temple screens read them. Ids are kept as text.

import { readFirst, readList, readNumber, readRecord, readText } from './api_answer';

export interface ViharaItem {
  viharaId: string;
  viharaPic: string;
  viharaName: string;
  viharaAddress: string;
  viharaCityName: string;
  /** Kilometres from the position sent; 0 = no distance. */
  viharaJarak: number;
}

export interface ViharaGroup {
  viharaProvinsiId: string;
  viharaProvinsiName: string;
  /** Only city groups carry these two; empty for a province group. */
  viharaCityId: string;
  viharaCityName: string;
  viharalist: ViharaItem[];
}

export const VIHARA_DETAIL_KEYS = [
  'viharaLogo', 'viharaName', 'viharaDesc', 'viharaLocation', 'viharaSchedule', 'viharaAddress', 'viharaContactPerson',
  'viharaVisuddhi', 'viharaEmail', 'viharaPhone', 'viharaWebsite', 'viharaFacebook', 'viharaTwitter', 'viharaInstagram',
  'viharaYoutube', 'viharaTiktok', 'viharaWA', 'viharaLat', 'viharaLong', 'urlMap', 'url',
] as const;

export type ViharaDetailData = Record<(typeof VIHARA_DETAIL_KEYS)[number], string>;

export function readViharaItem(value: unknown): ViharaItem | undefined {
  const row = readRecord(value);
  if (!row) return undefined;
  const id = readText(row.viharaId);
  if (id === '') return undefined;
  return {
    viharaId: id,
    viharaPic: readText(row.viharaPic),
    viharaName: readText(row.viharaName),
    viharaAddress: readText(row.viharaAddress),
    viharaCityName: readText(row.viharaCityName),
    viharaJarak: readNumber(row.viharaJarak) ?? 0,
  };
}

export function readViharaItems(value: unknown): ViharaItem[] {
  return readList(value).map(readViharaItem).filter((item): item is ViharaItem => item !== undefined);
}

export function readViharaGroup(value: unknown): ViharaGroup | undefined {
  const row = readRecord(value);
  if (!row) return undefined;
  return {
    viharaProvinsiId: readText(row.viharaProvinsiId),
    viharaProvinsiName: readText(row.viharaProvinsiName),
    viharaCityId: readText(row.viharaCityId),
    viharaCityName: readText(row.viharaCityName),
    viharalist: readViharaItems(row.viharalist),
  };
}

/** A list of groups; undefined when "message" is no list (an answer the screens cannot draw). */
export function readViharaGroups(message: unknown): ViharaGroup[] | undefined {
  if (!Array.isArray(message)) return undefined;
  return message.map(readViharaGroup).filter((g): g is ViharaGroup => g !== undefined);
}

/** The first record of the detail answer; every value as text. */
export function readViharaDetail(message: unknown): ViharaDetailData | undefined {
  const row = readRecord(readFirst(message));
  if (!row) return undefined;
  const out = {} as ViharaDetailData;
  for (const key of VIHARA_DETAIL_KEYS) out[key] = readText(row[key]);
  return out;
}
