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

/** The answer's body, read as it comes and given up (by `fail`) once it passes `maxBytes`. */
export async function readBody(answer: Response, type: string, maxBytes: number, onProgress: DownloadProgress | undefined, fail: () => never): Promise<Body> {
  const length = Number(answer.headers.get('content-length') ?? '');
  const total = Number.isFinite(length) && length > 0 ? length : undefined;
  if (total !== undefined && total > maxBytes) fail();
  const reader = answer.body?.getReader();
  if (!reader) {
    const whole = new Uint8Array(await answer.arrayBuffer());
    if (whole.byteLength > maxBytes) fail();
    onProgress?.(whole.byteLength, total);
    return { blob: new Blob([whole], { type }), head: firstBytes([whole]) };
  }
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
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
  let answer: Response;
  try {
    answer = await fetch(address);
  } catch {
    return fail();
  }
  if (answer.status < 200 || answer.status > 299) fail();
  const type = (answer.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  if (expect === 'picture' && !type.startsWith('image/')) fail();
  let body: Body;
  try {
    body = await readBody(answer, type, options.maxBytes ?? MAX_DOWNLOAD_BYTES, options.onProgress, () => fail(messages.tooBig));
  } catch (error) {
    if (error instanceof DeviceServiceError) throw error;
    return fail();
  }
  if (expect === 'picture' && !isPictureBytes(body.head, type)) fail();
  return body;
}

export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) text += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(text);
}
