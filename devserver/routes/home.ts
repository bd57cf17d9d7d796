import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { get, json, ok, post, text, type Route, type RouteContext } from '../http';
import { coordinate, distanceKm } from './geo';

// The home feed's content and pop-ups. Seed items may carry "_prov" (a
// province id): they are offered for that province and for all Indonesia
// ("0"); untagged items are offered everywhere. Picture addresses written as
// "seed-images/<file>" are served by this file's picture route.

// Paths, not URL objects: under jsdom the global URL is not Node's.
const SEED_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed', 'home');
const IMAGE_DIR = join(SEED_DIR, 'images');
const IMAGE_PREFIX = 'seed-images/';
const IMAGE_NAME = /^[a-z0-9][a-z0-9-]*\.(svg|png|jpg|webp)$/;
const IMAGE_TYPES: Record<string, string> = { svg: 'image/svg+xml', png: 'image/png', jpg: 'image/jpeg', webp: 'image/webp' };
const HOST = /^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9A-Fa-f:.]+\](:\d+)?$/;

type Row = Record<string, unknown>;

const HOME_KEYS = [
  'news', 'agenda', 'banner', 'directory', 'kerjasama', 'relatedlink', 'job', 'photo',
  'video', 'paritta', 'article', 'organization', 'vihara', 'renungan', 'newmember',
] as const;

let cache: { content: Record<string, Row[]>; popups: Row[] } | undefined;

function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readRows(value: unknown, where: string): Row[] {
  if (!Array.isArray(value) || !value.every(isRow)) throw new Error(`seed home/${where}: expected a list of objects`);
  return value;
}

function seed() {
  if (cache) return cache;
  const content = JSON.parse(readFileSync(join(SEED_DIR, 'content.json'), 'utf8')) as unknown;
  if (!isRow(content)) throw new Error('seed home/content.json: expected an object');
  const lists: Record<string, Row[]> = {};
  for (const key of HOME_KEYS) lists[key] = readRows(content[key], `content.json "${key}"`);
  const popups = readRows(JSON.parse(readFileSync(join(SEED_DIR, 'popups.json'), 'utf8')) as unknown, 'popups.json');
  cache = { content: lists, popups };
  return cache;
}

/** Province items first, then the national ones; "0" takes everything, the national ones first. */
function forProvince(rows: Row[], province: string): Row[] {
  const national = rows.filter((row) => row._prov === undefined);
  if (province === '0') return [...national, ...rows.filter((row) => row._prov !== undefined)];
  return [...rows.filter((row) => String(row._prov) === province), ...national];
}

/** Where this server's pictures are, as the client reached it. */
export function imageBase(ctx: RouteContext, routePath: string): string {
  const host = ctx.request.headers.host ?? '';
  const prefix = ctx.request.path.endsWith(routePath) ? ctx.request.path.slice(0, -routePath.length) : '';
  return HOST.test(host) ? `http://${host}${prefix}/seed-images/` : `${prefix}/seed-images/`;
}

/** A seed drawing's bitmap twin (bench/seed-pictures.mjs), when the switch asks for bitmaps. */
function pictureFile(name: string, bitmaps: boolean): string {
  return bitmaps ? name.replace(/\.svg$/, '.webp') : name;
}

/** Drops the seed's own tags and makes picture addresses absolute. */
function publish(row: Row, images: string, position: { lat?: number; long?: number }, province: string, bitmaps = false): Row {
  const out: Row = {};
  for (const [key, value] of Object.entries(row)) {
    if (key.startsWith('_')) continue;
    if (key === 'data' && Array.isArray(value)) {
      out.data = forProvince(value.filter(isRow), province).map((item) => publish(item, images, position, province, bitmaps));
    } else if (typeof value === 'string' && value.startsWith(IMAGE_PREFIX)) {
      out[key] = images + pictureFile(value.slice(IMAGE_PREFIX.length), bitmaps);
    } else {
      out[key] = value;
    }
  }
  if (typeof row._lat === 'number' && typeof row._long === 'number') {
    const { lat, long } = position;
    out.viharaRadius = lat === undefined || long === undefined ? 0 : Math.round(distanceKm(lat, long, row._lat, row._long) * 10) / 10;
  }
  return out;
}

export const homeRoutes: Route[] = [
  post('/content/homecontent', (ctx) => {
    const province = (ctx.form.get('provinceId') ?? '0').trim() || '0';
    const position = { lat: coordinate(ctx.form.get('locationLat')), long: coordinate(ctx.form.get('locationLong')) };
    const images = imageBase(ctx, '/content/homecontent');
    const answer: Row = { success: true };
    const { content } = seed();
    for (const key of HOME_KEYS) {
      answer[key] = forProvince(content[key], province).map((row) => publish(row, images, position, province, ctx.state.switches.bitmapPictures));
    }
    return json(answer);
  }),

  post('/content/popup', (ctx) => {
    const province = (ctx.form.get('provinsiId') ?? '0').trim() || '0';
    const images = imageBase(ctx, '/content/popup');
    // Pop-ups are offered only where a promotion is tagged: the other regions get none.
    const rows = seed().popups.filter((row) => String(row._prov) === province);
    return ok(rows.map((row) => publish(row, images, {}, province, ctx.state.switches.bitmapPictures)));
  }),

  get('/seed-images/', ({ args }) => {
    const name = args.join('/');
    const kind = IMAGE_NAME.exec(name)?.[1];
    if (kind === undefined) return text(404, 'Not Found');
    try {
      const file = join(IMAGE_DIR, name);
      return { status: 200, text: kind === 'svg' ? readFileSync(file, 'utf8') : readFileSync(file), contentType: IMAGE_TYPES[kind] };
    } catch {
      return text(404, 'Not Found');
    }
  }),
];
