// Business directory records as the directory screens and the business
// form read them. Ids are kept as text.

import { readFirst, readInt, readList, readRecord, readText } from './api_answer';

/** A business summary of the lists and carousels. */
export interface MerchantItem {
  merchantId: string;
  merchantName: string;
  merchantPic: string;
  merchantAddress: string;
  merchantTime: string;
  merchantHp: string;
}

/**
 * A category together with its businesses; readCategoryGroups guarantees a non-empty mCatId, so it
 * can serve as a key.
 */
export interface MerchantCategoryGroup {
  mCatId: string;
  mCatName: string;
  arraymerchant: MerchantItem[];
}

export interface MerchantSubCategoryGroup {
  mCatSubId: string;
  mCatSubName: string;
  /** Undefined while its first page is awaited. */
  merchantList: MerchantItem[] | undefined;
  /**
   * Read from the row on its own and not counted from merchantList, so the two may differ; 0 when
   * the row gives no readable number.
   */
  allLength: number;
}

/** A category as the form holds it: an option of the picker or an entry of a record. */
export interface MerchantCategoryEntry {
  mCatId: string;
  mCatName: string;
}

export interface MerchantCategoryOption extends MerchantCategoryEntry {
  /** "0" for a top-level category. */
  mCatParentId: string;
}

/**
 * Drives both the type below and the copy loop in readMerchantDetail, so a key added here is typed
 * and read at once. "as const" keeps the literal names the type is built from.
 */
export const MERCHANT_DETAIL_KEYS = [
  'merchantPic', 'merchantName', 'merchantType', 'merchantLocation', 'merchantDesc', 'merchantDiscount', 'merchantDiscountTerms',
  'merchantOperational', 'merchantAddress', 'merchantEmail', 'merchantHp', 'merchantWebsite', 'merchantSpecialNote',
  'merchantFacebook', 'merchantTwitter', 'merchantInstagram', 'merchantYoutube', 'merchantLine', 'merchantWA', 'merchantTelegram', 'url',
] as const;

export type MerchantDetailData = Record<(typeof MERCHANT_DETAIL_KEYS)[number], string>;

/**
 * Not interchangeable with the detail keys: this list spells merchantWeb and merchantWa where the
 * other has merchantWebsite and merchantWA, and each name is looked up in the row exactly as
 * written.
 */
export const MERCHANT_RECORD_TEXT_KEYS = [
  'merchantName', 'merchantPic', 'merchantAddress', 'merchantTime', 'merchantHp', 'merchantEmail', 'merchantOperational',
  'merchantWeb', 'merchantDiscount', 'merchantDiscountTerms', 'merchantFacebook', 'merchantWa', 'merchantInstagram',
  'merchantLine', 'merchantYoutube', 'merchantTelegram', 'merchantTwitter', 'merchantType', 'provinsiId', 'kabupatenId',
] as const;

/** One of the member's own businesses. */
export interface MerchantRecord extends Record<(typeof MERCHANT_RECORD_TEXT_KEYS)[number], string> {
  merchantId: string;
  merchantCategory: MerchantCategoryEntry[];
}

/**
 * Drops only undefined, the mark the readers below use for an unusable entry, and keeps the order
 * of the rest. Empty texts inside a record are no reason to drop it.
 */
function compact<T>(values: Array<T | undefined>): T[] {
  return values.filter((v): v is T => v !== undefined);
}

/**
 * The id is the one required field: without it the whole row is refused, while a missing name or
 * picture just becomes an empty text.
 */
export function readMerchantItem(value: unknown): MerchantItem | undefined {
  const row = readRecord(value);
  if (!row) return undefined;
  const merchantId = readText(row.merchantId);
  if (merchantId === '') return undefined;
  return {
    merchantId,
    merchantName: readText(row.merchantName),
    merchantPic: readText(row.merchantPic),
    merchantAddress: readText(row.merchantAddress),
    merchantTime: readText(row.merchantTime),
    merchantHp: readText(row.merchantHp),
  };
}

/**
 * Gives an array in every case, so a caller that must tell "no list" from "empty list" has to use
 * readMerchantItemList.
 */
export function readMerchantItems(value: unknown): MerchantItem[] {
  return compact(readList(value).map(readMerchantItem));
}

/** Undefined when "message" is no list. */
export function readMerchantItemList(message: unknown): MerchantItem[] | undefined {
  return Array.isArray(message) ? readMerchantItems(message) : undefined;
}

/**
 * Undefined means the message was no list; an empty array means a list without usable categories.
 * For example, one row with mCatId 7 and one with only a name give a single group whose id is "7".
 */
export function readCategoryGroups(message: unknown): MerchantCategoryGroup[] | undefined {
  if (!Array.isArray(message)) return undefined;
  return compact(
    message.map((value) => {
      const row = readRecord(value);
      // A category without an id can be neither keyed nor opened.
      if (!row || readText(row.mCatId) === '') return undefined;
      return { mCatId: readText(row.mCatId), mCatName: readText(row.mCatName), arraymerchant: readMerchantItems(row.arraymerchant) };
    }),
  );
}

/**
 * Same rule as readCategoryGroups, keyed on mCatSubId. The list is set to an array here even when
 * it has no businesses, because undefined is reserved for a group still waiting for its first
 * page.
 */
export function readSubCategoryGroups(message: unknown): MerchantSubCategoryGroup[] | undefined {
  if (!Array.isArray(message)) return undefined;
  return compact(
    message.map((value) => {
      const row = readRecord(value);
      if (!row || readText(row.mCatSubId) === '') return undefined;
      return {
        mCatSubId: readText(row.mCatSubId),
        mCatSubName: readText(row.mCatSubName),
        merchantList: readMerchantItems(row.merchantList),
        allLength: readInt(row.allLength) ?? 0,
      };
    }),
  );
}

export function readMerchantDetail(message: unknown): MerchantDetailData | undefined {
  const row = readRecord(readFirst(message));
  if (!row) return undefined;
  // The cast is true only after the loop has run; it covers the whole type because both are built
  // from MERCHANT_DETAIL_KEYS.
  const out = {} as MerchantDetailData;
  for (const key of MERCHANT_DETAIL_KEYS) out[key] = readText(row[key]);
  return out;
}

/**
 * Shared by the picker options and a record's own categories, so both refuse an entry without an
 * id but accept one without a name.
 */
function readCategoryEntry(value: unknown): MerchantCategoryEntry | undefined {
  const row = readRecord(value);
  if (!row) return undefined;
  const mCatId = readText(row.mCatId);
  return mCatId === '' ? undefined : { mCatId, mCatName: readText(row.mCatName) };
}

export function readCategoryOptions(message: unknown): MerchantCategoryOption[] | undefined {
  if (!Array.isArray(message)) return undefined;
  return compact(
    message.map((value) => {
      const entry = readCategoryEntry(value);
      // Read again because the entry keeps just the id and the name, and the parent id is needed
      // as well.
      const row = readRecord(value);
      if (!entry || !row) return undefined;
      // An option without a parent id is given "0" and so counts as top-level.
      return { ...entry, mCatParentId: readText(row.mCatParentId, '0') };
    }),
  );
}

/**
 * Refuses a row without an id, like readMerchantItem. Unusable categories are dropped one by one
 * and do not cost the member the business.
 */
export function readMerchantRecord(value: unknown): MerchantRecord | undefined {
  const row = readRecord(value);
  if (!row) return undefined;
  const merchantId = readText(row.merchantId);
  if (merchantId === '') return undefined;
  const out = { merchantId, merchantCategory: compact(readList(row.merchantCategory).map(readCategoryEntry)) } as MerchantRecord;
  // Completes the object cast above: the key list is also what the interface extends, so no text
  // field stays unset.
  for (const key of MERCHANT_RECORD_TEXT_KEYS) out[key] = readText(row[key]);
  return out;
}

/** The member's businesses, found under "directory"; undefined when that is no list. */
export function readMyDirectory(raw: Record<string, unknown>): MerchantRecord[] | undefined {
  if (!Array.isArray(raw.directory)) return undefined;
  return compact(raw.directory.map(readMerchantRecord));
}

/** Chosen category ids as the form sends them: whole numbers in the chosen order; anything else is left out. */
export function categoryIds(chosen: readonly MerchantCategoryEntry[]): number[] {
  const out: number[] = [];
  for (const entry of chosen) {
    // Blanks around an id do not matter, and repeated ids are not merged: "3", " 12 ", "3" give
    // [3, 12, 3].
    const id = readInt(entry.mCatId.trim());
    if (id !== undefined) out.push(id);
  }
  return out;
}
