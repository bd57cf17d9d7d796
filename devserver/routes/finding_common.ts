import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { get, text, type Route, type RouteContext } from '../http';
import { DEFAULT_SEED_DIR, type DevState } from '../state';
import { imageBase } from './home';
import { regionSeed } from './region';

export { coordinate, distanceKm } from './geo';

// Helpers of the temple, member, directory and job routes: seed files, pages,
// distances, picture addresses and the pictures members upload.

export type Row = Record<string, unknown>;

export const PAGE_SIZE = 10;

const IMAGE_PREFIX = 'seed-images/';

export function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const seeds = new Map<string, unknown>();

/** A seed file below devserver/seed, read once. */
export function readSeed(file: string): unknown {
  if (!seeds.has(file)) seeds.set(file, JSON.parse(readFileSync(join(DEFAULT_SEED_DIR, file), 'utf8')) as unknown);
  return seeds.get(file);
}

/** The area's changeable data, made from the seed after a start or a reset. */
export function area<T>(state: DevState, name: string, make: () => T): T {
  if (!state.areas.has(name)) state.areas.set(name, make());
  return state.areas.get(name) as T;
}

/** A form field as sent, or the fallback when it is missing. */
export function field(ctx: RouteContext, name: string, fallback = ''): string {
  return ctx.form.get(name) ?? fallback;
}

/** The page number of a list request; a text that is not a whole number is page 0. */
export function pageOf(ctx: RouteContext): number {
  const page = Number(field(ctx, 'page', '0'));
  return Number.isInteger(page) && page >= 0 ? page : 0;
}

export function slicePage<T>(rows: T[], page: number, size = PAGE_SIZE): T[] {
  return rows.slice(page * size, page * size + size);
}

export function contains(haystack: unknown, needle: string): boolean {
  return String(haystack ?? '').toLowerCase().includes(needle.trim().toLowerCase());
}

/** Seed picture names ("seed-images/x.svg") become addresses on this server, as the client reached it. */
export function pictureUrl(ctx: RouteContext, value: unknown): string {
  const name = typeof value === 'string' ? value : '';
  if (!name.startsWith(IMAGE_PREFIX)) return name;
  const endpoint = ctx.request.endpoint ?? '';
  const at = endpoint === '' ? -1 : ctx.request.path.indexOf(endpoint);
  return imageBase(ctx, at >= 0 ? ctx.request.path.slice(at) : ctx.request.path) + name.slice(IMAGE_PREFIX.length);
}

export function provinceName(id: string): string {
  return regionSeed().provinces.find((p) => String(p.provinsiId) === id)?.provinsiName ?? '';
}

export function regencyName(provinceId: string, regencyId: string): string {
  const province = regionSeed().provinces.find((p) => String(p.provinsiId) === provinceId);
  return province?.regencies.find((r) => String(r.kabupatenId) === regencyId)?.kabupatenName ?? '';
}

/** The place filter of the lists: "0" takes every province or every regency. */
export function inRegion(row: { provinsiId: unknown; kabupatenId: unknown }, provinsiId: string, kabupatenId: string): boolean {
  if (provinsiId !== '0' && provinsiId !== '' && String(row.provinsiId) !== provinsiId) return false;
  if (kabupatenId !== '0' && kabupatenId !== '' && String(row.kabupatenId) !== kabupatenId) return false;
  return true;
}

/** Only pictures are kept; the kind is read from the bytes, never from the name sent. */
function pictureType(data: Uint8Array): string | undefined {
  const starts = (...bytes: number[]) => bytes.every((b, i) => data[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && data[8] === 0x57 && data[9] === 0x45) return 'image/webp';
  return undefined;
}

/**
 * The uploaded "file" part as a picture address (a data address: this
 * server keeps nothing on disk); undefined when none was sent,
 * 'not-a-picture' when its bytes are no picture.
 */
export function keepUpload(ctx: RouteContext): string | undefined | 'not-a-picture' {
  const file = ctx.files.find((f) => f.field === 'file');
  if (!file) return undefined;
  const type = pictureType(file.data);
  if (!type) return 'not-a-picture';
  return `data:${type};base64,${Buffer.from(file.data).toString('base64')}`;
}

export function findMemberName(state: DevState, mId: string): string | undefined {
  return state.members.find((m) => String(m.mId) === mId)?.mName;
}

const PICTURE_NAME = /^[a-z0-9][a-z0-9-]*\.svg$/;

/** The seed pictures of an area ("seed-images/<area>/<file>"), from devserver/seed/<area>/images. */
export function seedPictureRoute(areaName: string): Route {
  return get(`/seed-images/${areaName}/`, ({ args }) => {
    const name = args.join('/');
    if (!PICTURE_NAME.test(name)) return text(404, 'Not Found');
    try {
      return { status: 200, text: readFileSync(join(DEFAULT_SEED_DIR, areaName, 'images', name), 'utf8'), contentType: 'image/svg+xml' };
    } catch {
      return text(404, 'Not Found');
    }
  });
}
