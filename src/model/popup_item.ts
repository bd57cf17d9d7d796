import { readOptionalText, readRecord, readText } from './api_answer';

/** One promotional pop-up; colours are "#RRGGBB" texts. */
export interface PopupItem {
  popName: string;
  /** HTML text of the detail page. */
  popDesc: string;
  /** Undefined when the server sent no picture address. */
  popPic: string | undefined;
  popBackgroundColor: string;
  popButtonText: string;
  popTextColor: string;
  popButtonColor: string;
  popTextButtonColor: string;
  /** Empty: the detail page has no button. */
  popButtonLink: string;
}

export function decodePopupItem(value: unknown): PopupItem | undefined {
  const row = readRecord(value);
  if (!row) return undefined;
  return {
    popName: readText(row.popName),
    popDesc: readText(row.popDesc),
    popPic: readOptionalText(row.popPic),
    popBackgroundColor: readText(row.popBackgroundColor),
    popButtonText: readText(row.popButtonText),
    popTextColor: readText(row.popTextColor),
    popButtonColor: readText(row.popButtonColor),
    popTextButtonColor: readText(row.popTextButtonColor),
    popButtonLink: readText(row.popButtonLink),
  };
}

/** The pop-ups of an answer's "message"; undefined when it is not a list. */
export function decodePopupList(message: unknown): PopupItem[] | undefined {
  if (!Array.isArray(message)) return undefined;
  return message.map(decodePopupItem).filter((item): item is PopupItem => item !== undefined);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date and time as "2024-03-05 14:07:09.120", the form "popupTime" is kept in. */
export function formatPopupTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const POPUP_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** Reads "popupTime" back as local time; undefined when the text is not such a time. */
export function parsePopupTime(text: string): Date | undefined {
  const match = POPUP_TIME.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map(Number);
  const fraction = match[7] ?? '';
  const ms = fraction === '' ? 0 : Math.floor(Number(fraction.padEnd(6, '0')) / 1000);
  const date = new Date(year, month - 1, day, hours, minutes, seconds, ms);
  // Out-of-range parts (month 13, 25 o'clock) would roll over silently.
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds;
  return same ? date : undefined;
}
