// The saved location as the directory, job and member lists read it, and the
// short label they show for it.

import type { PreferencesStore } from '../platform/types';
import { ALL_INDONESIA, type SavedLocation } from './saved_location';
import { Prefs } from './prefs';

/** The saved location; a missing key keeps its default ("0", "0", "SELURUH INDONESIA"). */
export async function readSavedLocation(prefs: PreferencesStore): Promise<SavedLocation> {
  const [provinsi, kabupaten, lokasi] = await Promise.all([
    prefs.getString(Prefs.provinsi),
    prefs.getString(Prefs.kabupaten),
    prefs.getString(Prefs.lokasi),
  ]);
  return { provinsi: provinsi ?? '0', kabupaten: kabupaten ?? '0', lokasi: lokasi ?? ALL_INDONESIA };
}

/**
 * The label of the lists: the saved label split at every ",". All Indonesia
 * gives the first piece, a whole province the second (with its leading
 * blank), a regency the first and second pieces joined by ",". A label with
 * fewer pieces than the ids need gives what it has.
 */
export function locationLabel({ provinsi, kabupaten, lokasi }: SavedLocation): string {
  const pieces = lokasi.split(',');
  if (provinsi === '0') return pieces[0];
  if (kabupaten === '0') return pieces[1] ?? pieces[0];
  return pieces.length > 1 ? `${pieces[0]},${pieces[1]}` : pieces[0];
}
