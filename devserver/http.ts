import type { IncomingMessage } from 'node:http';
import type { DevState } from './state';

export type FormPairs = Array<[string, string]>;

export interface RecordedFile {
  field: string;
  fileName: string;
  size: number;
  contentType: string;
}

export interface RecordedRequest {
  method: string;
  /** The path as it arrived, without the query. */
  path: string;
  /** The route that answered (its table path), or null when none did. */
  endpoint: string | null;
  /** Percent-decoded path arguments after the route's literal path. */
  args: string[];
  query: FormPairs;
  headers: Record<string, string>;
  /** Text fields of a form or multipart body, in the order sent. */
  form: FormPairs;
  files: RecordedFile[];
  status: number;
  time: number;
}

export interface UploadedFile extends RecordedFile {
  data: Uint8Array;
}

/** Ordered form fields with first-value lookup. */
export class FormFields {
  constructor(readonly pairs: FormPairs) {}

  get(name: string): string | undefined {
    return this.pairs.find(([key]) => key === name)?.[1];
  }

  getAll(name: string): string[] {
    return this.pairs.filter(([key]) => key === name).map(([, value]) => value);
  }
}

export interface RouteContext {
  request: RecordedRequest;
  form: FormFields;
  args: string[];
  files: UploadedFile[];
  /** The raw body, for the control endpoints that take JSON. */
  body: Buffer;
  state: DevState;
}

export type RouteAnswer =
  | { status: number; json: unknown }
  | { status: number; text: string | Uint8Array; contentType?: string };

export type Method = 'GET' | 'POST';

export interface Route {
  method: Method;
  /** A path ending in "/" takes path arguments: the rest of the path, split at "/". */
  path: string;
  handle(ctx: RouteContext): RouteAnswer | Promise<RouteAnswer>;
}

type Handler = Route['handle'];
export const get = (path: string, handle: Handler): Route => ({ method: 'GET', path, handle });
export const post = (path: string, handle: Handler): Route => ({ method: 'POST', path, handle });

export const json = (body: unknown, status = 200): RouteAnswer => ({ status, json: body });
export const ok = (message: unknown): RouteAnswer => json({ success: true, message });
export const fail = (errorMessage: string | string[], status = 200): RouteAnswer =>
  json({ success: false, errorMessage }, status);
export const text = (status: number, body: string): RouteAnswer => ({ status, text: body });

export class BadRequest extends Error {
  constructor(message: string, readonly status = 400) {
    super(message);
  }
}

export interface RouteMatch {
  route: Route;
  args: string[];
}

/** Exact paths win over argument-taking ones; among those the longest literal wins. */
export function matchRoute(routes: readonly Route[], method: string, path: string): RouteMatch | 'wrong-method' | null {
  const candidates: RouteMatch[] = [];
  for (const route of routes) {
    if (route.path.endsWith('/') && path.startsWith(route.path)) {
      // An empty argument is still an argument: "/member/profile/" asks for id "".
      candidates.push({ route, args: path.slice(route.path.length).split('/').map(decodeSegment) });
    } else if (route.path === path) {
      candidates.push({ route, args: [] });
    }
  }
  if (candidates.length === 0) return null;
  const rank = (m: RouteMatch) => (m.route.path === path ? Number.MAX_SAFE_INTEGER : m.route.path.length);
  candidates.sort((a, b) => rank(b) - rank(a));
  return candidates.find((m) => m.route.method === method) ?? 'wrong-method';
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new BadRequest('Alamat tidak sah');
  }
}

export const MAX_BODY_BYTES = 25 * 1024 * 1024;

export async function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) throw new BadRequest('Berkas terlalu besar', 413);
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

export function flattenHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    headers[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

export interface DecodedBody {
  form: FormPairs;
  files: UploadedFile[];
}

/** Form and multipart bodies; any other body gives no fields (control endpoints read it raw). */
export async function decodeBody(contentType: string | undefined, body: Buffer): Promise<DecodedBody> {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'application/x-www-form-urlencoded') {
    return { form: [...new URLSearchParams(body.toString('utf8'))], files: [] };
  }
  if (type === 'multipart/form-data') {
    let data: FormData;
    try {
      const request = new Request('http://devserver.local/', {
        method: 'POST',
        headers: { 'content-type': contentType ?? '' },
        body: new Uint8Array(body),
      });
      data = await request.formData();
    } catch {
      throw new BadRequest('Badan multipart tidak sah');
    }
    const form: FormPairs = [];
    const files: UploadedFile[] = [];
    for (const [field, value] of data.entries()) {
      if (typeof value === 'string') {
        form.push([field, value]);
      } else {
        files.push({
          field,
          fileName: value.name,
          size: value.size,
          contentType: value.type,
          data: new Uint8Array(await value.arrayBuffer()),
        });
      }
    }
    return { form, files };
  }
  return { form: [], files: [] };
}

/** Splits a request target into its path and query without trusting it as a URL. */
export function splitTarget(target: string): { path: string; query: FormPairs } {
  let rest = target;
  if (/^https?:\/\//i.test(rest)) {
    const slash = rest.indexOf('/', rest.indexOf('//') + 2);
    rest = slash === -1 ? '/' : rest.slice(slash);
  }
  const q = rest.indexOf('?');
  const path = q === -1 ? rest : rest.slice(0, q);
  const query: FormPairs = q === -1 ? [] : [...new URLSearchParams(rest.slice(q + 1))];
  return { path: path || '/', query };
}

export function parseJsonBody(body: Buffer): unknown {
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    throw new BadRequest('Badan permintaan harus JSON');
  }
}
