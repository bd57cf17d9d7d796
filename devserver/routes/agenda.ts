/*
 * Answers the agenda's list, detail and picture requests from a seed file that is read once and
 * cached. List rows are filtered by province, cut to a page and only then passed through publish,
 * which strips internal keys and completes picture addresses. Details take the same last step, so
 * the cached rows themselves stay unchanged.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { fail, get, json, ok, post, text, type Route, type RouteContext } from '../http';
import { imageBase } from './home';

// The activity agenda: pages of the list for the saved location, and details
// with organisers and coordinates. Rows may carry "_prov" (offered for that
// province and for all Indonesia).

const SEED_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed', 'agenda');
const IMAGE_PREFIX = 'seed-images/';
/**
 * Allows no slash and no dot besides the one in ".svg", so a name that passes stays inside the
 * images folder.
 */
const IMAGE_NAME = /^[a-z0-9][a-z0-9-]*\.svg$/;
export const AGENDA_PAGE_SIZE = 5;

type Row = Record<string, unknown>;

function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

let cache: { items: Row[]; details: Record<string, Row> } | undefined;

function seed() {
  if (cache) return cache;
  const raw = JSON.parse(readFileSync(join(SEED_DIR, 'agenda.json'), 'utf8')) as unknown;
  // Thrown before cache is set, so a malformed seed fails on every request until it is corrected.
  if (!isRow(raw) || !Array.isArray(raw.items) || !isRow(raw.details)) throw new Error('seed agenda.json: expected items and details');
  cache = {
    items: raw.items.filter(isRow),
    details: Object.fromEntries(Object.entries(raw.details).filter((entry): entry is [string, Row] => isRow(entry[1]))),
  };
  return cache;
}

function publish(row: Row, images: string): Row {
  const out: Row = {};
  for (const [key, value] of Object.entries(row)) {
    if (key.startsWith('_')) continue;
    // Rewrites top-level strings; nested values are passed on as they are.
    // "seed-images/agenda/a.svg" becomes the images base followed by "agenda/a.svg".
    out[key] = typeof value === 'string' && value.startsWith(IMAGE_PREFIX) ? images + value.slice(IMAGE_PREFIX.length) : value;
  }
  return out;
}

function forProvince(rows: Row[], ctx: RouteContext): Row[] {
  // A missing or blank field counts as "0", which means no filter.
  const prov = (ctx.form.get('provinsiId') ?? '0').trim() || '0';
  if (prov === '0') return rows;
  // The province's own rows come first, then the unmarked ones; rows marked for another province
  // drop out.
  return [...rows.filter((row) => String(row._prov) === prov), ...rows.filter((row) => row._prov === undefined)];
}

export const agendaRoutes: Route[] = [
  post('/content/agendakegiatanlist', (ctx) => {
    const page = ctx.form.get('page') ?? '';
    if (!/^\d{1,6}$/.test(page)) return json({ success: false, errorMessage: ['Halaman tidak sah'], message: [], allLength: 0 });
    const images = imageBase(ctx, '/content/agendakegiatanlist');
    const rows = forProvince(seed().items, ctx);
    const n = Number(page);
    // Pages count from 0: page 2 takes rows 10 to 14, and a page past the end gives an empty list.
    const slice = rows.slice(n * AGENDA_PAGE_SIZE, (n + 1) * AGENDA_PAGE_SIZE);
    // allLength counts the rows after the province filter but before paging, so a client can tell
    // when it has them all.
    return json({ success: true, message: slice.map((row) => publish(row, images)), allLength: rows.length });
  }),

  post('/content/agendadetail', (ctx) => {
    const detail = seed().details[ctx.form.get('akId') ?? ''];
    if (!detail) return fail(['Agenda tidak ditemukan']);
    return ok([publish(detail, imageBase(ctx, '/content/agendadetail'))]);
  }),

  get('/seed-images/agenda/', ({ args }) => {
    // Several path segments are joined again, so a nested path contains a slash and fails the name
    // test.
    const name = args.join('/');
    if (!IMAGE_NAME.test(name)) return text(404, 'Not Found');
    try {
      return { status: 200, text: readFileSync(join(SEED_DIR, 'images', name), 'utf8'), contentType: 'image/svg+xml' };
    } catch {
      return text(404, 'Not Found');
    }
  }),
];
