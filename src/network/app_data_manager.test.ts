/*
 * Checks that the app shares one REST client and that its requests carry the right headers. A
 * local HTTP server records the headers of each request, and versionChecking is pointed at it
 * through the apiRoot override. Each test ends with a reset, since the client, the overrides and
 * the recorded headers are shared state.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../app/settings';
import { CheckingRequest } from '../model/checking_request';
import { appDataManager, configureAppDataManager, resetAppDataManagerForTests } from './app_data_manager';

let server: Server;
let apiRoot: string;
const seen: IncomingHttpHeaders[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(req.headers);
    // The body has to be drained, otherwise "end" never fires and the request gets no answer.
    req.resume();
    req.on('end', () => res.end('{"success":true}'));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  apiRoot = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

afterEach(() => {
  seen.length = 0;
  resetAppDataManagerForTests();
});

describe('appDataManager', () => {
  it('holds one client until reset', () => {
    const first = appDataManager();
    expect(appDataManager()).toBe(first);
    expect(appDataManager().apiHelper).toBe(first.apiHelper);
    resetAppDataManagerForTests();
    expect(appDataManager()).not.toBe(first);
  });

  it('identifies the app with the salt setting', () => {
    expect(appDataManager().apiHelper.headers.get('X-Salt')).toBe(settings.xSalt);
  });

  it('sends the build-number setting until start-up configures another source', async () => {
    // Overrides are read when the client is constructed, so they must be set before the first
    // appDataManager() call.
    resetAppDataManagerForTests({ apiRoot });
    await appDataManager().apiHelper.versionChecking(new CheckingRequest());
    configureAppDataManager(async () => '314');
    await appDataManager().apiHelper.versionChecking(new CheckingRequest());
    expect(seen.map((headers) => headers['x-app-version'])).toEqual([settings.buildNumber, '314']);
  });
});
