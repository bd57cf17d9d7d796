/*
 * Serves chant categories, chant texts and the PDF books. The category and chant routes share the
 * rows that categories reads once and keeps, and chantsOf gives both detail routes the chants of a
 * category. The book route doesn't use that data: it checks the requested name and reads the file
 * from disk on each request.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fail, get, json, ok, post, text, type Route } from '../http';
import { bases, isRow, pageOf, publish, readSeed, seedRows, SEED_ROOT, type Row } from './seed_files';

// Chant categories by page, one category with its chants, one chant's text,
// and the chant books (PDF) under "/seed-files/".

/** Categories per page. */
export const PARITTA_PAGE_SIZE = 4;
/**
 * Allows lower-case letters, digits and hyphens before ".pdf", starting with a letter or digit.
 * "book-1.pdf" passes, while "Book.pdf" and any name with a slash or a second dot don't, so the
 * joined path stays inside the files folder.
 */
const FILE_NAME = /^[a-z0-9][a-z0-9-]*\.pdf$/;

let cache: Row[] | undefined;

function categories(): Row[] {
  cache ??= seedRows(readSeed('paritta', 'paritta.json'), 'categories', 'paritta.json');
  return cache;
}

/**
 * A category without a chant list counts as empty, and entries that aren't objects are dropped.
 */
function chantsOf(category: Row): Row[] {
  return (Array.isArray(category.parittaList) ? category.parittaList : []).filter(isRow);
}

export const parittaRoutes: Route[] = [
  post('/content/paritta/list/category', (ctx) => {
    const rows = categories();
    // Only the current app sends "test": older builds get the old answer, which it cannot read.
    if (ctx.form.get('test') !== 'true') return fail(['Versi aplikasi tidak didukung']);
    const page = pageOf(rows, ctx.form.get('page') ?? '', PARITTA_PAGE_SIZE);
    // An unusable page gives an empty list but still the total number of categories.
    if (page === undefined) return json({ success: false, message: [], allLength: rows.length, errorMessage: ['Halaman tidak sah'] });
    const items = page.map((row) => ({ parittaCatId: row.parittaCatId, parittaCatName: row.parittaCatName, parittaCatImage: row.parittaCatImage }));
    return json({ success: true, message: publish(items, bases(ctx)), allLength: rows.length });
  }),

  get('/content/paritta/category/detailnew/', (ctx) => {
    const id = ctx.args.join('/');
    const category = categories().find((row) => String(row.parittaCatId) === id);
    if (!category) return fail(['Kategori paritta tidak ditemukan']);
    // Chants are listed without their text, which the chant detail route gives; a chant with no
    // file gets '' here.
    const data = {
      parittaCatName: category.parittaCatName,
      parittaCatImage: category.parittaCatImage,
      parittaList: chantsOf(category).map((chant) => ({
        parittaId: chant.parittaId,
        parittaName: chant.parittaName,
        parittaType: chant.parittaType,
        parittaFile: chant.parittaFile ?? '',
      })),
    };
    return ok([publish(data, bases(ctx))]);
  }),

  get('/content/paritta/detail/', (ctx) => {
    const id = ctx.args.join('/');
    // Looks through the chants of all categories, since the request names no category. Chants of
    // type "file" are skipped, so asking for one is answered as not found.
    const chant = categories()
      .flatMap(chantsOf)
      .find((row) => String(row.parittaId) === id && row.parittaType !== 'file');
    if (!chant) return fail(['Paritta tidak ditemukan']);
    return ok([{ catName: chant.catName, parittaName: chant.parittaName, parittaDesc: chant.parittaDesc }]);
  }),

  get('/seed-files/', ({ args }) => {
    // The parts are joined again before the check, so a nested path contains a slash and is
    // refused by the pattern.
    const name = args.join('/');
    if (!FILE_NAME.test(name)) return text(404, 'Not Found');
    try {
      // The sample books are plain ASCII PDFs, so they travel as text.
      return { status: 200, text: readFileSync(join(SEED_ROOT, 'paritta', 'files', name), 'latin1'), contentType: 'application/pdf' };
    } catch {
      // A well-formed name with no readable file behind it ends here instead of throwing out of
      // the handler.
      return text(404, 'Not Found');
    }
  }),
];
