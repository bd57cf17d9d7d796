import { settings } from '../app/settings';
import { DeviceServiceError, messages } from './service_error';

// Plain GETs of pictures and files the server names (no API headers). On the
// phone fetch goes through Capacitor's native HTTP, so no CORS is needed.

export type Expect = 'picture' | 'file';

/** Told of the bytes received so far and, when the server says, of the total. */
export type DownloadProgress = (received: number, total: number | undefined) => void;

export interface DownloadOptions {
  /** More bytes than this fail the download (default `MAX_DOWNLOAD_BYTES`). */
  maxBytes?: number;
  onProgress?: DownloadProgress;
  /** Longest silence before the download fails (default `settings.downloadTimeoutMs`). */
  timeoutMs?: number;
}

export class DownloadTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`no answer within ${limitMs} ms`);
    this.name = 'DownloadTimeoutError';
  }
}

/**
 * A watch on a download's silence. Every sign of life (the answer, a part of
 * its body) starts the time anew; once it runs out the request is aborted and
 * each wait handed to `within` fails, also where a platform's fetch does not
 * honour the abort.
 */
export interface SilenceWatch {
  readonly signal: AbortSignal;
  within<T>(step: Promise<T>): Promise<T>;
  alive(): void;
  end(): void;
}

export function watchSilence(limitMs: number = settings.downloadTimeoutMs): SilenceWatch {
  const controller = new AbortController();
  let expire: (error: Error) => void = () => undefined;
  const expired = new Promise<never>((_resolve, reject) => (expire = reject));
  // Nobody may be waiting when the time runs out.
  expired.catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const start = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      controller.abort();
      expire(new DownloadTimeoutError(limitMs));
    }, limitMs);
  };
  start();
  return {
    signal: controller.signal,
    within: (step) => Promise.race([step, expired]),
    alive: start,
    end: () => clearTimeout(timer),
  };
}

/** A plain GET under the silence limit; its body is to be read under the same watch. */
export async function fetchWithin(url: string, watch: SilenceWatch, fetchFn: typeof fetch = fetch): Promise<Response> {
  const answer = await watch.within(fetchFn(url, { signal: watch.signal }));
  watch.alive();
  return answer;
}

/** No chant book or picture the app saves comes near this; a bigger answer is not what was asked for. */
export const MAX_DOWNLOAD_BYTES = 50 * 1024 * 1024;

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function startsWith(bytes: Uint8Array, signature: ReadonlyArray<number | undefined>, at = 0): boolean {
  return signature.every((byte, i) => byte === undefined || bytes[at + i] === byte);
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** An SVG document: its root element opens within the first KiB (after a declaration or comments). */
function isSvgBytes(bytes: Uint8Array): boolean {
  const head = new TextDecoder('utf-8').decode(bytes.subarray(0, 1024)).replace(/^\uFEFF/, '').trimStart();
  if (!head.startsWith('<')) return false;
  const root = head.replace(/^(<\?xml[^>]*\?>|<!--[\s\S]*?-->|<!DOCTYPE svg[^>]*>|\s)+/i, '');
  return /^<svg[\s>]/i.test(root);
}

/**
 * PNG, JPEG, GIF or WebP, told by the first bytes (a content type alone can
 * lie); an answer typed as SVG must hold an SVG document.
 */
export function isPictureBytes(bytes: Uint8Array, type = ''): boolean {
  if (type === 'image/svg+xml') return isSvgBytes(bytes);
  return (
    startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    startsWith(bytes, [0xff, 0xd8, 0xff]) ||
    startsWith(bytes, ascii('GIF87a')) ||
    startsWith(bytes, ascii('GIF89a')) ||
    (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8))
  );
}

/** A PDF: "%PDF-" may follow a little junk; readers accept it within the first KiB. */
export function isPdfBytes(bytes: Uint8Array): boolean {
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 1024));
  return head.includes('%PDF-');
}

const HEAD = 1024;

function readBlob(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  // Older WebViews (and jsdom) have only the reader.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsArrayBuffer(blob);
  });
}

/** The first bytes of the blob, where the signatures stand. */
export async function headOf(blob: Blob, length = HEAD): Promise<Uint8Array> {
  return new Uint8Array(await readBlob(blob.slice(0, length)));
}

/** A downloaded body and its first bytes (read as they came, where the signatures stand). */
export interface Body {
  blob: Blob;
  head: Uint8Array;
}

function firstBytes(chunks: readonly Uint8Array[]): Uint8Array {
  const head = new Uint8Array(HEAD);
  let at = 0;
  for (const chunk of chunks) {
    if (at >= HEAD) break;
    const part = chunk.subarray(0, HEAD - at);
    head.set(part, at);
    at += part.byteLength;
  }
  return head.subarray(0, at);
}

/**
 * The answer's body, read as it comes and given up (by `fail`) once it passes
 * `maxBytes`; with a watch, each part must come within its silence limit.
 */
export async function readBody(
  answer: Response,
  type: string,
  maxBytes: number,
  onProgress: DownloadProgress | undefined,
  fail: () => never,
  watch?: SilenceWatch,
): Promise<Body> {
  const within = <T>(step: Promise<T>): Promise<T> => (watch ? watch.within(step) : step);
  const length = Number(answer.headers.get('content-length') ?? '');
  const total = Number.isFinite(length) && length > 0 ? length : undefined;
  if (total !== undefined && total > maxBytes) fail();
  const reader = answer.body?.getReader();
  if (!reader) {
    const whole = new Uint8Array(await within(answer.arrayBuffer()));
    if (whole.byteLength > maxBytes) fail();
    onProgress?.(whole.byteLength, total);
    return { blob: new Blob([whole], { type }), head: firstBytes([whole]) };
  }
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    let part: ReadableStreamReadResult<Uint8Array>;
    try {
      part = await within(reader.read());
    } catch (error) {
      void reader.cancel().catch(() => undefined);
      throw error;
    }
    const { done, value } = part;
    if (done) break;
    watch?.alive();
    received += value.byteLength;
    if (received > maxBytes) {
      void reader.cancel().catch(() => undefined);
      fail();
    }
    chunks.push(value as Uint8Array<ArrayBuffer>);
    onProgress?.(received, total);
  }
  return { blob: new Blob(chunks, { type }), head: firstBytes(chunks) };
}

/**
 * The body of a 2xx answer, at most `maxBytes` long; for a picture only when
 * its content type is an image and its bytes are one, so an error page is
 * never shared or saved as one.
 */
export async function download(url: string, expect: Expect, options: DownloadOptions = {}): Promise<Blob> {
  return (await downloadBody(url, expect, options)).blob;
}

/** `download`, with the body's first bytes. */
export async function downloadBody(url: string, expect: Expect, options: DownloadOptions = {}): Promise<Body> {
  const message = expect === 'picture' ? messages.pictureUnavailable : messages.fileUnavailable;
  const fail = (text: string = message): never => {
    throw new DeviceServiceError('download', text);
  };
  const address = url.trim();
  if (!isWebAddress(address)) fail();
  // A silent server ends the download with its message, like any other failure to get it.
  const watch = watchSilence(options.timeoutMs);
  try {
    let answer: Response;
    try {
      answer = await fetchWithin(address, watch);
    } catch {
      return fail();
    }
    if (answer.status < 200 || answer.status > 299) fail();
    const type = (answer.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (expect === 'picture' && !type.startsWith('image/')) fail();
    let body: Body;
    try {
      body = await readBody(answer, type, options.maxBytes ?? MAX_DOWNLOAD_BYTES, options.onProgress, () => fail(messages.tooBig), watch);
    } catch (error) {
      if (error instanceof DeviceServiceError) throw error;
      return fail();
    }
    if (expect === 'picture' && !isPictureBytes(body.head, type)) fail();
    return body;
  } finally {
    watch.end();
  }
}

export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) text += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(text);
}
