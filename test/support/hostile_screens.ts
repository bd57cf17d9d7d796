// Screens drawn against the stand-in's own answer spoiled in the ways a broken
// server might spoil it. One stand-in serves a whole test file; each answer is
// judged once the app has read every answer it asked for and React has drawn it.
import { createElement } from 'react';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, startDevServer, type DevServer, type Route, type RouteAnswer } from '../../devserver/server';
import { apiRoutes } from '../../devserver/routes';
import { navigator, registry, type ScreenType } from '../../src/navigation';
import { NavigatorHost } from '../../src/navigation/NavigatorHost';
import { session } from '../../src/controllers/session';
import { givePhoneLayout } from './layout';
import { prepareApp, setPrefs, signedIn, unreadAnswers } from './harness';
import { hostileLeaves } from './hostile';
import { MESSAGE_MAX_LINES, MESSAGE_MAX_UNITS } from '../../src/utils/text';

type Method = 'GET' | 'POST';

export interface HostileScreenCase {
  name: string;
  method: Method;
  /** The route's path; a GET path ending in "/" takes the id after it. */
  path: string;
  /** An id the stand-in knows, so its own answer is the one spoiled. */
  id: string;
  /** Loads the screen's code (before the first case, so no case waits for it). */
  preload: () => Promise<unknown>;
  open: (id: string) => void;
  member?: boolean;
  /** More stored preferences (e.g. the member's categories). */
  prefs?: Record<string, string>;
}

/** The `preload` and `open` of a case: the screen, with its props made from the id. */
export function opens<P extends object>(screen: ScreenType<P>, props: (id: string) => P): Pick<HostileScreenCase, 'preload' | 'open'> {
  return { preload: () => screen.preload(), open: (id) => void navigator.push(screen, props(id)) };
}

// Wrong values for a field, chosen by the field's place so a record gets a mix.
const wrongs: unknown[] = [{ a: 1 }, [1, 'x', {}], 1e300, true, null, 'NaN', -1, [null]];

/** The stand-in's own answer with every value under "message" swapped for a wrong one. */
function spoiled(value: unknown, seed: number, depth = 0): unknown {
  if (Array.isArray(value)) return value.map((v, i) => spoiled(v, seed + i, depth + 1));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v], i) => [k, spoiled(v, seed + i, depth + 1)]));
  }
  return wrongs[seed % wrongs.length];
}

type Change = (message: unknown) => unknown;

export const hostileVariants: ReadonlyArray<readonly [string, Change]> = [
  ...hostileLeaves.filter(([name]) => name !== 'deeply nested junk').map(([name, leaf]) => [`message ${name}`, () => leaf] as const),
  ['every field a wrong type', (m) => spoiled(m, 0)],
  ['every field another wrong type', (m) => spoiled(m, 3)],
  ['the record not in a list', (m) => (Array.isArray(m) ? m[0] : m)],
];

/** Refusals whose text is huge: drawn anywhere, it is cut to a few lines. */
export const hugeRefusals: ReadonlyArray<readonly [string, RouteAnswer]> = [
  ['a 1 MB text', json({ success: false, errorMessage: 'x'.repeat(1 << 20) })],
  ['a 1 MB text with status 500', json({ success: false, errorMessage: 'x'.repeat(1 << 20) }, 500)],
  ['50,000 lines', json({ success: false, errorMessage: Array.from({ length: 50_000 }, (_, i) => `baris ${i}`) })],
];

/** How much of a huge refusal's text is drawn: the longest single text and all of them together. */
function drawnOfRefusal(): { longest: number; lines: number; total: number } {
  let longest = 0;
  let lines = 0;
  let total = 0;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    if (!text.includes('xxxxxxxx') && !text.includes('baris ')) continue;
    longest = Math.max(longest, text.length);
    lines = Math.max(lines, text.split('\n').length);
    total += text.length;
  }
  return { longest, lines, total };
}

/** The answer being spoiled now; every other request gets the stand-in's own answer. */
let spoiling: { method: Method; path: string; change: Change; seen: unknown[]; refusal?: RouteAnswer } | undefined;

/** Answers the path with what the current change makes of the stand-in's own answer. */
function spoilingRoute(method: Method, path: string): Route {
  const own = apiRoutes.find((r) => r.method === method && r.path === path);
  if (!own) throw new Error(`the stand-in has no ${method} ${path}`);
  return {
    method,
    path,
    handle: async (ctx): Promise<RouteAnswer> => {
      const real = await own.handle(ctx);
      const now = spoiling;
      if (!now || now.method !== method || now.path !== path) return real;
      const body = 'json' in real ? (real.json as Record<string, unknown>) : {};
      now.seen.push(body.message ?? body.contact);
      if (now.refusal) return now.refusal;
      // Every payload key is spoiled, not only "message" (some answers carry theirs beside it).
      const payload = Object.entries(body).filter(([key]) => key !== 'success' && key !== 'errorMessage');
      return json({ allLength: now.change(1), ...Object.fromEntries(payload.map(([key, value]) => [key, now.change(value)])), success: true });
    },
  };
}

/**
 * Waits until the spoiled answer was asked for and every answer has been read
 * and drawn, and goes on while drawing them started another request.
 */
async function settled(asked: () => boolean): Promise<void> {
  do {
    // waitFor lets React draw as the browser would while it polls.
    await waitFor(
      () => {
        if (!asked()) throw new Error('the spoiled answer was never asked for');
        if (unreadAnswers() > 0) throw new Error(`${unreadAnswers()} answers not read`);
      },
      { timeout: 10_000, interval: 5 },
    );
    // What the last answer set off (a decode, a store update, a render) runs out under act.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  } while (unreadAnswers() > 0);
}

/**
 * The tests of a file: each screen drawn once for every hostile variant of
 * its answer, with nothing thrown or logged as an error and something drawn.
 */
export function describeHostileScreens(title: string, cases: readonly HostileScreenCase[]): void {
  givePhoneLayout();
  let server: DevServer | undefined;
  const running = (): DevServer => {
    if (!server) throw new Error('the stand-in has not started');
    return server;
  };

  beforeAll(async () => {
    const paths = new Map(cases.map((c) => [`${c.method} ${c.path}`, spoilingRoute(c.method, c.path)]));
    server = await startDevServer({ restPort: 0, chatPort: 0, quiet: true, routes: [...paths.values()] });
    await Promise.all(cases.map((c) => c.preload()));
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
  });

  async function draw(c: HostileScreenCase, change: Change, refusal?: RouteAnswer): Promise<unknown[]> {
    const seen: unknown[] = [];
    spoiling = { method: c.method, path: c.path, change, seen, refusal };
    await fetch(`${running().restUrl}/__reset`, { method: 'POST' });
    prepareApp(running());
    setPrefs({ provinsi: '0', kabupaten: '0', lokasi: 'SELURUH INDONESIA', ...c.prefs });
    if (c.member) {
      signedIn();
      await session.load();
    }
    render(createElement(NavigatorHost));
    act(() => c.open(c.id));
    await settled(() => seen.length > 0);
    return seen;
  }

  describe.each(cases)(`${title}: $name`, (c) => {
    it.each(hostileVariants)('stays drawn when the answer holds %s', async (_what, change) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      try {
        const seen = await draw(c, change);
        expect(seen[0], 'the stand-in knows the record').toBeDefined();
        expect(document.body.textContent?.trim().length ?? 0, 'nothing drawn').toBeGreaterThan(0);
      } finally {
        cleanup();
        registry.reset();
        spoiling = undefined;
      }
      expect(errors.mock.calls.map((call) => String(call[0]).slice(0, 300))).toEqual([]);
    });

    it.each(hugeRefusals)('cuts a refusal holding %s to a few lines wherever it is drawn', async (_what, refusal) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      let drawn: ReturnType<typeof drawnOfRefusal>;
      try {
        await draw(c, (m) => m, refusal);
        drawn = drawnOfRefusal();
      } finally {
        cleanup();
        registry.reset();
        spoiling = undefined;
      }
      expect(drawn.longest, 'the longest text of it').toBeLessThanOrEqual(MESSAGE_MAX_UNITS);
      expect(drawn.lines, 'the lines of one text').toBeLessThanOrEqual(MESSAGE_MAX_LINES);
      // At most twice: in the page and in the snack bar.
      expect(drawn.total, 'all of it drawn').toBeLessThanOrEqual(2 * MESSAGE_MAX_UNITS);
      expect(errors.mock.calls.map((call) => String(call[0]).slice(0, 300))).toEqual([]);
    });
  });
}
