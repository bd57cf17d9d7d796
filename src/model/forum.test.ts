/*
 * Checks the forum decoders at two levels. The decoders of whole answers run from one table
 * against the shared malformed answers, where only general promises are tested; the record readers
 * and small helpers are then tested with exact inputs and results. No test keeps state for
 * another, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { hostileAnswers, unsafeParts } from '../../test/support/hostile';
import {
  countOf,
  decodeCommentPage,
  decodeHome,
  decodeReportedComments,
  decodeReportedThreads,
  decodeReports,
  decodeThreadDetail,
  decodeThreadPage,
  decodeTopics,
  hasReports,
  isReply,
  readCommentItem,
  readThreadItem,
  viewerPictures,
} from './forum';

/**
 * A decoder is covered by the malformed answers only if it is listed here; the label fills the
 * "%s" of the test name.
 */
const decoders: ReadonlyArray<readonly [string, (raw: Record<string, unknown>) => unknown]> = [
  ['home', decodeHome],
  ['topics', decodeTopics],
  ['thread page', decodeThreadPage],
  ['thread detail', decodeThreadDetail],
  ['comment page', decodeCommentPage],
  ['reported threads', decodeReportedThreads],
  ['reported comments', decodeReportedComments],
  ['reports', decodeReports],
];

describe('forum answers from a broken or hostile server', () => {
  it.each(decoders)('%s: never throws, never hands on raw input or a number that is not finite', (_name, decode) => {
    // All answers run inside one test, so `what` is passed to each expect to name the answer that
    // failed.
    for (const [what, answer] of hostileAnswers) {
      let value: unknown;
      expect(() => (value = decode(answer)), what).not.toThrow();
      expect(unsafeParts(value), what).toEqual([]);
    }
  });
});

describe('forum records', () => {
  it('read ids and counts as text, drop pictures without an address, and need an id', () => {
    // Of the four pictures only 'a' stays: {} and 'x' give no address, and '' is filtered out.
    // toMatchObject ignores fields not listed, such as threadTitle.
    const thread = readThreadItem({ threadId: 7, threadAuthor: 101, reportCount: 2, threaView: 5, threadImg: [{ imgURL: 'a' }, {}, { imgURL: '' }, 'x'] });
    expect(thread).toMatchObject({ threadId: '7', threadAuthor: '101', reportCount: '2', threaView: '5', threadImg: [{ imgURL: 'a' }], imgURL: '' });
    expect(readThreadItem({ threadTitle: 'no id' })).toBeUndefined();
    expect(readCommentItem({ comId: 1 })?.reportCount).toBe('0');
  });

  it.each([
    ['"3"', '3', 3],
    ['3', 3, 3],
    ['not a number', 'banyak', 0],
    ['a fraction', '2.5', 0],
    ['below zero', -4, 0],
    ['absent', undefined, 0],
  ])('a count of %s reads as its whole number or 0', (_what, value, expected) => {
    expect(countOf(value)).toBe(expected);
  });

  it('an item has reports only above 0; a reply quotes a parent text or picture', () => {
    // 'x' is no number, so countOf makes it 0 and it counts as no reports.
    expect([hasReports('0'), hasReports('1'), hasReports('x')]).toEqual([false, true, false]);
    expect(isReply(readCommentItem({ comId: 1, comParentDataImg: 'p.png' })!)).toBe(true);
    expect(isReply(readCommentItem({ comId: 1 })!)).toBe(false);
  });

  it('the viewer shows the tapped picture first, then the thread\'s others, each once', () => {
    // 'B' is placed first, so its second appearance in the list is skipped, while 'A' and 'C' keep
    // their order.
    expect(viewerPictures('B', [{ imgURL: 'A' }, { imgURL: 'B' }, { imgURL: 'C' }])).toEqual(['B', 'A', 'C']);
    expect(viewerPictures('x1.png')).toEqual(['x1.png']);
  });
});
