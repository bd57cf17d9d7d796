/*
 * Drives ListForTap with loads that stay pending until the test settles them, so taps can be
 * placed before, during and after an ask. The number of resolvers in `asks` is the number of loads
 * started.
 */
import type { ApiAnswer } from '../model/api_answer';
import { ListForTap } from './list_for_tap';
import type { Verdict } from './request';
import { NETWORK_MESSAGE } from './screen_state';

/**
 * An empty object is enough, as ListForTap reads only the verdict's kind, value and message.
 */
const answer = {} as ApiAnswer;
const ok = (items: string[]): Verdict<string[]> => ({ kind: 'success', value: items, answer, status: 200 });

/** A loader answered by hand, and the failures told. */
function rig() {
  const asks: Array<(v: Verdict<string[]>) => void> = [];
  const told: string[] = [];
  const list = new ListForTap<string>(() => new Promise((resolve) => asks.push(resolve)), (m) => told.push(m));
  return { asks, told, list };
}

describe('a choice list for a tap', () => {
  it.each<[string, Verdict<string[]>, string]>([
    ['a refusal tells its reason', { kind: 'refused', answer, status: 200, message: 'Ditolak' }, 'Ditolak'],
    ['a refusal without one tells the network message', { kind: 'refused', answer, status: 500, message: '' }, NETWORK_MESSAGE],
    ['no answer tells the network message', { kind: 'none', reason: 'RequestTimeoutError' }, NETWORK_MESSAGE],
  ])('%s, and the next tap asks again and gets the list', async (_name, failure, words) => {
    const { asks, told, list } = rig();
    list.start();
    asks[0](failure);
    // The failure is handled in a promise callback, after `asks[0]` returns. Without these waits
    // `told` would still be empty and the tap would join the failed ask instead of starting a new
    // one.
    await Promise.resolve();
    await Promise.resolve();
    expect(told).toEqual([words]);
    const tap = list.forTap();
    expect(asks).toHaveLength(2);
    asks[1](ok(['Teknik']));
    expect(await tap).toEqual(['Teknik']);
    expect(list.items).toEqual(['Teknik']);
  });

  it('a tap while the list loads waits for that same ask; a second waiting tap gets nothing', async () => {
    const { asks, list } = rig();
    list.start();
    const first = list.forTap();
    const second = list.forTap();
    // Both taps came during the ask begun by `start()`: the first shares its promise, the second
    // finds `waiting` set and returns undefined.
    expect(asks).toHaveLength(1);
    asks[0](ok(['A']));
    expect(await first).toEqual(['A']);
    expect(await second).toBeUndefined();
    // The list is now held, so this tap is served from `items` and the count stays at one.
    expect(await list.forTap()).toEqual(['A']);
    expect(asks).toHaveLength(1);
  });
});
