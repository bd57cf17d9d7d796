// The saved location as the content lists read it, and the short label they
// show for it.

import { ALL_INDONESIA, type SavedLocation } from './saved_location';
import { Prefs } from './prefs';

/** What the saved location is read from: the preferences store. */
export interface StringStore {
  getString(key: string): Promise<string | null>;
}

/** The saved location; a missing key keeps its default ("0", "0", "SELURUH INDONESIA"). */
export async function readSavedLocation(prefs: StringStore): Promise<SavedLocation> {
  const [provinsi, kabupaten, lokasi] = await Promise.all([
    prefs.getString(Prefs.provinsi),
    prefs.getString(Prefs.kabupaten),
    prefs.getString(Prefs.lokasi),
  ]);
  return { provinsi: provinsi ?? '0', kabupaten: kabupaten ?? '0', lokasi: lokasi ?? ALL_INDONESIA };
}

/**
 * The short label of the saved location on the directory, job, gallery and
 * agenda lists. "lokasi" holds comma-separated parts, not trimmed
 * ("Kota, Provinsi, INDONESIA"): all Indonesia shows the first part, a
 * province alone the second (its leading blank kept), a regency the first
 * two joined by ",". A text with fewer parts than the ids need gives what it has.
 */
export function locationLabel(provinsiId: string, kabupatenId: string, lokasi: string): string {
  const parts = lokasi.split(',');
  if (provinsiId === '0') return parts[0];
  if (kabupatenId === '0') return parts[1] ?? parts[0];
  return parts.length > 1 ? `${parts[0]},${parts[1]}` : parts[0];
}
