// Dates as Indonesian text, without a date library on the first screen's path.
// The pattern letters read as in date-fns (d, M, y, E, H, h, m, s, a, D;
// quoted text is literal); any other letter is refused.

const MONTHS = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];
const MONTHS_SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agt', 'Sep', 'Okt', 'Nov', 'Des'];
const DAYS = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
const DAYS_SHORT = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'];
const DAYS_NARROW = ['M', 'S', 'S', 'R', 'K', 'J', 'S'];

const TOKENS = /(\w)\1*|''|'(?:''|[^'])+(?:'|$)|./g;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

export const isValidDate = (date: Date): boolean => date instanceof Date && !Number.isNaN(date.getTime());

export const isSameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

function dayOfYear(date: Date): number {
  const start = Date.UTC(date.getFullYear(), 0, 1);
  const day = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((day - start) / 86_400_000) + 1;
}

function field(token: string, date: Date): string {
  const n = token.length;
  switch (token[0]) {
    case 'd':
      return pad(date.getDate(), n);
    case 'D':
      return pad(dayOfYear(date), n);
    case 'M':
    case 'L':
      if (n <= 2) return pad(date.getMonth() + 1, n);
      if (n === 3) return MONTHS_SHORT[date.getMonth()];
      return n === 4 ? MONTHS[date.getMonth()] : MONTHS[date.getMonth()][0];
    case 'y': {
      const year = date.getFullYear();
      return n === 2 ? pad(year % 100, 2) : pad(year, n);
    }
    case 'E':
      if (n <= 3) return DAYS_SHORT[date.getDay()];
      if (n === 4) return DAYS[date.getDay()];
      return n === 5 ? DAYS_NARROW[date.getDay()] : DAYS_SHORT[date.getDay()];
    case 'H':
      return pad(date.getHours(), n);
    case 'h':
      return pad(date.getHours() % 12 || 12, n);
    case 'm':
      return pad(date.getMinutes(), n);
    case 's':
      return pad(date.getSeconds(), n);
    case 'a': {
      const period = date.getHours() < 12 ? 'AM' : 'PM';
      return n === 3 ? period.toLowerCase() : n === 5 ? period[0] : period;
    }
    default:
      throw new RangeError(`pattern letter "${token[0]}" is not supported`);
  }
}

/** The date in the pattern; throws a RangeError for a date that is not a time or a letter it does not know. */
export function formatDate(date: Date, pattern: string): string {
  if (!isValidDate(date)) throw new RangeError('invalid time value');
  return (pattern.match(TOKENS) ?? [])
    .map((token) => {
      if (token === "''") return "'";
      if (token[0] === "'") return token.replace(/^'|'$/g, '').replace(/''/g, "'");
      return /[a-zA-Z]/.test(token[0]) ? field(token, date) : token;
    })
    .join('');
}
