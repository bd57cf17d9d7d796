import { Media } from '@capacitor-community/media';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { PermissionState } from '@capacitor/core';
import { MAX_DOWNLOAD_BYTES, blobToBase64, download, downloadBody, headOf, isPdfBytes, isPictureBytes, type DownloadOptions } from './download';
import { encodeJpeg } from './picture_codec';
import { DeviceServiceError, asServiceError, errorText, messages } from './service_error';
import type { FileSaver, FileSource, PhotosPermission } from './types';

// Names come from the server (a URL's last segment, a caption, a chant's
// name): only a plain base name survives, and the extension is ours.

const KNOWN_EXTENSIONS = /\.(jpe?g|png|gif|webp|bmp|heic|pdf)$/i;
const MAX_NAME = 100;
/** The gallery album pictures are saved in. */
export const ALBUM = 'Velamoraka';

export interface BaseNameOptions {
  /** A leading "_" is part of the name (a gallery name: "_" and the picture's file name); not for a name of nothing else. */
  keepLeadingUnderscore?: boolean;
}

export function safeBaseName(name: string, fallback = 'file', options: BaseNameOptions = {}): string {
  const segments = name.split(/[\\/]/);
  let base = (segments[segments.length - 1] ?? '').normalize('NFC').replace(KNOWN_EXTENSIONS, '');
  base = base
    .replace(/[^\p{L}\p{N} ._-]+/gu, '_') // no control, reserved or path characters
    .replace(/\s+/g, ' ');
  const underscore = options.keepLeadingUnderscore === true && base.startsWith('_') ? '_' : '';
  base = base.replace(/^[\s._-]+|[\s.]+$/g, ''); // no hidden names, no trailing dots
  base = [...base].slice(0, MAX_NAME - underscore.length).join('').trim();
  return base === '' ? fallback : underscore + base;
}

/** A picture's name in the gallery. */
export function galleryBaseName(name: string): string {
  return safeBaseName(name, 'picture', { keepLeadingUnderscore: true });
}

/** A fixed extension: letters and digits only, 'bin' when nothing is left. */
export function safeExtension(extension: string): string {
  const clean = extension.replace(/^\.+/, '').replace(/[^a-z0-9]/gi, '').slice(0, 8).toLowerCase();
  return clean === '' ? 'bin' : clean;
}

async function bytesOf(source: FileSource, expect: 'picture' | 'file'): Promise<Blob> {
  if (typeof source === 'string') return download(source, expect);
  if (expect === 'picture' && !isPictureBytes(await headOf(source), source.type)) throw new DeviceServiceError('download', messages.pictureUnavailable);
  return source;
}

/**
 * The bytes to save under the extension: at most the size limit, and for a
 * PDF only a PDF, so an error page or junk never lands as a document.
 */
export async function checkedFile(source: FileSource, extension: string, options: DownloadOptions = {}): Promise<Blob> {
  const maxBytes = options.maxBytes ?? MAX_DOWNLOAD_BYTES;
  const { blob, head } = typeof source === 'string' ? await downloadBody(source, 'file', { ...options, maxBytes }) : { blob: source, head: await headOf(source) };
  if (blob.size > maxBytes) throw new DeviceServiceError('download', messages.tooBig);
  if (safeExtension(extension) === 'pdf' && !isPdfBytes(head)) throw new DeviceServiceError('download', messages.notPdf);
  return blob;
}

function toDataUrl(base64: string, type: string): string {
  return `data:${type};base64,${base64}`;
}

async function galleryAlbum(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((album) => album.name === ALBUM)?.identifier;
  const existing = await find();
  if (existing) return existing;
  await Media.createAlbum({ name: ALBUM });
  const made = await find();
  if (!made) throw new DeviceServiceError('failed', messages.saveFailed);
  return made;
}

// Public documents need the storage permission up to Android 10 only; the
// plugin reports it granted on later versions.
async function ensureStorage(): Promise<void> {
  let state = (await Filesystem.checkPermissions()).publicStorage;
  if (state !== 'granted' && state !== 'denied') state = (await Filesystem.requestPermissions()).publicStorage;
  if (state !== 'granted') throw new DeviceServiceError('permission', messages.storageRefused);
}

function photosState(state: PermissionState): PhotosPermission {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}

export const nativeFiles: FileSaver = {
  // Android 13 and later have no storage permission to ask; the plugin reports it granted there.
  async photosPermission() {
    try {
      return photosState((await Filesystem.checkPermissions()).publicStorage);
    } catch (error) {
      console.info('photos permission unknown:', errorText(error));
      return 'denied';
    }
  },

  async requestPhotosPermission() {
    try {
      return photosState((await Filesystem.requestPermissions()).publicStorage);
    } catch (error) {
      console.info('photos permission not asked:', errorText(error));
      return 'denied';
    }
  },

  async saveToGallery(source, name, options) {
    try {
      const jpeg = await encodeJpeg(await bytesOf(source, 'picture'), { quality: options?.quality });
      const base = galleryBaseName(name);
      await Media.savePhoto({ path: toDataUrl(await blobToBase64(jpeg), 'image/jpeg'), albumIdentifier: await galleryAlbum(), fileName: base });
      return { name: `${base}.jpg` };
    } catch (error) {
      console.info('picture not saved:', errorText(error));
      throw asServiceError(error, 'failed', messages.saveFailed);
    }
  },

  async saveToDownloads(source, name, extension, options) {
    try {
      const bytes = await checkedFile(source, extension, options);
      await ensureStorage();
      const fileName = `${safeBaseName(name)}.${safeExtension(extension)}`;
      await Filesystem.writeFile({ path: fileName, data: await blobToBase64(bytes), directory: Directory.Documents, recursive: true });
      return { name: fileName };
    } catch (error) {
      console.info('file not saved:', errorText(error));
      throw asServiceError(error, 'failed', messages.saveFailed);
    }
  },
};

/** The browser's download of the bytes under the name. */
export function offerDownload(bytes: Blob, fileName: string): void {
  const address = URL.createObjectURL(bytes);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the bytes by the next turn of the event loop.
  setTimeout(() => URL.revokeObjectURL(address), 1000);
}

export const webFiles: FileSaver = {
  // The browser's download asks for nothing.
  photosPermission: () => Promise.resolve('granted'),
  requestPhotosPermission: () => Promise.resolve('granted'),

  async saveToGallery(source, name, options) {
    try {
      const jpeg = await encodeJpeg(await bytesOf(source, 'picture'), { quality: options?.quality });
      const fileName = `${galleryBaseName(name)}.jpg`;
      offerDownload(jpeg, fileName);
      return { name: fileName };
    } catch (error) {
      throw asServiceError(error, 'failed', messages.saveFailed);
    }
  },

  async saveToDownloads(source, name, extension, options) {
    try {
      const fileName = `${safeBaseName(name)}.${safeExtension(extension)}`;
      offerDownload(await checkedFile(source, extension, options), fileName);
      return { name: fileName };
    } catch (error) {
      throw asServiceError(error, 'failed', messages.saveFailed);
    }
  },
};
