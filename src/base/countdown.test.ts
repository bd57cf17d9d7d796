/*
 * Runs Countdown on fake time, where `Date.now()` and the interval advance together, so long waits
 * take no real time. The cases follow one countdown through its end and restart, the extra second
 * of `readyAfterZero`, and an early stop.
 */
import { Countdown } from './countdown';

describe('Countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down by the clock, ends once at zero, and starts again in full', async () => {
    const ended = vi.fn();
    const c = new Countdown(3, ended);
    c.start();
    expect([c.remaining, c.running]).toEqual([3, true]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.remaining).toBe(2);
    // Six seconds have now passed on a three-second countdown; the tick that reaches zero clears
    // the interval, which is why `ended` is called once.
    await vi.advanceTimersByTimeAsync(5000);
    expect([c.remaining, c.running, c.finished]).toEqual([0, false, true]);
    expect(ended).toHaveBeenCalledTimes(1);
    c.start();
    expect([c.remaining, c.running]).toEqual([3, true]);
    c.stop();
  });

  it('ready after zero: shows 0 for one more second, then ends', async () => {
    const ended = vi.fn();
    const c = new Countdown(30, ended, { readyAfterZero: true });
    c.start();
    expect(c.remaining).toBe(30);
    await vi.advanceTimersByTimeAsync(30_000);
    // The end is set at 31 s, so at 30 s one second is left and the extra one is subtracted:
    // `remaining` is 0 while it still runs.
    expect([c.remaining, c.running, c.finished]).toEqual([0, true, false]);
    expect(ended).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect([c.remaining, c.running, c.finished]).toEqual([0, false, true]);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('after stop (its owner disposed) nothing ticks and nothing ends', async () => {
    const ended = vi.fn();
    const c = new Countdown(60, ended);
    c.start();
    await vi.advanceTimersByTimeAsync(10_000);
    c.stop();
    await vi.advanceTimersByTimeAsync(120_000);
    // Stopping keeps the last value, 60 - 10 = 50, so `finished` stays false.
    expect([c.remaining, c.running]).toEqual([50, false]);
    expect(ended).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
