/*
 * Checks the four form maps of Member against one table of sent keys and source fields.
 * filledMember stores each text field's own name as its value, so a map's output shows directly
 * where each value came from. The same table then produces one missing-field case per key. The
 * remaining tests cover naming differences between forms, empty text, and error messages that must
 * not reveal a value.
 */
import { describe, expect, it } from 'vitest';
import { MissingFieldError, type FormFields } from './base_request';
import { Member } from './member';

/** Every text field holds its own name, so a map shows which field feeds which key. */
function filledMember(): Member {
  const member = new Member();
  // Member initialises its fields to undefined, which makes them own properties, so Object.keys
  // finds them on a fresh instance.
  for (const key of Object.keys(member) as Array<keyof Member>) {
    if (key !== 'picture' && key !== 'pictureLength') (member as unknown as Record<string, string>)[key] = key;
  }
  return member;
}

type MapName = 'toRegisterMap' | 'toEditProfileMap' | 'toEditPasswordMap' | 'toEditSosMedMap';

/**
 * Each pair is the sent key, then the field behind it: ['placeBirth', 'birthPlace'] expects the
 * text 'birthPlace' under placeBirth. Order counts, because the arrays are compared whole.
 */
const expected: Record<MapName, FormFields> = {
  toRegisterMap: [
    ['nik', 'nik'], ['name', 'name'], ['gender', 'gender'], ['placeBirth', 'birthPlace'], ['birthDate', 'birthDate'],
    ['provinsiId', 'provinsiId'], ['kabupatenId', 'kabupatenId'], ['kecamatanId', 'kecamatanId'], ['kelurahanId', 'kelurahanId'],
    ['address', 'address'], ['rt', 'rt'], ['rw', 'rw'], ['bloodType', 'bloodType'], ['email', 'email'], ['password', 'password'],
    ['devicelocationlat', 'devicelocationlat'], ['devicelocationlong', 'devicelocationlong'], ['deviceid', 'deviceid'],
    ['googleId', 'googleId'], ['appleId', 'appleId'], ['fbId', 'fbId'], ['twitterId', 'twitterId'],
    ['emailVerification', 'emailVerification'],
  ],
  toEditProfileMap: [
    ['mid', 'mId'], ['mNIK', 'nik'], ['name', 'name'], ['gender', 'gender'], ['birthPlace', 'birthPlace'], ['date', 'birthDate'],
    ['education', 'education'], ['job', 'job'], ['provinsiId', 'provinsiId'], ['kabupatenId', 'kabupatenId'],
    ['kecamatanId', 'kecamatanId'], ['kelurahanId', 'kelurahanId'], ['address', 'address'], ['rt', 'rt'], ['rw', 'rw'],
    ['bloodtype', 'bloodType'], ['visname', 'visname'], ['visrank', 'visrank'], ['vislocation', 'vislocation'],
    ['visdate', 'visdate'], ['visteach', 'visteach'],
  ],
  toEditPasswordMap: [['mid', 'mId'], ['eachpassword', 'password'], ['newpassword', 'newpassword'], ['re_newpassword', 'reNewpassword']],
  toEditSosMedMap: [
    ['mId', 'mId'], ['facebook', 'facebook'], ['twitter', 'twitter'], ['instagram', 'instagram'], ['youtube', 'youtube'],
    ['linkedIn', 'linkedIn'], ['tiktok', 'tiktok'], ['website', 'website'], ['bio', 'bio'], ['waShow', 'waShow'],
    ['emailShow', 'emailShow'],
  ],
};

const mapNames = Object.keys(expected) as MapName[];

describe('Member maps', () => {
  it.each(mapNames)('%s sends its keys in order, each from its field', (name) => {
    expect(filledMember()[name]()).toEqual(expected[name]);
  });

  it('names the same data differently for registration and profile', () => {
    // Both forms' fields are first set to empty text, since a map throws on an undefined one; the
    // four real values come last so that they replace the blanks.
    const member = new Member({
      ...Object.fromEntries(expected.toRegisterMap.map(([, field]) => [field, ''])),
      ...Object.fromEntries(expected.toEditProfileMap.map(([, field]) => [field, ''])),
      nik: '3171', birthPlace: 'Medan', bloodType: 'O', birthDate: '1990-01-02',
    });
    const register = new Map(member.toRegisterMap());
    const profile = new Map(member.toEditProfileMap());
    expect([register.get('nik'), register.get('placeBirth'), register.get('bloodType'), register.get('birthDate')])
      .toEqual(['3171', 'Medan', 'O', '1990-01-02']);
    expect([profile.get('mNIK'), profile.get('birthPlace'), profile.get('bloodtype'), profile.get('date')])
      .toEqual(['3171', 'Medan', 'O', '1990-01-02']);
    expect(register.has('birthPlace') || register.has('bloodtype') || register.has('mNIK')).toBe(false);
    expect(profile.has('placeBirth') || profile.has('bloodType') || profile.has('birthDate')).toBe(false);
    // The phone number travels with the record but in none of the forms.
    expect([...register.keys(), ...profile.keys()]).not.toContain('hp');
  });

  // Flattens the table to one case per sent key, so a failure names the exact form and key.
  it.each(mapNames.flatMap((name) => expected[name].map(([key, field]): [MapName, string, string] => [name, key, field])))(
    '%s fails when %s (field %s) was never set',
    (name, key, field) => {
      const member = filledMember();
      (member as unknown as Record<string, undefined>)[field] = undefined;
      // The error is expected to name the sent key, not the field: with birthPlace unset,
      // registration reports placeBirth but the profile edit reports birthPlace.
      expect(() => member[name]()).toThrow(new MissingFieldError(key));
    },
  );

  it('accepts empty text as a set field', () => {
    const member = new Member(Object.fromEntries(expected.toEditSosMedMap.map(([, field]) => [field, ''])));
    expect(member.toEditSosMedMap().every(([, value]) => value === '')).toBe(true);
  });

  it('never puts a value into the failure', () => {
    const member = filledMember();
    member.password = 'rahasia-sekali';
    // The password stays set and comes before newpassword in the map, so the failure happens while
    // a secret value is among the pairs.
    member.newpassword = undefined;
    // This check also proves that the call throws; without it, the catch block below could be
    // skipped and the test would still pass.
    expect(() => member.toEditPasswordMap()).toThrow(/newpassword/);
    try {
      member.toEditPasswordMap();
    } catch (error) {
      expect(String(error)).not.toContain('rahasia-sekali');
    }
  });
});
