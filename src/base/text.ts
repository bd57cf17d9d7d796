const ELLIPSIS = '…';

/**
 * Cuts a text to at most `max` UTF-16 units, the ellipsis included, without
 * splitting a surrogate pair. Cards call it so a huge server text costs no
 * more to draw than a card can show.
 */
export function clipText(text: string | null | undefined, max: number): string {
  if (typeof text !== 'string' || max <= 0) return '';
  if (text.length <= max) return text;
  let end = Math.max(0, max - ELLIPSIS.length);
  const last = text.charCodeAt(end - 1);
  // A high surrogate at the cut would leave half a character behind.
  if (end > 0 && last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end).trimEnd() + ELLIPSIS;
}
