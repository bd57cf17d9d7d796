// Coordinates come from the server as text (or now and then as numbers):
// only a plain decimal number counts, anything else is no coordinate.

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number in the text; undefined for empty text, words, NaN, infinities. Never throws. */
export function parseCoordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!DECIMAL.test(text)) return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/**
 * The point a map can show: both coordinates must parse. A latitude beyond
 * ±90 is held at ±90 and a longitude is wrapped into -180..180.
 */
export function parseMapPoint(latitude: unknown, longitude: unknown): MapPoint | undefined {
  const lat = parseCoordinate(latitude);
  const lng = parseCoordinate(longitude);
  if (lat === undefined || lng === undefined) return undefined;
  // Wrapping only what lies outside keeps an ordinary longitude exactly as sent.
  const wrapped = lng >= -180 && lng <= 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, lat)), longitude: wrapped };
}

/** The maps search for the point, as the "BUKA GOOGLE MAPS" button opens it. */
export function mapsSearchLink(searchUrl: string, point: MapPoint): string {
  return `${searchUrl}${encodeURIComponent(String(point.latitude))},${encodeURIComponent(String(point.longitude))}`;
}
