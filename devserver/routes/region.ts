import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fail, get, ok, post, type Route } from '../http';
import { DEFAULT_SEED_DIR } from '../state';

export interface SeedProvince {
  provinsiId: number;
  provinsiName: string;
}

export interface SeedRegency {
  kabupatenId: number;
  kabupatenName: string;
}

export interface RegionSeed {
  /** Offered first in the province list: the whole country. */
  allIndonesia: SeedProvince;
  /** Offered first in every regency list: the whole province. */
  wholeProvince: SeedRegency;
  provinces: Array<SeedProvince & { regencies: SeedRegency[] }>;
}

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

function province(value: unknown, at: string): SeedProvince {
  if (!isRecord(value) || !Number.isInteger(value.provinsiId) || typeof value.provinsiName !== 'string') {
    throw new Error(`${at}: needs an integer "provinsiId" and a text "provinsiName"`);
  }
  return { provinsiId: value.provinsiId as number, provinsiName: value.provinsiName };
}

function regency(value: unknown, at: string): SeedRegency {
  if (!isRecord(value) || !Number.isInteger(value.kabupatenId) || typeof value.kabupatenName !== 'string') {
    throw new Error(`${at}: needs an integer "kabupatenId" and a text "kabupatenName"`);
  }
  return { kabupatenId: value.kabupatenId as number, kabupatenName: value.kabupatenName };
}

export function decodeRegionSeed(value: unknown, where = 'regions.json'): RegionSeed {
  if (!isRecord(value) || !Array.isArray(value.provinces)) throw new Error(`${where}: expected an object with "provinces"`);
  return {
    allIndonesia: province(value.allIndonesia, `${where} allIndonesia`),
    wholeProvince: regency(value.wholeProvince, `${where} wholeProvince`),
    provinces: value.provinces.map((item: unknown, i: number) => {
      const at = `${where} provinces[${i}]`;
      const regencies = isRecord(item) ? item.regencies : undefined;
      if (!Array.isArray(regencies)) throw new Error(`${at}: "regencies" must be a list`);
      return { ...province(item, at), regencies: regencies.map((r: unknown, j: number) => regency(r, `${at} regencies[${j}]`)) };
    }),
  };
}

let cached: RegionSeed | undefined;

/** Regions never change at run time, so the seed is read once. */
export function regionSeed(): RegionSeed {
  cached ??= decodeRegionSeed(JSON.parse(readFileSync(join(DEFAULT_SEED_DIR, 'regions.json'), 'utf8')));
  return cached;
}

/**
 * A member's place ("location") as the account page and the cards show it:
 * the regency and the province as the region lists name them, so it reads as
 * the profile form and the member list do.
 */
export function placeOf(provinsiId: unknown, kabupatenId: unknown): string {
  const province = regionSeed().provinces.find((p) => p.provinsiId === Number(provinsiId));
  if (!province) return '';
  const regency = province.regencies.find((r) => r.kabupatenId === Number(kabupatenId));
  return regency ? `${regency.kabupatenName}, ${province.provinsiName}` : province.provinsiName;
}

export const regionRoutes: Route[] = [
  get('/member/provinsi', () => {
    const seed = regionSeed();
    return ok([seed.allIndonesia, ...seed.provinces.map(({ provinsiId, provinsiName }) => ({ provinsiId, provinsiName }))]);
  }),

  post('/member/kabupaten', ({ form }) => {
    const id = form.get('provinsiId')?.trim();
    if (id === undefined || id === '') return fail('provinsiId wajib diisi', 400);
    const seed = regionSeed();
    const found = seed.provinces.find((p) => String(p.provinsiId) === id);
    // The all-Indonesia choice has no regencies of its own, only the whole-province entry.
    if (id === String(seed.allIndonesia.provinsiId)) return ok([seed.wholeProvince]);
    if (!found) return ok([]);
    return ok([seed.wholeProvince, ...found.regencies]);
  }),
];
