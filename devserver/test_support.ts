// The stand-in servers as the route tests speak to them: started on free
// ports for one test file, back to their seed state before each case.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevServer, type DevServer } from './server';

export type Body = Record<string, unknown> & { message?: unknown };

export interface StandIn {
  readonly server: DevServer;
  /** A form POST under the API root; the JSON answer. */
  post(path: string, fields: Array<[string, string]>): Promise<Body>;
  /** A GET under the API root; the JSON answer. */
  get(path: string): Promise<Body>;
}

export function useStandIn(): StandIn {
  let started: DevServer | undefined;
  const running = (): DevServer => {
    if (!started) throw new Error('the stand-in servers are not running');
    return started;
  };
  beforeAll(async () => {
    started = await startDevServer({ restPort: 0, chatPort: 0, quiet: true });
  });
  afterAll(() => started?.close());
  beforeEach(async () => {
    await fetch(`${running().restUrl}/__reset`, { method: 'POST' });
  });
  return {
    get server() {
      return running();
    },
    async post(path, fields) {
      const res = await fetch(running().apiRoot + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      });
      return (await res.json()) as Body;
    },
    async get(path) {
      return (await (await fetch(running().apiRoot + path)).json()) as Body;
    },
  };
}
