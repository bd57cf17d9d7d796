/*
 * Pins how a raw unread value becomes a count and how a count becomes badge text.
 */
import { badgeText, decodeCount } from './counter';

describe('unread counters', () => {
  // Digit texts may have spaces around them. Sixteen nines and 2 ** 60 exceed the safe integer
  // range and count as 0.
  it.each<[unknown, number]>([
    [0, 0],
    [7, 7],
    ['12', 12],
    [' 3 ', 3],
    [1_000_000_000_000_000, 1_000_000_000_000_000],
    [-3, 0],
    [2.5, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [2 ** 60, 0],
    ['-3', 0],
    ['1e3', 0],
    ['0x10', 0],
    ['9'.repeat(16), 0],
    ['x'.repeat(1_000_000), 0],
    ['', 0],
    [{ count: 3 }, 0],
    [[3], 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('%j counts %d', (value, count) => {
    expect(decodeCount(value)).toBe(count);
  });

  // 99 is the last count drawn exactly.
  it.each<[number, string]>([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1_000_000_000_000_000, '99+'],
    [-3, ''],
    [Number.NaN, ''],
  ])('badge for %d reads "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});
