/*
 * Answers the directory requests from an editable list of businesses held in the server state,
 * while categories come straight from the seed. Read requests narrow that list by region,
 * category, keyword or owner and turn the rows into one of three shapes: a short card for lists,
 * the full detail, or the form's own fields for a member's records. Adding and editing share one
 * path: readForm checks the fields, keepUpload takes the logo, then apply writes the fields into
 * the record. The list is changed only after these checks pass, so a refused request leaves it as
 * it was.
 */
import { fail, get, json, ok, post, type Route, type RouteContext } from '../http';
import type { DevState } from '../state';
import { area, contains, field, inRegion, isRow, keepUpload, pageOf, pictureUrl, readSeed, regencyName, slicePage, type Row } from './finding_common';

// The business directory: categories with their businesses, sub-category
// pages, search, detail, the category options of the form, and the
// member's own businesses, which adding, editing and deleting change.

interface Category {
  mCatId: number;
  mCatName: string;
  /**
   * 0 marks a top category; otherwise this is the mCatId of the parent.
   */
  mCatParentId: number;
}

interface Business extends Row {
  merchantId: number;
  /**
   * The mId of the member who owns the business; "/directory/my" selects by it.
   */
  ownerId: number;
  merchantName: string;
  provinsiId: number;
  kabupatenId: number;
  /**
   * Ids of top and sub-categories side by side. Nothing derives a parent from its child, so a
   * business meant for both levels needs both ids, as in [1, 11].
   */
  merchantCategory: number[];
}

interface DirectorySeed {
  categories: Category[];
  businesses: Business[];
}

function seed(): DirectorySeed {
  const value = readSeed('directory/directory.json');
  if (!isRow(value) || !Array.isArray(value.categories) || !Array.isArray(value.businesses)) {
    throw new Error('seed directory/directory.json: expected "categories" and "businesses"');
  }
  // Only the two arrays are checked, not their rows, so the seed file itself must keep to the
  // fields of Category and Business.
  return value as unknown as DirectorySeed;
}

function businesses(state: DevState): { list: Business[]; nextId: number } {
  // Adding, editing and deleting change the list and its records in place, so the state starts
  // from a deep copy and the objects returned by seed() stay untouched. New ids count up from
  // 3500; a seed business with such an id could clash with an added one.
  return area(state, 'directory', () => ({ list: structuredClone(seed().businesses), nextId: 3500 }));
}

const RECORD_TEXT_KEYS = [
  'merchantName', 'merchantEmail', 'merchantHp', 'merchantOperational', 'merchantWeb', 'merchantAddress', 'merchantTime',
  'merchantDiscount', 'merchantDiscountTerms', 'merchantFacebook', 'merchantWa', 'merchantInstagram', 'merchantLine',
  'merchantYoutube', 'merchantTelegram', 'merchantTwitter', 'merchantType',
] as const;

function summary(ctx: RouteContext, b: Business): Row {
  return {
    merchantId: b.merchantId,
    merchantName: b.merchantName,
    merchantPic: pictureUrl(ctx, b.merchantPic),
    merchantAddress: b.merchantAddress ?? '',
    merchantTime: b.merchantTime ?? '',
    merchantHp: b.merchantHp ?? '',
  };
}

/**
 * An id without a category gives the empty text, so one stale id does not make the whole record
 * fail.
 */
function categoryName(id: number): string {
  return seed().categories.find((c) => c.mCatId === id)?.mCatName ?? '';
}

/** The member's own record, as the form reads it back. */
function record(ctx: RouteContext, b: Business): Row {
  const out: Row = { merchantId: b.merchantId };
  // A value that is absent or not a string goes out as the empty text, so the form gets every one
  // of these keys.
  for (const key of RECORD_TEXT_KEYS) out[key] = typeof b[key] === 'string' ? b[key] : '';
  out.merchantPic = pictureUrl(ctx, b.merchantPic);
  // The stored ids are widened to id and name pairs: 11 becomes { mCatId: 11, mCatName:
  // 'Vegetarian' } with the seed's categories.
  out.merchantCategory = b.merchantCategory.map((id) => ({ mCatId: id, mCatName: categoryName(id) }));
  out.provinsiId = b.provinsiId;
  out.kabupatenId = b.kabupatenId;
  return out;
}

function detail(ctx: RouteContext, b: Business): Row {
  const text = (key: string) => (typeof b[key] === 'string' ? (b[key] as string) : '');
  // merchantType is turned into display text: "y" gives the label, "n" gives nothing, and any
  // other text passes unchanged. The place name is looked up from the two region ids.
  return {
    merchantPic: pictureUrl(ctx, b.merchantPic),
    merchantName: b.merchantName,
    merchantType: text('merchantType') === 'y' ? 'Rumahan/Online Shop' : text('merchantType') === 'n' ? '' : text('merchantType'),
    merchantLocation: regencyName(String(b.provinsiId), String(b.kabupatenId)),
    merchantDesc: text('merchantDesc'),
    merchantDiscount: text('merchantDiscount'),
    merchantDiscountTerms: text('merchantDiscountTerms'),
    merchantOperational: text('merchantOperational'),
    merchantAddress: text('merchantAddress'),
    merchantEmail: text('merchantEmail'),
    merchantHp: text('merchantHp'),
    // The detail spells these two differently from the form.
    merchantWebsite: text('merchantWeb'),
    merchantWA: text('merchantWa'),
    merchantSpecialNote: text('merchantSpecialNote'),
    merchantFacebook: text('merchantFacebook'),
    merchantTwitter: text('merchantTwitter'),
    merchantInstagram: text('merchantInstagram'),
    merchantYoutube: text('merchantYoutube'),
    merchantLine: text('merchantLine'),
    merchantTelegram: text('merchantTelegram'),
    url: `https://velamoraka.contoh.id/direktori/${b.merchantId}`,
  };
}

/**
 * Returns a filter, so the region fields are read once per request and not again for each
 * business.
 */
function inRegionOf(ctx: RouteContext) {
  const provinsiId = field(ctx, 'provinsiId', '0');
  const kabupatenId = field(ctx, 'kabupatenId', '0');
  return (b: Business) => inRegion(b, provinsiId, kabupatenId);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;

/** The form's fields checked as the server would; the first fault wins. */
function readForm(ctx: RouteContext): { fields: Row; categories: number[] } | string {
  const need = ['merchantName', 'merchantHp', 'merchantType', 'provinsiId', 'kabupatenId', 'contactPerson', 'contactPersonHp', 'contactPersonEmail', 'email', 'merchantDiscount', 'merchantCategory'];
  // Tests for presence only, so an empty merchantDiscount passes. The non-null assertions further
  // down rely on this loop having run first.
  for (const key of need) if (ctx.form.get(key) === undefined) return `${key} wajib dikirim`;
  if (ctx.form.get('merchantName')!.trim() === '') return 'Nama bisnis wajib diisi';
  // Besides an address, a whole number with an optional minus sign is accepted here.
  if (!EMAIL.test(ctx.form.get('email')!) && !/^-?[0-9]+$/.test(ctx.form.get('email')!)) return 'Format email bisnis tidak valid';
  let categories: unknown;
  try {
    categories = JSON.parse(ctx.form.get('merchantCategory')!);
  } catch {
    return 'Kategori tidak valid';
  }
  // The length test is needed because every() is true for an empty array. Number.isInteger does
  // not convert, so [1,11] passes and ["1"] is refused.
  if (!Array.isArray(categories) || categories.length === 0 || !categories.every((c) => Number.isInteger(c))) return 'Kategori tidak valid';
  const fields: Row = {};
  // Copies all pairs, also those not required; if a key comes twice, the later value replaces the
  // earlier one. apply picks out the keys it knows.
  for (const [key, value] of ctx.form.pairs) fields[key] = value;
  return { fields, categories: categories as number[] };
}

function apply(b: Business, fields: Row, categories: number[]): void {
  for (const key of [
    'merchantName', 'merchantHp', 'merchantType', 'contactPerson', 'contactPersonHp', 'contactPersonEmail', 'merchantDesc',
    'merchantSpecialNote', 'merchantDiscount', 'merchantDiscountTerms', 'merchantWeb', 'merchantOperational', 'merchantLine',
    'merchantYoutube', 'merchantFacebook', 'merchantWa', 'merchantTwitter', 'merchantInstagram', 'merchantTelegram',
  ]) {
    // An optional field that was not sent keeps its stored value, while one sent empty is cleared.
    if (typeof fields[key] === 'string') b[key] = fields[key];
  }
  // These fields have other names in the form than in the record, so the loop above cannot copy
  // them. A missing address is stored as the empty text, even on an edit.
  b.merchantAddress = String(fields.address ?? '');
  b.merchantEmail = String(fields.email ?? '');
  b.merchantTime = String(fields.merchantOperational ?? '');
  b.provinsiId = Number(fields.provinsiId);
  b.kabupatenId = Number(fields.kabupatenId);
  b.merchantCategory = categories;
  // The form answers the type question with "y" / "n"; the lists keep the empty text for "n".
  b.merchantType = fields.merchantType === 'y' ? 'y' : '';
}

export const directoryRoutes: Route[] = [
  post('/directory/category', (ctx) => {
    // The region filter runs once, before the grouping, and a business appears under each top
    // category whose id it carries.
    const here = businesses(ctx.state).list.filter(inRegionOf(ctx));
    const tops = seed().categories.filter((c) => c.mCatParentId === 0);
    return ok(
      tops.map((c) => ({
        mCatId: c.mCatId,
        mCatName: c.mCatName,
        arraymerchant: here.filter((b) => b.merchantCategory.includes(c.mCatId)).map((b) => summary(ctx, b)),
      })),
    );
  }),

  post('/directory/subcategory', (ctx) => {
    const catId = Number(field(ctx, 'catId'));
    const subCatId = field(ctx, 'subCatId', '0');
    const page = pageOf(ctx);
    const here = businesses(ctx.state).list.filter(inRegionOf(ctx));
    // Top categories have parent 0, so without the second test a catId of 0 would return them as
    // sub-categories.
    const subs = seed().categories.filter((c) => c.mCatParentId === catId && catId !== 0);
    const of = (sub: Category) => here.filter((b) => b.merchantCategory.includes(sub.mCatId));
    // Page 0 answers with every sub-category and its first page. allLength counts all matches, not
    // just those in the slice, so the app can tell whether more pages follow.
    if (page === 0) {
      return ok(
        subs.map((sub) => ({
          mCatSubId: sub.mCatId,
          mCatSubName: sub.mCatName,
          merchantList: slicePage(of(sub), 0).map((b) => summary(ctx, b)),
          allLength: of(sub).length,
        })),
      );
    }
    // An unknown subCatId, including "0", falls back to the first sub-category. If there is none,
    // the answer is an empty list that still counts as a success.
    const sub = subs.find((s) => String(s.mCatId) === subCatId) ?? subs[0];
    const rows = sub ? of(sub) : [];
    return json({ success: true, message: slicePage(rows, page).map((b) => summary(ctx, b)), allLength: rows.length });
  }),

  post('/directory/search', (ctx) => {
    const keyword = field(ctx, 'keyword');
    // The search covers the whole list and takes no account of the region.
    const rows = businesses(ctx.state).list.filter((b) => contains(b.merchantName, keyword) || contains(b.merchantAddress, keyword));
    return ok(rows.map((b) => summary(ctx, b)));
  }),

  get('/directory/detail/', (ctx) => {
    const found = businesses(ctx.state).list.find((b) => String(b.merchantId) === ctx.args[0]);
    return found ? ok([detail(ctx, found)]) : fail(['Bisnis tidak ditemukan']);
  }),

  get('/directory/allcategory/option', () => {
    const { categories } = seed();
    const out: Category[] = [];
    for (const top of categories.filter((c) => c.mCatParentId === 0)) {
      // Each top category is followed directly by its children. Only two levels are walked, so a
      // category below a sub-category would not appear.
      out.push(top, ...categories.filter((c) => c.mCatParentId === top.mCatId));
    }
    return ok(out);
  }),

  post('/directory/my', (ctx) => {
    const mId = field(ctx, 'mId');
    // Tells an unknown member, which is a failure, from a known one without businesses, who gets
    // an empty list. Ids are compared as text because the form sends text.
    if (!ctx.state.members.some((m) => String(m.mId) === mId)) return fail('Member tidak ditemukan');
    const mine = businesses(ctx.state).list.filter((b) => String(b.ownerId) === mId);
    return json({ success: true, directory: slicePage(mine, pageOf(ctx)).map((b) => record(ctx, b)) });
  }),

  post('/directory/delete', (ctx) => {
    const store = businesses(ctx.state);
    const at = store.list.findIndex((b) => String(b.merchantId) === field(ctx, 'merchantId'));
    // This must come before the splice: an index of -1 would remove the last business.
    if (at < 0) return fail('Bisnis tidak ditemukan');
    const [gone] = store.list.splice(at, 1);
    return ok(`${gone.merchantName} sudah dihapus`);
  }),

  post('/directory/add', (ctx) => {
    const mId = field(ctx, 'mId');
    if (!ctx.state.members.some((m) => String(m.mId) === mId)) return fail('Member tidak ditemukan');
    const form = readForm(ctx);
    if (typeof form === 'string') return fail(form);
    const logo = keepUpload(ctx);
    if (logo === undefined) return fail('Logo bisnis harus ada');
    if (logo === 'not-a-picture') return fail('Logo harus berupa gambar .jpg, .png atau .gif');
    const store = businesses(ctx.state);
    // The id is drawn only now, so refused requests use up no number. The empty values satisfy the
    // type until apply overwrites them.
    const added: Business = {
      merchantId: store.nextId++, ownerId: Number(mId), merchantName: '', provinsiId: 0, kabupatenId: 0, merchantCategory: [], merchantPic: logo,
    };
    apply(added, form.fields, form.categories);
    // New businesses go to the front, so they come first on page 0 of the member's list.
    store.list.unshift(added);
    return ok('Bisnis Anda berhasil didaftarkan');
  }),

  post('/directory/edit', (ctx) => {
    // This is the record in the list itself, not a copy, so changing it below is enough and
    // nothing is written back.
    const found = businesses(ctx.state).list.find((b) => String(b.merchantId) === field(ctx, 'merchantId'));
    if (!found) return fail('Bisnis tidak ditemukan');
    // An edit needs the same required fields as an add, so the app must send the whole form even
    // to change one value.
    const form = readForm(ctx);
    if (typeof form === 'string') return fail(form);
    const logo = keepUpload(ctx);
    // A missing logo is no fault here, unlike on adding. A bad one must be refused before apply,
    // or the fields would change although the answer is a failure.
    if (logo === 'not-a-picture') return fail('Logo harus berupa gambar .jpg, .png atau .gif');
    apply(found, form.fields, form.categories);
    if (logo !== undefined) found.merchantPic = logo;
    return ok('Data bisnis berhasil diubah');
  }),
];
