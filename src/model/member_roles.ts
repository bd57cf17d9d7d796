// The member's roles come from the stored categories ("memberCategory", a
// JSON list); only "mcrld" is read, and only as a number: the text "2" makes
// no moderator. Some screens count a role when any entry carries it, others
// take only the last entry.

import { parseJson, readRecord } from './api_answer';

export const MODERATOR_ROLE = 2;
export const PANDITA_ROLE = 4;

/** The stored categories as a list; anything else (absent, not JSON, not a list) grants nothing. */
export function categoryList(stored: string | null | undefined | unknown[]): unknown[] {
  const value = Array.isArray(stored) ? stored : parseJson(typeof stored === 'string' ? stored : null);
  return Array.isArray(value) ? value : [];
}

function roleOf(entry: unknown): unknown {
  return readRecord(entry)?.mcrld;
}

/** Any entry carries the role (app bar, main screen, chat). */
export function anyEntryHasRole(stored: string | null | undefined | unknown[], role: number): boolean {
  return categoryList(stored).some((entry) => roleOf(entry) === role);
}

/** The last entry carries the role: the list is walked and each entry overwrites the answer (forum, card screens). */
export function lastEntryHasRole(stored: string | null | undefined | unknown[], role: number): boolean {
  const list = categoryList(stored);
  return list.length > 0 && roleOf(list[list.length - 1]) === role;
}

/** The forum's moderator: the last entry has "mcrld" 2. */
export const isForumModerator = (stored: string | null | undefined | unknown[]): boolean => lastEntryHasRole(stored, MODERATOR_ROLE);

/** The chat's moderator: any entry has "mcrld" 2. */
export const isChatModerator = (stored: string | null | undefined | unknown[]): boolean => anyEntryHasRole(stored, MODERATOR_ROLE);

/** A pandita for the app bar and the main screen: any entry has "mcrld" 4. */
export const isPandita = (stored: string | null | undefined | unknown[]): boolean => anyEntryHasRole(stored, PANDITA_ROLE);

/** A pandita for the card screens: the last entry has "mcrld" 4. */
export const isPanditaByLastEntry = (stored: string | null | undefined | unknown[]): boolean => lastEntryHasRole(stored, PANDITA_ROLE);
