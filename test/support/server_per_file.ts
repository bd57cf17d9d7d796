// One stand-in server for a whole test file (presenter tests need no device
// fakes): each case starts from its seed state with no requests recorded.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startDevServer, type DevServer, type DevServerOptions } from '../../devserver/server';
import { resetAppDataManagerForTests } from '../../src/network/app_data_manager';

export type FileServer = Omit<DevServer, 'close'>;

/** Registers the file's hooks; the client talks to the server; `console.info` stays quiet. */
export function serverPerFile(routes?: DevServerOptions['routes']): FileServer {
  let current: DevServer | undefined;
  const now = (): DevServer => {
    if (!current) throw new Error('the stand-in server has not started');
    return current;
  };

  beforeAll(async () => {
    current = await startDevServer({ restPort: 0, chatPort: 0, quiet: true, routes });
  });
  afterAll(() => current?.close());
  beforeEach(async () => {
    const server = now();
    await fetch(`${server.restUrl}/__reset`, { method: 'POST' });
    server.requests.length = 0;
    resetAppDataManagerForTests({ apiRoot: server.apiRoot });
    vi.spyOn(console, 'info').mockImplementation(() => {});
  });

  return {
    get restUrl() {
      return now().restUrl;
    },
    get apiRoot() {
      return now().apiRoot;
    },
    get chatUrl() {
      return now().chatUrl;
    },
    get requests() {
      return now().requests;
    },
    get state() {
      return now().state;
    },
  };
}
