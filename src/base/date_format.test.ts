/*
 * Checks the hand-written formatter against date-fns, formatting each date with each pattern
 * through both and comparing the texts, then covers refusals and day comparison.
 */
import { format } from 'date-fns';
import { id as indonesian } from 'date-fns/locale';
import { formatDate, isSameDay } from './date_format';

describe('formatDate', () => {
  // The dates reach the edges: one-digit parts that need padding, a leap day at midnight (hour 0
  // reads 12 under `h`, day 60 under `D`), the last second before midnight, and half past noon,
  // which must be PM.
  const dates = [new Date(2026, 11, 14, 9, 5, 7), new Date(2024, 1, 29, 0, 0, 0), new Date(1921, 0, 1, 23, 59, 59), new Date(2026, 4, 3, 12, 30)];
  const patterns = [
    'd MMMM yyyy', 'dd MMMM yyyy', 'EEEE, dd MMM yyyy', 'HH:mm', 'dd/M/yyyy', 'dd/M/yyyy HH:mm', 'EEE, d MMM', 'EEE, d MMM HH:mm',
    'yy-MM-dd', 'h:mm a', 'hh:mm:ss aaa', 'D DDD', "d 'de' MMMM, 'jam' H", "HH 'o''clock'", 'EEEEE EEEEEE LLLL', 'y',
  ];
  it.each(patterns)('reads %j as date-fns does in Indonesian', (pattern) => {
    for (const date of dates) {
      // date-fns throws on `D` patterns unless `useAdditionalDayOfYearTokens` is set.
      expect(formatDate(date, pattern)).toBe(format(date, pattern, { locale: indonesian, useAdditionalDayOfYearTokens: true }));
    }
  });

  it('refuses a letter it does not know and a date that is not a time', () => {
    // `Q` is a valid date-fns letter, the quarter, but `formatDate` has no case for it.
    expect(() => formatDate(new Date(2026, 0, 1), 'yyyy Q')).toThrow(RangeError);
    expect(() => formatDate(new Date(Number.NaN), 'yyyy')).toThrow(RangeError);
  });

  it('compares calendar days, not moments', () => {
    expect(isSameDay(new Date(2026, 0, 1, 0, 0), new Date(2026, 0, 1, 23, 59))).toBe(true);
    expect(isSameDay(new Date(2026, 0, 1, 23, 59), new Date(2026, 0, 2, 0, 0))).toBe(false);
  });
});
