import { readList, readRecord, readText } from './api_answer';

/** One comment under an article or news item. */
export interface CommentItem {
  cName: string;
  /** Already formatted by the server; shown as it came. */
  addedDate: string;
  /** Plain text as the member typed it. */
  cContent: string;
}

/** The comments of a detail; entries that are not records are left out. */
export function decodeComments(value: unknown): CommentItem[] {
  const out: CommentItem[] = [];
  for (const entry of readList(value)) {
    const row = readRecord(entry);
    if (row) out.push({ cName: readText(row.cName), addedDate: readText(row.addedDate), cContent: readText(row.cContent) });
  }
  return out;
}
