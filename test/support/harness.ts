// Screens and controllers against the real stand-in servers, the real
// preferences store (jsdom's localStorage) and the fake device services.
import { act, waitFor } from '@testing-library/react';
import { startDevServer, type DevServer, type DevServerOptions } from '../../devserver/server';
import { resetAppDataManagerForTests } from '../../src/network/app_data_manager';
import { createFakePlatform, installPlatform, type FakeControls, type FakeSetup } from '../../src/platform';
import { navigator } from '../../src/navigation';
import { defineScreen } from '../../src/navigation/screen';
import { settings } from '../../src/app/settings';
import { resetAppState } from './app_state';
import { ScreenState } from '../../src/base/screen_state';

export interface Harness {
  server: DevServer;
  fakes: FakeControls;
  /** Paths of the requests that reached the server, in order. */
  paths(): string[];
  close(): Promise<void>;
}

/** A page to stand under the screen being tested. */
export const Blank = defineScreen('Blank', () => null);

/** Requests of the app whose answer it has not read to the end yet. */
let unread = 0;
export const unreadAnswers = (): number => unread;

/** The browser's fetch, counting each request until its answer has been read (or has failed). */
const countingFetch: typeof fetch = async (input, init) => {
  unread += 1;
  let response: Response;
  try {
    response = await fetch(input, init);
  } catch (error) {
    unread -= 1;
    throw error;
  }
  const read = response.text.bind(response);
  response.text = () => read().finally(() => (unread -= 1));
  return response;
};

/**
 * Points the app at a running server with fresh device fakes, an empty store
 * and registry, and a blank page on the stack.
 */
export function prepareApp(server: DevServer, options: { setup?: FakeSetup } = {}): FakeControls {
  resetAppDataManagerForTests({ apiRoot: server.apiRoot, fetchFn: countingFetch });
  settings.chatUrl = server.chatUrl;
  const { platform, fakes } = createFakePlatform(options.setup);
  installPlatform(platform, fakes);
  // The session is read again from the store the test sets up next.
  resetAppState();
  act(() => void navigator.replaceAll(Blank, {}));
  return fakes;
}

/**
 * After the server has gone: every request still open fails or is answered
 * now, so its answer lands in the case that asked, never in the next one.
 */
async function drainAnswers(): Promise<void> {
  await until(() => unread === 0, 5000).catch(() => undefined);
}

export async function startHarness(options: { routes?: DevServerOptions['routes']; setup?: FakeSetup } = {}): Promise<Harness> {
  const server = await startDevServer({ restPort: 0, chatPort: 0, quiet: true, routes: options.routes });
  const fakes = prepareApp(server, options);
  return {
    server,
    fakes,
    paths: () => server.requests.map((r) => r.path.replace(/^\/api/, '')),
    close: async () => {
      act(() => void navigator.replaceAll(Blank, {}));
      await server.close();
      await drainAnswers();
    },
  };
}

export function setPrefs(values: Record<string, string>): void {
  for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
}

export function getPref(key: string): string | null {
  return localStorage.getItem(`CapacitorStorage.${key}`);
}

/**
 * Waits until the condition holds (or fails after the timeout). Where a
 * document exists it waits as Testing Library does, so what React draws
 * meanwhile is drawn as in a browser, and drawn to the end before it returns.
 */
export async function until(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const check = () => {
    if (!condition()) throw new Error('condition not reached in time');
  };
  if (typeof document !== 'undefined') {
    await waitFor(check, { timeout: timeoutMs, interval: 10 });
    return;
  }
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) check();
    await new Promise((r) => setTimeout(r, 10));
  }
}

export const budi = {
  mId: 101,
  mIdReference: 'VLM-0101',
  mName: 'Budi Santoso',
  mEmail: 'budi.santoso@contoh.id',
  provinsiId: 31,
  kabupatenId: 3173,
};

export function signedIn(member: Record<string, unknown> = budi): void {
  setPrefs({ IS_LOGIN: 'true', member: JSON.stringify([member]), deviceid: 'fake-device-0001' });
}

/** Screen states a test starts as shown: `mount` marks one shown and starts it, `disposeAll` ends them all. */
export function startedStates(): { mount: <S extends ScreenState>(state: S) => S; disposeAll: () => void } {
  const states: ScreenState[] = [];
  return {
    mount(state) {
      ScreenState.mount(state);
      state.start();
      states.push(state);
      return state;
    },
    disposeAll() {
      for (const s of states.splice(0)) s.dispose();
    },
  };
}
