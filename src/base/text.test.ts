/*
 * Pins down clipText: the ellipsis counts towards the limit, spaces before it are dropped, and
 * missing text gives an empty string.
 */
import { clipText } from './text';

describe('clipText', () => {
  it.each<[string | null | undefined, number, string]>([
    ['pendek', 10, 'pendek'],
    ['tepat sepuluh', 13, 'tepat sepuluh'],
    ['Dharma Talk Minggu Ini', 10, 'Dharma Ta…'],
    ['kata   ', 6, 'kata…'],
    [undefined, 5, ''],
    [null, 5, ''],
    ['apa saja', 0, ''],
  ])('%j at %i -> %j', (text, max, expected) => {
    expect(clipText(text, max)).toBe(expected);
  });

  it('never splits a character made of two units', () => {
    const text = 'ab😀😀😀😀';
    for (let max = 1; max < text.length; max++) {
      const out = clipText(text, max);
      expect(out.length).toBeLessThanOrEqual(max);
      // encodeURIComponent throws on half of a surrogate pair, so it reveals a cut through an
      // emoji at each limit from 1 to 9.
      expect(() => encodeURIComponent(out)).not.toThrow();
    }
  });

  it('cuts a megabyte title to what a card shows', () => {
    expect(clipText('x'.repeat(1_000_000), 80)).toHaveLength(80);
  });
});
