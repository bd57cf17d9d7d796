// The envelope most answers come in, and the small readers that turn loosely
// typed JSON values into the texts, numbers and lists the screens use.

import { clipMessage, MESSAGE_MAX_LINES } from '../utils/text';

/** A decoded answer envelope. */
export interface ApiAnswer {
  /** The server's verdict; false unless it said true. */
  success: boolean;
  /** The payload: a list, a list whose first item is the record, a record or a text. */
  message: unknown;
  /** "errorMessage" as one text (a list is joined with newlines); empty when none. */
  errorMessage: string;
  /** The whole decoded object, for keys outside the envelope. */
  raw: Record<string, unknown>;
}

/** One page of a list with the list's total count. */
export interface PagedAnswer<T> extends ApiAnswer {
  items: T[];
  /** Total number of items of the list; 0 when the answer gave none. */
  allLength: number;
}

/** The value of a JSON text; undefined when there is none or it is not JSON. */
export function parseJson(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Text or number as text (ids come as either); anything else gives the fallback. */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** Like readText, but undefined when the value is neither text nor number. */
export function readOptionalText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A number, or a text holding one. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** A whole number, or a text holding one. */
export function readInt(value: unknown): number | undefined {
  const parsed = readNumber(value);
  return parsed !== undefined && Number.isInteger(parsed) ? parsed : undefined;
}

export function readBool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** The value when it is a list, else an empty list. */
export function readList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The value when it is a JSON object (not a list), else undefined. */
export function readRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The first item of a list ("message" often wraps the record so); undefined otherwise. */
export function readFirst(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : undefined;
}

/**
 * The server's reason: a text, or a list of texts joined with newlines, cut
 * to a few lines here, once for every screen that shows it.
 */
export function readErrorMessage(answer: { errorMessage?: unknown }): string {
  const value = answer.errorMessage;
  if (Array.isArray(value)) {
    // Only the lines that can be shown are read.
    const lines: string[] = [];
    for (const item of value) {
      const line = readOptionalText(item);
      if (line === undefined) continue;
      lines.push(line);
      if (lines.length > MESSAGE_MAX_LINES) break;
    }
    return clipMessage(lines.join('\n'));
  }
  return clipMessage(readText(value));
}

export function toApiAnswer(raw: Record<string, unknown>): ApiAnswer {
  return {
    success: raw.success === true,
    message: raw.message,
    errorMessage: readErrorMessage(raw),
    raw,
  };
}

/**
 * A page of items from "message"; items the reader rejects (undefined) are
 * left out rather than failing the whole page.
 */
export function toPagedAnswer<T>(raw: Record<string, unknown>, readItem: (value: unknown) => T | undefined): PagedAnswer<T> {
  const items: T[] = [];
  for (const value of readList(raw.message)) {
    const item = readItem(value);
    if (item !== undefined) items.push(item);
  }
  return { ...toApiAnswer(raw), items, allLength: readInt(raw.allLength) ?? 0 };
}
