/*
 * Checks that the many ways of typing one phone number end in a single digit string starting with
 * 62, and that the plus form and the local form with a leading 0 are derived correctly from typed
 * or stored values.
 */
import { displayPhone, normalizePhone, toPlus62 } from './phone';

describe('normalizePhone', () => {
  // Separators go first, then the prefix is settled: "(0812) 3456.789" becomes 08123456789 and
  // then 628123456789. A lone 0 still gives 62, while input without digits gives an empty string.
  it.each([
    ['08123456789', '628123456789'],
    ['628123456789', '628123456789'],
    ['+628123456789', '628123456789'],
    ['8123456789', '628123456789'],
    ['00628123456789', '628123456789'],
    [' 0812-3456-789 ', '628123456789'],
    ['+62 812 3456 789', '628123456789'],
    ['(0812) 3456.789', '628123456789'],
    // A national number that itself begins with 62 after its 0 keeps both.
    ['0621234567', '62621234567'],
    ['0', '62'],
    ['', ''],
    ['   ', ''],
    ['+', ''],
  ])('%j -> %j', (typed, expected) => {
    expect(normalizePhone(typed)).toBe(expected);
  });

  it('keeps every national digit whatever the prefix', () => {
    const national = '81398765432';
    // The same national number in four spellings; cutting the two prefix digits must give it back
    // unchanged.
    for (const typed of [`0${national}`, `62${national}`, `+62${national}`, national]) {
      const out = normalizePhone(typed);
      expect(out).toBe(`62${national}`);
      expect(out.slice(2)).toBe(national);
    }
  });

  it('reads nothing from what is not text', () => {
    expect(normalizePhone(undefined)).toBe('');
    expect(normalizePhone(null)).toBe('');
  });
});

describe('toPlus62 and displayPhone', () => {
  it.each([
    ['08123456789', '+628123456789'],
    ['8123456789', '+628123456789'],
    ['+628123456789', '+628123456789'],
    ['', ''],
  ])('toPlus62(%j) -> %j', (typed, expected) => {
    expect(toPlus62(typed)).toBe(expected);
  });

  // The row 62816262 guards against replacing every 62, which would give 08100 instead of 0816262.
  // Numbers are accepted as well as text.
  it.each<[string | number | null, string]>([
    ['628123456789', '08123456789'],
    ['+628123456789', '08123456789'],
    ['08123456789', '08123456789'],
    // Only the leading pair is the country code.
    ['62816262', '0816262'],
    [628123, '08123'],
    ['', ''],
    [null, ''],
  ])('displayPhone(%j) -> %j', (value, expected) => {
    expect(displayPhone(value)).toBe(expected);
  });
});
