/*
 * Runs a local HTTP server for an app's API and built files, with a chat server on a second port.
 * Both work on one state object loaded from the seed, which route handlers change and a reset
 * restores. Each request goes through handle: preflights are answered at once, /api paths go to
 * the API routes, /__ paths to the control routes, and the rest to static files or a 404. API
 * requests are also recorded in a list that the caller, the control routes and handle share, so it
 * must be emptied in place, never replaced.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createChatServer, type ChatServer } from './chat';
import {
  BadRequest,
  decodeBody,
  fail,
  flattenHeaders,
  FormFields,
  get,
  matchRoute,
  ok,
  parseJsonBody,
  post,
  readBody,
  splitTarget,
  type RecordedRequest,
  type Route,
  type RouteAnswer,
  type RouteContext,
} from './http';
import { apiRoutes } from './routes';
import { applySwitches, createState, loadSeed, resetState, type DevState, type Seed } from './state';
import { serveStatic } from './static';

export type { RecordedRequest, Route, RouteContext, RouteAnswer } from './http';
export { get, post, ok, fail, json, text } from './http';
export type { DevState, DevSwitches } from './state';

export interface DevServerOptions {
  /**
   * Left out or 0, the system picks a free port; the URLs on DevServer carry the real one.
   */
  restPort?: number;
  chatPort?: number;
  host?: string;
  /** The built app, served for every path outside /api and /__. */
  staticDir?: string;
  seedDir?: string;
  quiet?: boolean;
  /** Extra API routes, matched before the built-in ones of the same path (tests use it for one-off answers). */
  routes?: Route[];
}

export interface DevServer {
  /** e.g. http://127.0.0.1:PORT */
  restUrl: string;
  /** restUrl + "/api" */
  apiRoot: string;
  chatUrl: string;
  /** Every request that reached /api, oldest first. */
  requests: RecordedRequest[];
  /**
   * A reset replaces lists such as members and tokens with new arrays, so read them through this
   * object each time instead of keeping a reference to one.
   */
  state: DevState;
  close(): Promise<void>;
}

const API_PREFIX = '/api';
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'X-Salt, X-App-Version, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

/**
 * Turns a bind address into one a client can connect to. Wildcards become loopback, and a bare
 * IPv6 address gets the brackets a URL needs: "::1" gives "[::1]".
 */
function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

/**
 * Resolves with the port actually bound, which differs from the argument when that is 0. The error
 * listener is removed on success, so a later server error does not go to a promise that has
 * already settled.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeHttp(server: Server): Promise<void> {
  return new Promise((resolve) => {
    // A server that never started listening counts as closed, which lets startup failure clean up
    // both servers without knowing which one failed.
    if (!server.listening) return resolve();
    server.close(() => resolve());
    // close() only stops new connections and waits for the open ones; ending those here keeps a
    // busy client from holding up shutdown.
    server.closeAllConnections();
  });
}

function send(res: ServerResponse, answer: RouteAnswer): void {
  if ('json' in answer) {
    res.writeHead(answer.status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(answer.json));
  } else {
    res.writeHead(answer.status, { 'Content-Type': answer.contentType ?? 'text/plain; charset=utf-8' });
    res.end(answer.text);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Routes for tests: the request log, resets, switches and chat pushes. */
function controlRoutes(requests: RecordedRequest[], state: DevState, seed: Seed, chat: ChatServer): Route[] {
  return [
    get('/__requests', () => ok(requests)),
    post('/__reset', () => {
      requests.length = 0;
      resetState(state, seed);
      return ok('ok');
    }),
    post('/__set', ({ body }) => {
      // applySwitches checks every key before changing one, so a 400 means that no switch moved.
      const reason = applySwitches(state.switches, parseJsonBody(body));
      return reason === null ? ok(state.switches) : fail(reason, 400);
    }),
    get('/__chat', () =>
      ok({
        openConnections: state.chat.open.size,
        totalConnections: state.chat.totalConnections,
        connections: [...state.chat.open.values()],
        received: state.chat.received,
      }),
    ),
    post('/__chat/emit', async ({ body }) => {
      const input = parseJsonBody(body);
      if (!isRecord(input) || typeof input.event !== 'string' || input.event === '') {
        return fail('"event" wajib berupa teks', 400);
      }
      if (input.room !== undefined && typeof input.room !== 'string') return fail('"room" harus teks', 400);
      const delivered = await chat.emit(input.event, input.payload, input.room);
      return ok({ delivered });
    }),
    // Cuts every chat connection's transport, as a lost network would; the clients reconnect.
    post('/__chat/drop', () => ok({ dropped: chat.drop() })),
  ];
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const host = opts.host ?? '127.0.0.1';
  const log = opts.quiet ? () => undefined : (line: string) => console.log(`[devserver] ${line}`);
  // A missing or malformed seed throws here, before any port is opened.
  const seed = loadSeed(opts.seedDir);
  const state = createState(seed);
  const requests: RecordedRequest[] = [];
  const chat = createChatServer(state, log);
  const control = controlRoutes(requests, state, seed, chat);
  // Caller routes come first so that they win over a built-in route of the same path.
  const api = [...(opts.routes ?? []), ...apiRoutes];

  async function answerRoute(
    routes: readonly Route[],
    routePath: string,
    req: IncomingMessage,
    record: RecordedRequest,
  ): Promise<RouteAnswer> {
    try {
      const body = await readBody(req);
      const decoded = await decodeBody(record.headers['content-type'], body);
      record.form = decoded.form;
      // The log keeps each file's description without its bytes; the handler still gets the bytes
      // through ctx.files.
      record.files = decoded.files.map(({ data: _bytes, ...file }) => file);
      // Matching comes after decoding, so a request refused with 404 or 405 is still logged with
      // its form and files. Its endpoint stays null.
      const match = matchRoute(routes, record.method, routePath);
      if (match === null) return fail('Endpoint tidak dikenal', 404);
      if (match === 'wrong-method') return fail('Metode tidak diizinkan', 405);
      record.endpoint = match.route.path;
      record.args = match.args;
      const ctx: RouteContext = {
        request: record,
        form: new FormFields(decoded.form),
        args: match.args,
        files: decoded.files,
        body,
        state,
      };
      return await match.route.handle(ctx);
    } catch (err) {
      // A BadRequest thrown while reading, decoding or handling becomes an answer with its own
      // status; anything else is printed and answered with 500.
      if (err instanceof BadRequest) return fail(err.message, err.status);
      console.error(`[devserver] ${record.method} ${record.path} failed:`, err);
      return fail('Kesalahan server', 500);
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const { path, query } = splitTarget(req.url ?? '/');
    // Set on the response up front, so the later writeHead calls merge them into every answer,
    // errors and static files included.
    for (const [key, value] of Object.entries(CORS_HEADERS)) res.setHeader(key, value);

    if (method === 'OPTIONS') {
      res.writeHead(204, { 'Access-Control-Max-Age': '600', 'Content-Length': '0' }).end();
      return;
    }

    // The slash matters: "/api/member" is an API path and "/apix" is not. Below, the prefix is cut
    // off, so "/api/member" is matched as "/member" and a bare "/api" as "/".
    const isApi = path === API_PREFIX || path.startsWith(API_PREFIX + '/');
    if (isApi || path.startsWith('/__')) {
      const record: RecordedRequest = {
        method,
        path,
        endpoint: null,
        args: [],
        query,
        headers: flattenHeaders(req),
        form: [],
        files: [],
        status: 0,
        time: Date.now(),
      };
      // Recorded before the answer is awaited, so the list follows arrival order, and a request
      // still in progress shows status 0.
      if (isApi) requests.push(record);
      const answer = isApi
        ? await answerRoute(api, path.slice(API_PREFIX.length) || '/', req, record)
        : await answerRoute(control, path, req, record);
      record.status = answer.status;
      // The rest of an oversized body is never read, so the connection cannot be reused.
      if (answer.status === 413) res.setHeader('Connection', 'close');
      send(res, answer);
      if (isApi) log(`${method} ${path} -> ${answer.status}`);
      return;
    }

    if (opts.staticDir !== undefined) {
      await serveStatic(opts.staticDir, method, path, res);
      return;
    }
    send(res, fail('Endpoint tidak dikenal', 404));
  }

  const rest = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      console.error('[devserver] request failed:', err);
      // Once headers are out, a second answer cannot be sent, so the connection is cut instead.
      if (!res.headersSent) send(res, fail('Kesalahan server', 500));
      else res.destroy();
    });
  });

  let restPort: number;
  let chatPort: number;
  try {
    restPort = await listen(rest, opts.restPort ?? 0, host);
    chatPort = await listen(chat.http, opts.chatPort ?? 0, host);
  } catch (err) {
    // If the chat port fails after the REST port has opened, the first server must be closed too,
    // or it would keep its port and the process alive.
    await Promise.all([closeHttp(rest), chat.close()]);
    throw err;
  }

  const restUrl = `http://${urlHost(host)}:${restPort}`;
  let closing: Promise<void> | undefined;
  return {
    restUrl,
    apiRoot: restUrl + API_PREFIX,
    chatUrl: `http://${urlHost(host)}:${chatPort}`,
    requests,
    state,
    close() {
      // Repeated calls share one promise, so closing twice is harmless and each caller waits for
      // the same shutdown.
      closing ??= Promise.all([closeHttp(rest), chat.close()]).then(() => undefined);
      return closing;
    },
  };
}
