// One harness per test case: what a case drew, registered or started is gone
// before the next one begins.
import { createElement } from 'react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { FormPairs, RecordedRequest } from '../../devserver/http';
import { registry } from '../../src/navigation';
import { NavigatorHost } from '../../src/navigation/NavigatorHost';
import { recordSnacks } from './app_state';
import { startHarness, type Harness } from './harness';

type StartOptions = Parameters<typeof startHarness>[0];

export interface CaseHarness extends Harness {
  /** Starts this case's harness (done before each case with `startEach`). */
  start(options?: StartOptions): Promise<Harness>;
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
export function harnessPerCase(options: { startEach?: boolean | StartOptions; quiet?: boolean } = {}): CaseHarness {
  let current: Harness | undefined;
  const now = (): Harness => {
    if (!current) throw new Error('no harness started for this case');
    return current;
  };

  beforeEach(async () => {
    if (options.startEach) current = await startHarness(options.startEach === true ? undefined : options.startEach);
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

export interface ScreenCase extends CaseHarness {
  /** Every snack-bar text of this case, in order. */
  readonly snacks: string[];
}

/**
 * A harness started before each case with the navigator drawn and the snack
 * bar recorded; `prepare` sets the store up before the first screen shows.
 */
export function screensPerCase(options: { start?: StartOptions; prepare?: () => void } = {}): ScreenCase {
  const h = harnessPerCase({ startEach: options.start ?? true });
  let snacks: string[] = [];
  beforeEach(() => {
    options.prepare?.();
    snacks = recordSnacks();
    render(createElement(NavigatorHost));
  });
  return Object.defineProperty(h, 'snacks', { get: () => snacks }) as ScreenCase;
}
