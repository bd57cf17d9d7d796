import type { FormFields } from '../model/base_request';
import { uploadFileName, type UploadFile } from '../model/upload_file';

// How the REST client talks: the shared headers, the three request forms and
// the time limit. The operations stand on it, one area per file
// (api_member.ts, api_content.ts, api_helper.ts).

/** An answer as it came: callers judge it with NetworkUtils. */
export interface HttpAnswer {
  status: number;
  body: string;
}

export interface ApiHelperOptions {
  /** Every operation appends its own path ("/member/...") to this. */
  apiRoot: string;
  /** Value of the "X-Salt" header that identifies the app. */
  xSalt: string;
  /** The app's build number, sent as "X-App-Version" from the version check on. */
  buildNumber: () => Promise<string>;
  fetchFn?: typeof fetch;
  /** Time limit of a request, answer body included (default 30 s). */
  timeoutMs?: number;
  /** Time limit of a multipart upload (default 120 s). */
  uploadTimeoutMs?: number;
  /** Told every password value as it is sent, so crash reports can blank it. */
  rememberSecret?: (value: string) => void;
}

/** Form fields whose values are passwords as the member typed them. */
const PASSWORD_FIELD = /pass(word|wd)/i;

/** A request the server did not answer within its time limit. */
export class RequestTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`no answer within ${limitMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

export type FilePart = readonly [field: string, file: UploadFile];

/** Whether a path argument can be sent at all ("." and ".." never are). */
export function isSendableSegment(value: string): boolean {
  return value !== '.' && value !== '..';
}

/**
 * Encodes one path argument as exactly one segment. A dot segment cannot be
 * encoded away (URL parsers resolve "%2e%2e" like ".."), so it is refused:
 * no id is ever "." or "..".
 */
function pathSegment(value: string): string {
  if (!isSendableSegment(value)) throw new TypeError('path argument cannot be a dot segment');
  return encodeURIComponent(value);
}

/** The request forms every operation of the REST client is sent with. */
export class ApiTransport {
  private readonly apiRoot: string;
  protected readonly buildNumber: () => Promise<string>;
  private readonly fetchFn: typeof fetch;
  private readonly timeoutMs: number;
  private readonly uploadTimeoutMs: number;
  private readonly rememberSecret: (value: string) => void;
  // One map for the client's whole life: the version check adds to it.
  protected readonly sharedHeaders = new Map<string, string>();

  constructor(options: ApiHelperOptions) {
    this.apiRoot = options.apiRoot.replace(/\/+$/, '');
    this.buildNumber = options.buildNumber;
    // Wrapped so the browser's fetch is never called with a foreign `this`.
    this.fetchFn = options.fetchFn ?? ((input, init) => globalThis.fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? 30_000;
    this.uploadTimeoutMs = options.uploadTimeoutMs ?? 120_000;
    this.rememberSecret = options.rememberSecret ?? (() => undefined);
    this.sharedHeaders.set('X-Salt', options.xSalt);
    this.sharedHeaders.set('Content-Type', 'application/x-www-form-urlencoded');
  }

  /** The headers every request carries. */
  get headers(): ReadonlyMap<string, string> {
    return this.sharedHeaders;
  }

  // ---- the three request forms ----

  protected async get(path: string, ...args: string[]): Promise<HttpAnswer> {
    const url = this.apiRoot + path + args.map(pathSegment).join('/');
    return this.send(url, { method: 'GET', headers: Object.fromEntries(this.sharedHeaders) });
  }

  private rememberPasswords(fields: FormFields): void {
    for (const [key, value] of fields) if (PASSWORD_FIELD.test(key) && value !== '') this.rememberSecret(value);
  }

  protected async post(path: string, fields: FormFields): Promise<HttpAnswer> {
    this.rememberPasswords(fields);
    const body = new URLSearchParams(fields).toString();
    return this.send(this.apiRoot + path, {
      method: 'POST',
      headers: Object.fromEntries(this.sharedHeaders),
      body,
    });
  }

  protected async multipart(path: string, fields: FormFields, files: readonly FilePart[]): Promise<HttpAnswer> {
    this.rememberPasswords(fields);
    const form = new FormData();
    for (const [key, value] of fields) form.append(key, value);
    for (const [field, file] of files) {
      form.append(field, new Blob([file.data], { type: 'application/octet-stream' }), uploadFileName(file));
    }
    // fetch writes the multipart content type with its boundary.
    const headers: Record<string, string> = {};
    for (const [name, value] of this.sharedHeaders) {
      if (name.toLowerCase() !== 'content-type') headers[name] = value;
    }
    return this.send(this.apiRoot + path, { method: 'POST', headers, body: form }, this.uploadTimeoutMs);
  }

  /** A silent server must not keep anyone waiting: past the limit the request rejects. */
  private async send(url: string, init: RequestInit, limitMs = this.timeoutMs): Promise<HttpAnswer> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, limitMs);
    try {
      const response = await this.fetchFn(url, { ...init, signal: controller.signal });
      return { status: response.status, body: await response.text() };
    } catch (error) {
      throw timedOut ? new RequestTimeoutError(limitMs) : error;
    } finally {
      clearTimeout(timer);
    }
  }
}

export function region(provinsiId: string, kabupatenId: string): FormFields {
  return [
    ['provinsiId', provinsiId],
    ['kabupatenId', kabupatenId],
  ];
}

export function comment(id: string, name: string, email: string, message: string): FormFields {
  return [
    ['id', id],
    ['name', name],
    ['email', email],
    ['message', message],
  ];
}
