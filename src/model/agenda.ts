import { readFirst, readInt, readList, readOptionalText, readRecord, readText } from './api_answer';

import type { AgendaItem } from './home_content';

/** One entry of the agenda list: the record the home feed's agenda cards read too. */
export type { AgendaItem };

/** The detail of one agenda entry (element 0 of "message"). */
export interface AgendaDetailData {
  akPic: string;
  akDay: string;
  akTitle: string;
  akTime: string;
  /** Organiser names in the order sent. */
  akOrg: string[];
  akPlace: string;
  /** Decimal degrees as text, or empty. */
  akCoordinateLat: string;
  akCoordinateLong: string;
  url: string;
}

/** Card colours (ARGB) by position modulo 3, for the agenda list and the home feed's agenda cards; the detail's date block takes the card's. */
export const AGENDA_COLORS = [0xfff17125, 0xffecb905, 0xffae4040] as const;

export function agendaCardColor(index: number): number {
  return AGENDA_COLORS[((index % 3) + 3) % 3];
}

/** The first and second word of "akDay"; a missing word is empty. */
export function dayWords(akDay: string): [string, string] {
  const words = akDay.split(' ').filter((word) => word !== '');
  return [words[0] ?? '', words[1] ?? ''];
}

export function decodeAgendaItem(value: unknown): AgendaItem | undefined {
  const row = readRecord(value);
  if (!row) return undefined;
  const akId = readOptionalText(row.akId);
  if (akId === undefined || akId === '') return undefined;
  return { akId, akDay: readText(row.akDay), akTitle: readText(row.akTitle), akTime: readText(row.akTime), akPlace: readText(row.akPlace) };
}

/** A page of the agenda list; undefined when "message" is not a list. */
export function decodeAgendaPage(raw: Record<string, unknown>): { items: AgendaItem[]; allLength: number } | undefined {
  if (!Array.isArray(raw.message)) return undefined;
  const items: AgendaItem[] = [];
  for (const entry of raw.message) {
    const item = decodeAgendaItem(entry);
    if (item) items.push(item);
  }
  return { items, allLength: readInt(raw.allLength) ?? items.length };
}

export function decodeAgendaDetail(raw: Record<string, unknown>): AgendaDetailData | undefined {
  const row = readRecord(readFirst(raw.message));
  if (!row) return undefined;
  const akOrg = readList(row.akOrg)
    .map((entry) => readRecord(entry))
    .map((entry) => (entry ? readText(entry.organizationName) : ''))
    .filter((name) => name !== '');
  return {
    akPic: readText(row.akPic),
    akDay: readText(row.akDay),
    akTitle: readText(row.akTitle),
    akTime: readText(row.akTime),
    akOrg,
    akPlace: readText(row.akPlace),
    akCoordinateLat: readText(row.akCoordinateLat),
    akCoordinateLong: readText(row.akCoordinateLong),
    url: readText(row.url),
  };
}

/** The share text: "Agenda: ", the title, a blank line, the address. */
export function agendaShareText(detail: AgendaDetailData): string {
  return `Agenda: ${detail.akTitle}\n\n${detail.url}`;
}
