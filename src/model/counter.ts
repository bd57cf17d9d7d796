// Unread counters (the bell, the chat badge) as the server sends them: a
// number or its digits as text. Anything else — negative, fractional, huge,
// a list or an object, a long text — counts as nothing unread.

const MAX_DIGITS = 15;

/** A whole number from 0 up, else 0. */
export function decodeCount(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text.length === 0 || text.length > MAX_DIGITS || !/^\d+$/.test(text)) return 0;
    return Number(text);
  }
  return 0;
}

/** The badge text: "" for none (no badge), the count up to 99, then "99+". */
export function badgeText(count: number): string {
  if (!Number.isFinite(count) || count < 1) return '';
  return count > 99 ? '99+' : String(Math.floor(count));
}
