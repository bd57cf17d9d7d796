/*
 * Checks that a stored pop-up time is read strictly as local time, that writing and reading it
 * agree to the millisecond, and that a pop-up list keeps its usable records in order.
 */
import { decodePopupList, formatPopupTime, parsePopupTime } from './popup_item';

describe('"popupTime" text', () => {
  // The fraction is padded to six digits and cut to milliseconds: ".5" becomes 500000, then 500.
  // "2024-02-30" fits the pattern but would roll over to 1 March, so it is refused.
  it.each<[string, [number, number, number, number, number, number, number] | undefined]>([
    ['2024-03-05 14:07:09.120', [2024, 2, 5, 14, 7, 9, 120]],
    ['2024-03-05 14:07:09.120450', [2024, 2, 5, 14, 7, 9, 120]],
    ['2024-03-05 14:07:09', [2024, 2, 5, 14, 7, 9, 0]],
    ['2024-03-05T14:07:09.5', [2024, 2, 5, 14, 7, 9, 500]],
    ['2024-13-05 14:07:09.120', undefined],
    ['2024-02-30 10:00:00.000', undefined],
    ['2024-03-05 25:00:00.000', undefined],
    ['05-03-2024 14:07', undefined],
    ['', undefined],
  ])('%j reads as local %j', (text, parts) => {
    const date = parsePopupTime(text);
    if (parts === undefined) expect(date).toBeUndefined();
    else expect(date?.getTime()).toBe(new Date(...parts).getTime());
  });

  it('is written in the form it is read back from', () => {
    const date = new Date(2024, 0, 2, 3, 4, 5, 6);
    expect(formatPopupTime(date)).toBe('2024-01-02 03:04:05.006');
    expect(parsePopupTime(formatPopupTime(date))?.getTime()).toBe(date.getTime());
  });
});

describe('pop-up list', () => {
  it('keeps the records in order, texts as text, and no list is no list', () => {
    expect(decodePopupList({ popName: 'x' })).toBeUndefined();
    // The bare text is dropped as no record; a missing popPic stays undefined, while a missing
    // link becomes the empty text.
    const list = decodePopupList([{ popName: 'A', popPic: 'a.png', popButtonLink: null }, 'rusak', { popName: 7 }])!;
    expect(list.map((p) => [p.popName, p.popPic, p.popButtonLink])).toEqual([
      ['A', 'a.png', ''],
      ['7', undefined, ''],
    ]);
  });
});
