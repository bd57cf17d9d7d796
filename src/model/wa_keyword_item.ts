import { readList, readRecord, readText } from './api_answer';

/** The WhatsApp verification sentence and the number it must go to. */
export interface WaKeywordItem {
  wa: string;
  keyword: string;
}

/** The first item of the keyword answer; undefined for an empty or unreadable list. */
export function readWaKeyword(message: unknown): WaKeywordItem | undefined {
  const record = readRecord(readList(message)[0]);
  if (!record) return undefined;
  const keyword = readText(record.keyword);
  const wa = readText(record.wa);
  return keyword === '' || wa === '' ? undefined : { wa, keyword };
}
