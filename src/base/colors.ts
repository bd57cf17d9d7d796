// Colours are kept the way the server and the theme give them: 32-bit ARGB
// numbers (0xAARRGGBB). Screens draw them through these CSS texts.

const hex2 = (n: number): string => n.toString(16).toUpperCase().padStart(2, '0');

/** An ARGB number as a CSS colour: "#RRGGBB" when opaque, rgba() otherwise. */
export function colorToCss(value: number): string {
  const argb = Number.isFinite(value) ? Math.trunc(value) >>> 0 : 0xff000000;
  const a = argb >>> 24;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** Light grey page background (main screen, forum, own businesses, chant PDF). */
export const mainColor = '#EDEDED';
/** Background of the home feed. */
export const baseColor = '#EEEFF1';
/** The brand colour of the app bars and buttons. */
export const brandColor = colorToCss(0xff746c61);
