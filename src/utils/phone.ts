// One reading of Indonesian phone numbers for every screen.
//
// Members type "0812…", "62812…", "+62812…" or just "812…"; the servers and
// WhatsApp want "62812…", the sign-in service "+62812…", and screens show
// the national "0812…". No digit is ever dropped or doubled.

const SEPARATORS = /[\s\-.()/]/g;

/** The typed number as "62…"; empty stays empty. Anything but digits after a leading "+" is kept as typed. */
export function normalizePhone(typed: string | null | undefined): string {
  if (typeof typed !== 'string') return '';
  let digits = typed.trim().replace(SEPARATORS, '');
  if (digits.startsWith('+')) digits = digits.slice(1);
  else if (digits.startsWith('00')) digits = digits.slice(2);
  if (digits === '') return '';
  if (digits.startsWith('62')) return digits;
  if (digits.startsWith('0')) return `62${digits.slice(1)}`;
  return `62${digits}`;
}

/** The number for the sign-in service: "+62…"; empty stays empty. */
export function toPlus62(typed: string | null | undefined): string {
  const number = normalizePhone(typed);
  return number === '' ? '' : `+${number}`;
}

/** A stored number as members read it: a leading "62" (or "+62") becomes "0"; a later "62" stays. */
export function displayPhone(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  const text = String(value).trim();
  if (text.startsWith('+62')) return `0${text.slice(3)}`;
  if (text.startsWith('62')) return `0${text.slice(2)}`;
  return text;
}
