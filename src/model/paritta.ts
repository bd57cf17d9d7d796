import { readList, readRecord, readText } from './api_answer';
import { decodeParitta, type ParittaCategoryItem } from './home_content';

// Records of the chant pages.

export type { ParittaCategoryItem } from './home_content';

export interface ParittaItem {
  parittaId: string;
  parittaName: string;
  /** "file" for a PDF book; anything else is a chant with an HTML text. */
  parittaType: string;
  parittaFile: string;
}

export interface ParittaCategoryData {
  parittaCatName: string;
  parittaCatImage: string;
  parittaList: ParittaItem[];
}

export interface ParittaDetailData {
  catName: string;
  parittaName: string;
  parittaDesc: string;
}

type Row = Record<string, unknown>;

function rows(value: unknown): Row[] {
  return readList(value)
    .map((item) => readRecord(item))
    .filter((row): row is Row => row !== undefined);
}

export function decodeParittaCategories(value: unknown): ParittaCategoryItem[] {
  return rows(value).map(decodeParitta);
}

function decodeItem(row: Row): ParittaItem {
  return {
    parittaId: readText(row.parittaId),
    parittaName: readText(row.parittaName),
    parittaType: readText(row.parittaType),
    parittaFile: readText(row.parittaFile),
  };
}

/** The category answer's "message": its first record only; undefined when it is no list. */
export function decodeParittaCategoryList(raw: Row): ParittaCategoryData[] | undefined {
  if (!Array.isArray(raw.message)) return undefined;
  return rows(raw.message)
    .slice(0, 1)
    .map((row) => ({
      parittaCatName: readText(row.parittaCatName),
      parittaCatImage: readText(row.parittaCatImage),
      parittaList: rows(row.parittaList).map(decodeItem),
    }));
}

/** The chant answer's "message": its first record only; undefined when it is no list. */
export function decodeParittaDetailList(raw: Row): ParittaDetailData[] | undefined {
  if (!Array.isArray(raw.message)) return undefined;
  return rows(raw.message)
    .slice(0, 1)
    .map((row) => ({ catName: readText(row.catName), parittaName: readText(row.parittaName), parittaDesc: readText(row.parittaDesc) }));
}

const TEN_NBSP = '&nbsp; '.repeat(10);

/**
 * The chant and partner texts are written for a wider page: runs of ten
 * "&nbsp; " become one blank and the fixed sizes and backgrounds lose their
 * property names. Plain, case-sensitive replacements, in this order.
 */
export function cleanHtmlText(html: string): string {
  return html.split(TEN_NBSP).join(' ').split('height:').join('').split('width:').join('').split('background-color:').join('');
}
