/*
 * Draws the calendar dialog and holds the choice until a button ends it. `selected` is the date
 * that OK hands over, while `month` is only the page being looked at, so browsing months changes
 * nothing chosen. Each change of `selected` passes through clamp, which keeps it within min and
 * max. Picking a year also moves `month` and returns to the day view.
 */
import { useEffect, useRef, useState } from 'react';
import {
  addDays, addMonths, endOfDay, endOfMonth, format, isAfter, isBefore, isSameDay, isSameMonth, isValid, startOfDay, startOfMonth, startOfWeek,
} from 'date-fns';
import { id as indonesian } from 'date-fns/locale';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { Icon } from './icon';
import type { PickDateOptions } from './date_picker';
import './date_picker.css';

/**
 * Returns the limit itself when the date lies outside, time of day included: with min at 10 March
 * 09:00, 10 March 08:00 becomes 09:00. A date equal to a limit is kept.
 */
function clamp(date: Date, min?: Date, max?: Date): Date {
  if (min && isBefore(date, min)) return min;
  if (max && isAfter(date, max)) return max;
  return date;
}

export interface DatePickerProps extends PickDateOptions {
  /**
   * Called with the selection on OK and with nothing on BATAL, which the caller of pickDate sees
   * as undefined.
   */
  onDone: (date?: Date) => void;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A month calendar in Indonesian; days outside min and max cannot be chosen; a tap on the title picks the year. */
export function DatePicker({ initial, min, max, withTime = false, onDone }: DatePickerProps) {
  // An invalid initial date falls back to now. The initializer runs only on the first drawing, so
  // later changes of `initial`, `min` or `max` do not reset the choice.
  const [selected, setSelected] = useState(() => clamp(isValid(initial) ? initial : new Date(), min, max));
  // Held as the first of the month, so stepping by months starts from a day that every month has.
  const [month, setMonth] = useState(() => startOfMonth(selected));
  const [mode, setMode] = useState<'day' | 'year'>('day');
  const yearList = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The year list exists only in year mode, so this has to wait until it is drawn. The optional
    // call covers environments without scrollIntoView, such as jsdom.
    if (mode === 'year') yearList.current?.querySelector('[aria-selected="true"]')?.scrollIntoView?.({ block: 'center' });
  }, [mode]);

  // Judges whole days, not moments. With min at 10 March 15:00 the 10th stays allowed, because its
  // end lies after min; pickDay then raises the time to 15:00 if needed.
  const dayAllowed = (day: Date) => !(min && isBefore(endOfDay(day), min)) && !(max && isAfter(startOfDay(day), max));
  // An arrow works only if the neighbouring month can hold an allowed day. With min on 10 March, 1
  // March is not after it, so there is no way back from March; with min on 28 February there is.
  const canBack = !min || isAfter(startOfMonth(month), min);
  const canForward = !max || isBefore(endOfMonth(month), max);

  const pickDay = (day: Date) => {
    const next = new Date(day);
    // Calendar days start at midnight, so the time already chosen is copied over. Clamping comes
    // last, since that time may break a limit on the new day.
    next.setHours(selected.getHours(), selected.getMinutes(), 0, 0);
    setSelected(clamp(next, min, max));
  };
  const pickYear = (year: number) => {
    const next = new Date(selected);
    next.setFullYear(year);
    // The limits can move the date to another month: with min at 10 June 2020, going from 3 March
    // 2024 to 2020 gives 10 June 2020. The month shown is therefore taken from `kept`, or the
    // selected day would be off the page.
    const kept = clamp(next, min, max);
    setSelected(kept);
    setMonth(startOfMonth(kept));
    setMode('day');
  };
  const setTime = (hours: number, minutes: number) => {
    const next = new Date(selected);
    next.setHours(hours, minutes, 0, 0);
    // With max at 10:30 on the selected day, choosing hour 11 gives 10:30 again, and the selects
    // show that because they draw from `selected`.
    setSelected(clamp(next, min, max));
  };

  // The Indonesian week starts on Monday, so for March 2024, whose 1st is a Friday, the grid
  // begins on 26 February.
  const first = startOfWeek(month, { locale: indonesian });
  // Six full weeks. Up to 6 days may come before the 1st, and 6 + 31 = 37 does not fit in five
  // weeks of 35. Days of other months are drawn as blanks.
  const days = Array.from({ length: 42 }, (_, i) => addDays(first, i));
  // Named from the grid's own first row, so the headings match the columns whichever day the
  // locale starts on.
  const weekdays = days.slice(0, 7).map((d) => format(d, 'EEEEEE', { locale: indonesian }));
  const fromYear = (min ?? new Date(1900, 0, 1)).getFullYear();
  const toYear = (max ?? new Date(2100, 0, 1)).getFullYear();
  // Both end years are included, hence the + 1: 1921 to 2024 gives 104 entries.
  const years = Array.from({ length: toYear - fromYear + 1 }, (_, i) => fromYear + i);

  return (
    <div className="dp" role="dialog" aria-label="Pilih tanggal">
      <div className="dp-head">
        <div className="dp-head-year">{format(selected, 'yyyy')}</div>
        <div className="dp-head-date">{format(selected, withTime ? 'EEE, d MMM HH:mm' : 'EEE, d MMM', { locale: indonesian })}</div>
      </div>
      <div className="dp-nav">
        <button type="button" className="dp-title" aria-label="Pilih tahun" onClick={() => setMode(mode === 'day' ? 'year' : 'day')}>
          {format(month, 'LLLL yyyy', { locale: indonesian })}
        </button>
        {mode === 'day' && (
          <span className="dp-arrows">
            <button type="button" aria-label="Bulan sebelumnya" disabled={!canBack} onClick={() => setMonth(addMonths(month, -1))}>
              <Icon icon={chevronBack} />
            </button>
            <button type="button" aria-label="Bulan berikutnya" disabled={!canForward} onClick={() => setMonth(addMonths(month, 1))}>
              <Icon icon={chevronForward} />
            </button>
          </span>
        )}
      </div>
      {mode === 'day' ? (
        // A group of day buttons (a grid role would need rows of cells): each says its date, the chosen one is pressed.
        <div className="dp-grid" role="group" aria-label={format(month, 'MMMM yyyy', { locale: indonesian })}>
          {weekdays.map((w, i) => (
            <span key={`w${i}`} className="dp-weekday" aria-hidden="true">
              {w}
            </span>
          ))}
          {days.map((day) =>
            isSameMonth(day, month) ? (
              <button
                key={day.toISOString()}
                type="button"
                className={`dp-day ${isSameDay(day, selected) ? 'dp-selected' : ''} ${isSameDay(day, new Date()) ? 'dp-today' : ''}`}
                aria-pressed={isSameDay(day, selected)}
                aria-current={isSameDay(day, new Date()) ? 'date' : undefined}
                aria-label={format(day, 'd MMMM yyyy', { locale: indonesian })}
                disabled={!dayAllowed(day)}
                onClick={() => pickDay(day)}
              >
                {format(day, 'd')}
              </button>
            ) : (
              <span key={day.toISOString()} />
            ),
          )}
        </div>
      ) : (
        <div className="dp-years" ref={yearList} role="listbox" aria-label="Tahun">
          {years.map((y) => (
            <button key={y} type="button" role="option" aria-selected={y === selected.getFullYear()} onClick={() => pickYear(y)}>
              {y}
            </button>
          ))}
        </div>
      )}
      {withTime && mode === 'day' && (
        <div className="dp-time">
          <select aria-label="Jam" value={selected.getHours()} onChange={(e) => setTime(Number(e.target.value), selected.getMinutes())}>
            {Array.from({ length: 24 }, (_, h) => (
              <option key={h} value={h}>
                {pad(h)}
              </option>
            ))}
          </select>
          <span>:</span>
          <select aria-label="Menit" value={selected.getMinutes()} onChange={(e) => setTime(selected.getHours(), Number(e.target.value))}>
            {Array.from({ length: 60 }, (_, m) => (
              <option key={m} value={m}>
                {pad(m)}
              </option>
            ))}
          </select>
        </div>
      )}
      <div className="dp-actions">
        <button type="button" onClick={() => onDone()}>
          BATAL
        </button>
        <button type="button" onClick={() => onDone(selected)}>
          OK
        </button>
      </div>
    </div>
  );
}
