import { Prefs } from './prefs';

/** The content location filter kept in the preferences store. */
export interface SavedLocation {
  /** Province id, "0" for all Indonesia. */
  provinsi: string;
  /** Regency id, "0" for the whole province. */
  kabupaten: string;
  /** The label of the location chip. */
  lokasi: string;
}

export const ALL_INDONESIA = 'SELURUH INDONESIA';

export const defaultSavedLocation: Readonly<SavedLocation> = { provinsi: '0', kabupaten: '0', lokasi: ALL_INDONESIA };

/** Each field and the preference it is stored under, in the order they are read. */
export const savedLocationKeys: ReadonlyArray<readonly [keyof SavedLocation, string]> = [
  ['provinsi', Prefs.provinsi],
  ['kabupaten', Prefs.kabupaten],
  ['lokasi', Prefs.lokasi],
];
