import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { fail, get, json, ok, post, text, type Route, type RouteContext } from '../http';
import { imageBase } from './home';

// Articles and news: popular and newest lists, category pages, details with
// comments. The two are twins that differ only in their keys and paths, so
// one set of routes serves both. Seed rows carry "_cat" (their category),
// "_views" (popularity), "_age" (days old, newest first) and may carry
// "_prov" (offered for that province and for all Indonesia).

const SEED_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed');
const IMAGE_PREFIX = 'seed-images/';
const IMAGE_NAME = /^[a-z0-9][a-z0-9-]*\.svg$/;
/** Items per category page; the app takes whatever the server decides. */
export const CONTENT_PAGE_SIZE = 5;
const MAX_COMMENT = 2000;

type Row = Record<string, unknown>;

interface ContentSeed {
  categories: Row[];
  items: Row[];
  details: Record<string, Row>;
}

/** What differs between the two kinds. */
export interface ContentKind {
  /** Seed folder and picture folder: "article" or "news". */
  folder: string;
  /** Key prefix of items and details: "article" or "news". */
  key: string;
  /** Paths under "/content". */
  popularPath: string;
  newPath: string;
  listPath: string;
  detailPath: string;
  /** Form field of the detail request. */
  detailField: string;
  commentPath: string;
  /** What the messages call one item. */
  noun: string;
}

function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const seeds = new Map<string, ContentSeed>();

function loadSeed(kind: ContentKind): ContentSeed {
  const cached = seeds.get(kind.folder);
  if (cached) return cached;
  const raw = JSON.parse(readFileSync(join(SEED_ROOT, kind.folder, `${kind.folder}.json`), 'utf8')) as unknown;
  if (!isRow(raw) || !Array.isArray(raw.categories) || !Array.isArray(raw.items) || !isRow(raw.details)) {
    throw new Error(`seed ${kind.folder}.json: expected categories, items and details`);
  }
  const seed: ContentSeed = {
    categories: raw.categories.filter(isRow),
    items: raw.items.filter(isRow),
    details: Object.fromEntries(Object.entries(raw.details).filter((entry): entry is [string, Row] => isRow(entry[1]))),
  };
  seeds.set(kind.folder, seed);
  return seed;
}

function province(ctx: RouteContext): string {
  return (ctx.form.get('provinsiId') ?? '0').trim() || '0';
}

/** Items of all Indonesia for "0"; otherwise the province's own first, then the untagged ones. */
function forProvince(rows: Row[], prov: string): Row[] {
  if (prov === '0') return rows;
  return [...rows.filter((row) => String(row._prov) === prov), ...rows.filter((row) => row._prov === undefined)];
}

/** Replaces seed picture names, in values and inside HTML, by addresses of this server. */
function publishValue(value: unknown, images: string): unknown {
  if (typeof value === 'string') {
    if (value.startsWith(IMAGE_PREFIX)) return images + value.slice(IMAGE_PREFIX.length);
    return value.includes(`"${IMAGE_PREFIX}`) ? value.split(`"${IMAGE_PREFIX}`).join(`"${images}`) : value;
  }
  if (Array.isArray(value)) return value.map((item) => publishValue(item, images));
  if (isRow(value)) return publish(value, images);
  return value;
}

function publish(row: Row, images: string): Row {
  const out: Row = {};
  for (const [key, value] of Object.entries(row)) {
    if (!key.startsWith('_')) out[key] = publishValue(value, images);
  }
  return out;
}

/** List items carry only the list keys; the "…AddedOn" date is the category cards'. */
function listItem(row: Row, images: string): Row {
  return publish(row, images);
}

function commentKey(kind: ContentKind, id: string): string {
  return `${kind.folder}:${id}`;
}

/** "22 Desember 2026 09:05", the form the seed's comment dates have. */
function commentDate(now: Date): string {
  const months = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getDate()} ${months[now.getMonth()]} ${now.getFullYear()} ${pad(now.getHours())}:${pad(now.getMinutes())}`;
}

/** The routes of one kind. */
export function contentRoutes(kind: ContentKind): Route[] {
  const listKey = `${kind.key}List`;
  const itemsOf = (ctx: RouteContext) => forProvince(loadSeed(kind).items, province(ctx));
  const byCategory = (rows: Row[], catId: string) => rows.filter((row) => String(row._cat) === catId);

  return [
    post(kind.popularPath, (ctx) => {
      const images = imageBase(ctx, kind.popularPath);
      const rows = [...itemsOf(ctx)].sort((a, b) => Number(b._views) - Number(a._views)).slice(0, CONTENT_PAGE_SIZE);
      return ok(rows.map((row) => listItem(row, images)));
    }),

    post(kind.newPath, (ctx) => {
      const images = imageBase(ctx, kind.newPath);
      const rows = [...itemsOf(ctx)].sort((a, b) => Number(a._age) - Number(b._age)).slice(0, CONTENT_PAGE_SIZE);
      return ok(rows.map((row) => listItem(row, images)));
    }),

    // Page 0 carries every category with its first page; a later page the next items of one category.
    post(kind.listPath, (ctx) => {
      const images = imageBase(ctx, kind.listPath);
      const page = ctx.form.get('page') ?? '';
      if (!/^\d{1,6}$/.test(page)) return fail(['Halaman tidak sah']);
      const rows = itemsOf(ctx);
      const { categories } = loadSeed(kind);
      const catId = ctx.form.get('catId') ?? '0';
      const n = Number(page);
      if (n === 0) {
        const groups = categories.map((cat) => {
          const items = byCategory(rows, String(cat.mCatId));
          return { ...cat, [listKey]: items.slice(0, CONTENT_PAGE_SIZE).map((row) => listItem(row, images)), allLength: items.length };
        });
        const asked = groups.find((group) => String(group.mCatId) === catId) ?? groups[0];
        return json({ success: true, message: groups, allLength: asked ? asked.allLength : 0 });
      }
      // Without a category the first one is meant.
      const cat = catId === '0' ? categories[0] : categories.find((c) => String(c.mCatId) === catId);
      if (!cat) return json({ success: false, errorMessage: ['Kategori tidak ditemukan'], message: [], allLength: 0 });
      const items = byCategory(rows, String(cat.mCatId));
      const slice = items.slice(n * CONTENT_PAGE_SIZE, (n + 1) * CONTENT_PAGE_SIZE);
      return json({ success: true, message: slice.map((row) => listItem(row, images)), allLength: items.length });
    }),

    post(kind.detailPath, (ctx) => {
      const id = ctx.form.get(kind.detailField) ?? '';
      const detail = loadSeed(kind).details[id];
      if (!detail) return fail([`${kind.noun} tidak ditemukan`]);
      const images = imageBase(ctx, kind.detailPath);
      const record = publish(detail, images);
      const seeded = Array.isArray(detail[`${kind.key}Comments`]) ? (detail[`${kind.key}Comments`] as unknown[]) : [];
      record[`${kind.key}Comments`] = [...seeded, ...(ctx.state.comments.get(commentKey(kind, id)) ?? [])];
      return ok([record]);
    }),

    post(kind.commentPath, (ctx) => {
      const id = ctx.form.get('id') ?? '';
      const name = (ctx.form.get('name') ?? '').trim();
      const message = ctx.form.get('message') ?? '';
      const detail = loadSeed(kind).details[id];
      if (!detail) return fail(`${kind.noun} tidak ditemukan`);
      if (detail[`${kind.key}AllowComment`] !== 'y') return fail('Komentar tidak diizinkan untuk tulisan ini');
      if (name === '') return fail('Nama wajib diisi');
      if (message === '') return fail('Komentar wajib diisi');
      if (message.length > MAX_COMMENT) return fail(`Komentar paling banyak ${MAX_COMMENT} karakter`);
      const key = commentKey(kind, id);
      const list = ctx.state.comments.get(key) ?? [];
      list.push({ cName: name, addedDate: commentDate(new Date()), cContent: message });
      ctx.state.comments.set(key, list);
      return ok('Komentar berhasil dikirim');
    }),

    get(`/seed-images/${kind.folder}/`, ({ args }) => {
      const name = args.join('/');
      if (!IMAGE_NAME.test(name)) return text(404, 'Not Found');
      try {
        return { status: 200, text: readFileSync(join(SEED_ROOT, kind.folder, 'images', name), 'utf8'), contentType: 'image/svg+xml' };
      } catch {
        return text(404, 'Not Found');
      }
    }),
  ];
}

export const articleRoutes: Route[] = contentRoutes({
  folder: 'article',
  key: 'article',
  popularPath: '/content/article/popular',
  newPath: '/content/article/new',
  listPath: '/content/articlelist/category',
  detailPath: '/content/articledetail',
  detailField: 'articleId',
  commentPath: '/content/article/addcomment',
  noun: 'Artikel',
});
