import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { get, text, type Route, type RouteContext } from '../http';
import { imageBase } from './home';

// Seed helpers of the gallery, chant and information routes. Seed values
// written as "seed-images/<file>" (the home pictures) or
// "seed-images/<folder>/<file>" (a folder's own pictures) become addresses of
// this server; "seed-files/<file>" the same for documents. Keys starting with
// "_" are the seed's own tags and never reach an answer.

export const SEED_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed');
const IMAGE_NAME = /^[a-z0-9][a-z0-9-]*\.svg$/;

export type Row = Record<string, unknown>;

export function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readSeed(folder: string, file: string): Row {
  const raw = JSON.parse(readFileSync(join(SEED_ROOT, folder, file), 'utf8')) as unknown;
  if (!isRow(raw)) throw new Error(`seed ${folder}/${file}: expected an object`);
  return raw;
}

export function seedRows(seed: Row, key: string, where: string): Row[] {
  const value = seed[key];
  if (!Array.isArray(value) || !value.every(isRow)) throw new Error(`seed ${where} "${key}": expected a list of objects`);
  return value;
}

export interface Bases {
  images: string;
  files: string;
}

/** Where this server's pictures and files are, as the client reached it (any "/content/..." route). */
export function bases(ctx: RouteContext): Bases {
  const path = ctx.request.path;
  const at = path.indexOf('/content/');
  const images = imageBase(ctx, at >= 0 ? path.slice(at) : path);
  return { images, files: images.replace(/seed-images\/$/, 'seed-files/') };
}

/** A copy for the answer: tags dropped, seed addresses made absolute. */
export function publish<T>(value: T, at: Bases): T {
  if (Array.isArray(value)) return value.map((item: unknown) => publish(item, at)) as T;
  if (isRow(value)) {
    const out: Row = {};
    for (const [key, item] of Object.entries(value)) if (!key.startsWith('_')) out[key] = publish(item, at);
    return out as T;
  }
  if (typeof value === 'string') {
    if (value.startsWith('seed-images/')) return (at.images + value.slice('seed-images/'.length)) as T;
    if (value.startsWith('seed-files/')) return (at.files + value.slice('seed-files/'.length)) as T;
  }
  return value;
}

/** Items tagged with "_prov" go to that province and to all Indonesia ("0"); untagged ones everywhere. */
export function forProvince(rows: Row[], province: string): Row[] {
  if (province === '0') return rows;
  return rows.filter((row) => row._prov === undefined || String(row._prov) === province);
}

/** One page (from "0") of the rows; a page that is not a whole number is refused by the caller. */
export function pageOf<T>(rows: T[], page: string, size: number): T[] | undefined {
  if (!/^\d+$/.test(page)) return undefined;
  const start = Number(page) * size;
  return rows.slice(start, start + size);
}

/** Serves the SVG pictures of one seed folder under "/seed-images/<folder>/". */
export function pictureRoute(folder: string): Route {
  return get(`/seed-images/${folder}/`, ({ args }) => {
    const name = args.join('/');
    if (!IMAGE_NAME.test(name)) return text(404, 'Not Found');
    try {
      return { status: 200, text: readFileSync(join(SEED_ROOT, folder, 'images', name), 'utf8'), contentType: 'image/svg+xml' };
    } catch {
      return text(404, 'Not Found');
    }
  });
}
