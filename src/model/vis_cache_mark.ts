import { parseJson, readBool, readRecord, readText } from './api_answer';

/** The card cache mark stored under "mVis". */
export interface VisCacheMark {
  visRankId: string;
  mId: string;
  justLogin: boolean;
}

export function encodeVisCacheMark(mark: VisCacheMark): string {
  return JSON.stringify({ visRankId: mark.visRankId, mId: mark.mId, justLogin: mark.justLogin });
}

/** Null when the text is not a mark. */
export function decodeVisCacheMark(text: string | null): VisCacheMark | null {
  const row = readRecord(parseJson(text));
  if (!row) return null;
  return { visRankId: readText(row.visRankId), mId: readText(row.mId), justLogin: readBool(row.justLogin) ?? false };
}

/** The mark a fresh profile gives: the member's rank and id, to be refreshed by the card screen. */
export function visCacheMarkFromProfile(profile: Record<string, unknown>): VisCacheMark {
  return { visRankId: readText(profile.visRankId), mId: readText(profile.mId), justLogin: true };
}
