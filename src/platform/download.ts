import { DeviceServiceError, messages } from './service_error';

// Plain GETs of pictures and files the server names (no API headers). On the
// phone fetch goes through Capacitor's native HTTP, so no CORS is needed.

export type Expect = 'picture' | 'file';

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The body of a 2xx answer; for a picture only when its content type is an
 * image, so an error page is never shared or saved as one.
 */
export async function download(url: string, expect: Expect): Promise<Blob> {
  const message = expect === 'picture' ? messages.pictureUnavailable : messages.fileUnavailable;
  const address = url.trim();
  if (!isWebAddress(address)) throw new DeviceServiceError('download', message);
  let answer: Response;
  try {
    answer = await fetch(address);
  } catch {
    throw new DeviceServiceError('download', message);
  }
  if (answer.status < 200 || answer.status > 299) throw new DeviceServiceError('download', message);
  const type = (answer.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  if (expect === 'picture' && !type.startsWith('image/')) throw new DeviceServiceError('download', message);
  try {
    return await answer.blob();
  } catch {
    throw new DeviceServiceError('download', message);
  }
}

export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) text += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(text);
}
