/**
 * The label of the saved location as the agenda shows it. "lokasi" holds
 * comma-separated parts, not trimmed ("Kota, Provinsi, INDONESIA"): all
 * Indonesia shows the first part, a province alone the second, a regency
 * the first two joined by ",". A text with fewer parts gives what it has.
 */
export function locationLabel(provinsiId: string, kabupatenId: string, lokasi: string): string {
  const parts = lokasi.split(',');
  if (provinsiId === '0') return parts[0];
  if (kabupatenId === '0') return parts.length > 1 ? parts[1] : parts[0];
  return parts.length > 1 ? `${parts[0]},${parts[1]}` : parts[0];
}
