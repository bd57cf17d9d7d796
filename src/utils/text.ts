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

/** A server's message is drawn in at most this many lines… */
export const MESSAGE_MAX_LINES = 5;
/** …and this many UTF-16 units, the ellipsis included: about five lines of a phone's width. */
export const MESSAGE_MAX_UNITS = 240;

/**
 * A message as the screens draw it (a refusal's "errorMessage"): a few lines
 * at most, so a huge or endless text from a broken server costs no more
 * than a short one wherever it is shown.
 */
export function clipMessage(text: string): string {
  const lines = text.split('\n', MESSAGE_MAX_LINES + 1);
  const kept = lines.length > MESSAGE_MAX_LINES ? `${lines.slice(0, MESSAGE_MAX_LINES).join('\n').trimEnd()}${ELLIPSIS}` : lines.join('\n');
  return clipText(kept, MESSAGE_MAX_UNITS);
}
