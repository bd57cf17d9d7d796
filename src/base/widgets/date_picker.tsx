import { lazy, Suspense } from 'react';
import { navigator } from '../../navigation';
import { formatDate } from '../date_format';

// The calendar (and its date library) is loaded when it first opens; the
// texts below are all that other screens need at start-up.
const DatePicker = lazy(() => import('./date_picker_view').then((m) => ({ default: m.DatePicker })));

const DATE = 'dd/M/yyyy';
const DATE_TIME = 'dd/M/yyyy HH:mm';

/** "dd/M/yyyy": two-digit day, month without a leading zero (1 January 1921 is 01/1/1921). */
export const formatDateText = (date: Date): string => formatDate(date, DATE);
export const formatDateTimeText = (date: Date): string => formatDate(date, DATE_TIME);

// Day and year of up to two and four digits, month 1-12 with or without its
// zero, a real day of that month; the time 00:00-23:59.
const DATE_TEXT = /^(\d{1,2})\/(1[0-2]|0?\d)\/(\d{1,4})(?: (\d{1,2}):(\d{1,2}))?$/;

function parseWith(text: string, withTime: boolean): Date | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const match = DATE_TEXT.exec(text.trim());
  if (!match || (match[4] !== undefined) !== withTime) return undefined;
  const [day, month, year, hours, minutes] = match.slice(1).map((part) => (part === undefined ? 0 : Number(part)));
  if (year < 1 || month < 1 || day < 1 || hours > 23 || minutes > 59) return undefined;
  const date = new Date(2000, 0, 1, hours, minutes, 0, 0);
  date.setFullYear(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}
export const parseDateText = (text: string): Date | undefined => parseWith(text, false);
export const parseDateTimeText = (text: string): Date | undefined => parseWith(text, true);

export interface PickDateOptions {
  initial: Date;
  min?: Date;
  max?: Date;
  withTime?: boolean;
}

/** Opens the calendar as a dialog; the chosen date, or undefined when it is dismissed. */
export function pickDate(options: PickDateOptions): Promise<Date | undefined> {
  return navigator.openOverlay<Date>(
    'dialog',
    (close) => (
      <Suspense fallback={null}>
        <DatePicker {...options} onDone={(d) => close(d)} />
      </Suspense>
    ),
    { barrierDismissible: true, name: 'DatePicker' },
  );
}
