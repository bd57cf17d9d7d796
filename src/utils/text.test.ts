/*
 * Checks the two text cutters against short, exact-fit, over-long, missing and huge input. Small
 * tables fix exact results, while loops and megabyte inputs check the bounds on units and lines.
 * The line-limit cases take their sizes from the exported constants, so they follow a change of
 * limit.
 */
import { clipMessage, clipText, MESSAGE_MAX_LINES, MESSAGE_MAX_UNITS } from './text';

describe('clipText', () => {
  // A text of exactly 13 units at max 13 comes back whole. At max 10, nine units ("Dharma Ta")
  // leave one for the ellipsis. "kata" with three spaces at 6 is cut to five units and then
  // trimmed, so the result is shorter than max.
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
    // At max 4 the cut would fall after unit 3, inside the first emoji, so it moves back and gives
    // "ab…". The loop stops below the full length of 10, where nothing is cut.
    for (let max = 1; max < text.length; max++) {
      const out = clipText(text, max);
      expect(out.length).toBeLessThanOrEqual(max);
      // encodeURIComponent throws on a lone surrogate, which makes it a test for half characters.
      expect(() => encodeURIComponent(out)).not.toThrow();
    }
  });

  it('cuts a megabyte title to what a card shows', () => {
    expect(clipText('x'.repeat(1_000_000), 80)).toHaveLength(80);
  });
});

describe('clipMessage', () => {
  const lines = (n: number) => Array.from({ length: n }, (_, i) => `baris ${i + 1}`).join('\n');
  it.each<[string, string, string]>([
    ['a short message', 'Vihara tidak ditemukan', 'Vihara tidak ditemukan'],
    ['a list of a few', lines(MESSAGE_MAX_LINES), lines(MESSAGE_MAX_LINES)],
    ['one line too many', lines(MESSAGE_MAX_LINES + 1), `${lines(MESSAGE_MAX_LINES)}…`],
    ['an empty one', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(clipMessage(text)).toBe(expected);
  });

  it.each([
    ['a megabyte in one line', 'x'.repeat(1 << 20)],
    ['a hundred thousand lines', lines(100_000)],
    ['a megabyte of empty lines', '\n'.repeat(1 << 20)],
  ])('%s comes to a few lines', (_name, text) => {
    const cut = clipMessage(text);
    // A megabyte of line breaks comes out as a lone "…", because the kept empty lines are trimmed
    // away. The single long line passes the line limit and is cut by the unit limit instead.
    expect(cut.length).toBeLessThanOrEqual(MESSAGE_MAX_UNITS);
    expect(cut.split('\n').length).toBeLessThanOrEqual(MESSAGE_MAX_LINES);
    expect(cut.endsWith('…')).toBe(true);
  });
});
