// One harness per test case: what a case drew, registered or started is gone
// before the next one begins.
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { FormPairs, RecordedRequest } from '../../devserver/http';
import { registry } from '../../src/navigation';
import { startHarness, type Harness } from './harness';

export interface CaseHarness extends Harness {
  /** Starts this case's harness (done before each case with `startEach`). */
  start(options?: Parameters<typeof startHarness>[0]): Promise<Harness>;
  /** The requests that reached one `/api` path, oldest first. */
  requestsTo(path: string): RecordedRequest[];
  /** The forms sent to one `/api` path, oldest first. */
  formsOf(path: string): FormPairs[];
}

/**
 * Registers the set-up and clean-up hooks of the calling test file and hands
 * back the case's harness; the app's `console.info` lines stay quiet unless
 * `quiet` is false.
 */
export function harnessPerCase(options: { startEach?: boolean; quiet?: boolean } = {}): CaseHarness {
  let current: Harness | undefined;
  const now = (): Harness => {
    if (!current) throw new Error('no harness started for this case');
    return current;
  };

  beforeEach(async () => {
    if (options.startEach) current = await startHarness();
    if (options.quiet !== false) vi.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(async () => {
    cleanup();
    registry.reset();
    const closing = current;
    current = undefined;
    await closing?.close();
  });

  return {
    get server() {
      return now().server;
    },
    get fakes() {
      return now().fakes;
    },
    paths: () => now().paths(),
    close: () => now().close(),
    start: async (startOptions) => (current = await startHarness(startOptions)),
    requestsTo: (path) => now().server.requests.filter((r) => r.path === `/api${path}`),
    formsOf: (path) => now().server.requests.filter((r) => r.path === `/api${path}`).map((r) => r.form),
  };
}
