/*
 * Runs locationLabel over a table of id pairs and saved texts, covering the whole country, a
 * province alone, a regency, and texts with too few parts.
 */
import { describe, expect, it } from 'vitest';
import { locationLabel } from './location_label';

describe('locationLabel', () => {
  // The first column only fills the test title. In the second row 'A, B, INDONESIA' splits into
  // 'A', ' B' and ' INDONESIA', so the province label is ' B'.
  it.each([
    ['all Indonesia', '0', '0', 'SELURUH INDONESIA', 'SELURUH INDONESIA'],
    ['a province: its second part, blank kept', '31', '0', 'A, B, INDONESIA', ' B'],
    ['a whole province as the chooser saves it', '31', '0', 'SEMUA KOTA/KABUPATEN, DKI JAKARTA, INDONESIA', ' DKI JAKARTA'],
    ['a province saved with two parts', '31', '0', 'DKI JAKARTA, INDONESIA', ' INDONESIA'],
    ['a regency: the first two parts', '31', '3173', 'A, B, INDONESIA', 'A, B'],
    ['a regency as the chooser saves it', '31', '3174', 'KOTA JAKARTA BARAT, DKI JAKARTA, INDONESIA', 'KOTA JAKARTA BARAT, DKI JAKARTA'],
    ['a province with one part only', '31', '0', 'DKI JAKARTA', 'DKI JAKARTA'],
    ['a regency with one part only', '31', '3173', 'JAKARTA PUSAT', 'JAKARTA PUSAT'],
    ['an empty text', '31', '3173', '', ''],
  ])('%s', (_case, provinsi, kabupaten, lokasi, label) => {
    expect(locationLabel(provinsi, kabupaten, lokasi)).toBe(label);
  });
});
