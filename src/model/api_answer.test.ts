/*
 * Pins how loosely typed answer values become texts, whole numbers and error messages, and how
 * envelopes are built from them. The tables feed single values to the readers; the envelope cases
 * then run whole answers through the same readers.
 */
import { describe, expect, it } from 'vitest';
import { readErrorMessage, readInt, readText, toApiAnswer, toPagedAnswer } from './api_answer';

describe('readers', () => {
  it.each<[unknown, string]>([
    ['12', '12'],
    [12, '12'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [Number.NaN, ''],
    [{ id: 1 }, ''],
  ])('readText(%j) is %j', (value, text) => {
    expect(readText(value)).toBe(text);
  });

  // Surrounding spaces are tolerated, so " 7 " gives 7. Empty text needs its own check because
  // Number('') would be 0.
  it.each<[unknown, number | undefined]>([
    [25, 25],
    ['25', 25],
    [' 7 ', 7],
    ['', undefined],
    ['1.5', undefined],
    ['abc', undefined],
    [null, undefined],
  ])('readInt(%j) is %j', (value, number) => {
    expect(readInt(value)).toBe(number);
  });

  // List entries that are neither text nor number are skipped without leaving a blank line; the
  // number 2 becomes "2".
  it.each<[unknown, string]>([
    ['Email sudah terdaftar', 'Email sudah terdaftar'],
    [['Nama wajib diisi', 'Email wajib diisi'], 'Nama wajib diisi\nEmail wajib diisi'],
    [['satu', 2, null, { x: 1 }], 'satu\n2'],
    [undefined, ''],
    [{ reason: 'x' }, ''],
  ])('readErrorMessage of %j', (errorMessage, text) => {
    expect(readErrorMessage({ errorMessage })).toBe(text);
  });
});

describe('envelopes', () => {
  it('counts only a boolean true as success', () => {
    expect(toApiAnswer({ success: 'true', errorMessage: ['a', 'b'] })).toMatchObject({ success: false, errorMessage: 'a\nb' });
    expect(toApiAnswer({ success: true, message: 'ok' })).toMatchObject({ success: true, message: 'ok', errorMessage: '' });
  });

  it('reads a page, leaving out items the reader rejects', () => {
    // "junk" has no id and is dropped, yet allLength stays 12, since it is the server's total and
    // not the number of items kept.
    const page = toPagedAnswer({ success: true, allLength: '12', message: [{ id: 1 }, 'junk', { id: '2' }] }, (value) => {
      const id = typeof value === 'object' && value !== null ? readText((value as { id?: unknown }).id) : '';
      return id === '' ? undefined : id;
    });
    expect(page.items).toEqual(['1', '2']);
    expect(page.allLength).toBe(12);
    expect(toPagedAnswer({ success: true, message: 'none' }, () => 1)).toMatchObject({ items: [], allLength: 0 });
  });
});
