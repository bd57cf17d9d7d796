// Job board records as the job screens read them. Ids are kept as text.

import { readFirst, readList, readRecord, readText } from './api_answer';

export interface JobItem {
  lokerId: string;
  lokerPic: string;
  lokerCompanyName: string;
  lokerName: string;
  lokerLocation: string;
  lokerCombineDate: string;
  lokerDesc: string;
}

/**
 * This list drives both the detail type and the loop in readJobDetail, so a key added here is
 * typed and read without further change. "as const" keeps the literal names; without it the type
 * would accept any text key.
 */
export const JOB_DETAIL_KEYS = [
  'lokerPic', 'lokerName', 'lokerCompanyName', 'lokerLocation', 'lokerCombineDate', 'bidangName', 'lokerCpName', 'lokerCpHp',
  'lokerCpEmail', 'lokerDesc', 'url',
] as const;

export type JobDetailData = Record<(typeof JOB_DETAIL_KEYS)[number], string>;

export interface JobFieldItem {
  bidangId: string;
  bidangName: string;
}

/**
 * A value that is no record, or whose lokerId reads as empty text, is refused whole, so an item
 * returned from here has a non-empty id.
 */
export function readJobItem(value: unknown): JobItem | undefined {
  const row = readRecord(value);
  if (!row) return undefined;
  const lokerId = readText(row.lokerId);
  if (lokerId === '') return undefined;
  return {
    lokerId,
    lokerPic: readText(row.lokerPic),
    lokerCompanyName: readText(row.lokerCompanyName),
    lokerName: readText(row.lokerName),
    lokerLocation: readText(row.lokerLocation),
    lokerCombineDate: readText(row.lokerCombineDate),
    lokerDesc: readText(row.lokerDesc),
  };
}

/**
 * Refused rows drop out and the others keep their order: of three rows whose second has an empty
 * id, the first and third remain.
 */
export function readJobItems(value: unknown): JobItem[] {
  return readList(value).map(readJobItem).filter((j): j is JobItem => j !== undefined);
}

/** The first record of the detail answer; a date sent as a number is shown as its text. */
export function readJobDetail(message: unknown): JobDetailData | undefined {
  const row = readRecord(readFirst(message));
  if (!row) return undefined;
  // The cast covers an object that is still empty; the loop below fills each key of the type
  // before it is returned.
  const out = {} as JobDetailData;
  for (const key of JOB_DETAIL_KEYS) out[key] = readText(row[key]);
  return out;
}

/**
 * Undefined means the message was no list, while a list without one usable entry gives an empty
 * array, so a caller can tell the two apart.
 */
export function readJobFields(message: unknown): JobFieldItem[] | undefined {
  if (!Array.isArray(message)) return undefined;
  return message
    .map((value): JobFieldItem | undefined => {
      const row = readRecord(value);
      const bidangId = row ? readText(row.bidangId) : '';
      return row && bidangId !== '' ? { bidangId, bidangName: readText(row.bidangName) } : undefined;
    })
    .filter((f): f is JobFieldItem => f !== undefined);
}
