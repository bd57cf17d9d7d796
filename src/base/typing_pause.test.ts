/*
 * Checks, with a short real wait of 20 ms, that a later keystroke or a cancel makes an earlier
 * wait stale.
 */
import { describe, expect, it } from 'vitest';
import { TypingPause } from './typing_pause';

describe('TypingPause', () => {
  it('only the last keystroke of a burst comes out current', async () => {
    const pause = new TypingPause(20);
    const first = pause.settle();
    const second = pause.settle();
    // The second call raises the counter to 2, so the first, holding 1, comes out false.
    expect(await Promise.all([first, second])).toEqual([false, true]);
    expect(await pause.settle()).toBe(true);
  });

  it('a cancel makes the wait under way stale, not the next one', async () => {
    const pause = new TypingPause(20);
    const pending = pause.settle();
    pause.cancel();
    expect(await pending).toBe(false);
    expect(await pause.settle()).toBe(true);
  });
});
