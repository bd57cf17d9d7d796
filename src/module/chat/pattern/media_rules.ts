import { BaseFunction } from '../../../base/base_function';
import { isValidDate } from '../../../base/date_format';
import { blobToBase64 } from '../../../platform/download';

// The small rules of the message list, the attachments, the audio card and
// the picture preview, kept apart from the widgets so each is tested once.

const base = new BaseFunction();

// ---- date chips ----

// The local calendar day as a number: the list compares it for each drawn row
// at every frame, so it is not formatted.
const dayOf = (seconds: number): number => {
  const date = new Date(seconds * 1000);
  return isValidDate(date) ? date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate() : -1;
};

/** A chip stands above the first message and above each one whose local day differs from the one before. */
export function showDate(list: readonly { timestamp: number }[], index: number): boolean {
  if (list.length <= 1 || index <= 0) return true;
  return dayOf(list[index].timestamp) !== dayOf(list[index - 1].timestamp);
}

/** "HARI INI", "KEMARIN" or the weekday and date. */
export function dateChipText(seconds: number, now: Date = new Date()): string {
  return base.checkTodayYesterday(base.timestampToDateTime(seconds), seconds, now);
}

/** The bubble's send time. */
export const timeText = (seconds: number): string => base.convertToDate(seconds, 'HH:mm');

/**
 * The preview's time: hours 00 to 23, so five past midnight reads "00:05"
 * (a 1-to-24 hour would show it as "24:05" of the day before's date).
 */
export const previewTimeText = (seconds: number): string => base.convertToDate(seconds, 'd MMMM y HH:mm');

// ---- gestures ----

/** What a long-press does: members reply to others' messages; own messages, and any for a moderator, are selected. */
export function longPressAction(own: boolean, moderator: boolean): 'select' | 'reply' {
  return own || moderator ? 'select' : 'reply';
}

// ---- attachments ----

export type FileKind = 'images' | 'audio';
export type PickSource = 'camera' | 'gallery' | 'audio';

const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif'];
const AUDIO_EXTENSIONS = ['m4a', 'mp3', 'm4p', 'wav', 'wma', 'aac', 'aiff', 'ogg', 'oga', 'mogg', 'alac'];
const bothCases = (list: string[]) => [...list, ...list.map((e) => e.toUpperCase())];

/** The file pickers' filters: each extension in lower and upper case. */
export const GALLERY_FILTER = bothCases(PICTURE_EXTENSIONS);
export const AUDIO_FILTER = bothCases(AUDIO_EXTENSIONS);
const PICTURE_KIND = GALLERY_FILTER.map((e) => `.${e}`);
const AUDIO_KIND = AUDIO_FILTER.map((e) => `.${e}`);

/** The last "/"-separated segment of a path. */
export function fileNameOf(path: string): string {
  const segments = path.split('/');
  return segments[segments.length - 1] ?? '';
}

/** "images", "audio" or "" by the extension of the path's last segment; mixed case belongs to no kind. */
export function checkExtension(path: string): FileKind | '' {
  const name = fileNameOf(path);
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return '';
  const extension = name.slice(dot);
  if (PICTURE_KIND.includes(extension)) return 'images';
  if (AUDIO_KIND.includes(extension)) return 'audio';
  return '';
}

export const MEBIBYTE = 1_048_576;
/** One file at most 10 MiB; exactly 10 MiB passes. */
export const MAX_FILE_BYTES = 10 * MEBIBYTE;
// Every file travels base64 inside one event built in memory: one message
// carries a bounded number of files and bytes.
export const MAX_FILES = 10;
export const MAX_TOTAL_BYTES = 20 * MEBIBYTE;

export const fileMessages = {
  notPicture: 'File Anda bukan gambar',
  notAudio: 'File Anda bukan audio',
  tooBig: 'File maksimum adalah 10MB',
  tooMany: `Maksimum ${MAX_FILES} file dalam satu pesan`,
  totalTooBig: `Total ukuran file maksimum adalah ${MAX_TOTAL_BYTES / MEBIBYTE}MB`,
  permission: 'Akses kamera dan penyimpanan dibutuhkan untuk fitur ini',
  unreadable: 'File tidak dapat dibaca',
  uploadTimeout: 'File belum terkirim. Silakan coba lagi',
} as const;

export interface PickedFileInfo {
  name: string;
  size: number;
}

export type CheckResult = { ok: true; kind: FileKind } | { ok: false; message: string };

/** The kind and size check of one pick, in file order; the first rejection ends it. */
export function checkPick(files: readonly PickedFileInfo[], source: PickSource): CheckResult {
  const wanted: FileKind = source === 'audio' ? 'audio' : 'images';
  let total = 0;
  for (const file of files) {
    if (checkExtension(file.name) !== wanted) return { ok: false, message: wanted === 'images' ? fileMessages.notPicture : fileMessages.notAudio };
    if (file.size / MEBIBYTE > 10) return { ok: false, message: fileMessages.tooBig };
    total += file.size;
  }
  if (files.length > MAX_FILES) return { ok: false, message: fileMessages.tooMany };
  if (total > MAX_TOTAL_BYTES) return { ok: false, message: fileMessages.totalTooBig };
  return { ok: true, kind: wanted };
}

/** The file's bytes as standard base64, read by the browser off the screen's thread where it can. */
export function readBase64(blob: Blob): Promise<string> {
  if (typeof FileReader === 'undefined') return blobToBase64(blob);
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = typeof reader.result === 'string' ? reader.result : '';
      const comma = text.indexOf(',');
      resolve(comma >= 0 ? text.slice(comma + 1) : '');
    };
    reader.onerror = () => reject(reader.error ?? new Error('file not read'));
    reader.readAsDataURL(blob);
  });
}

// ---- audio ----

/**
 * The address as a full URI: characters outside the URI set are
 * percent-encoded, while a "%" that already starts an escape stays, so
 * "%20" is not turned into "%2520".
 */
export function encodeAudioUrl(url: string): string {
  return url
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, i) => (i % 2 === 1 ? part : encodeURI(part)))
    .join('');
}

/** h:mm:ss, hours unpadded, the fraction of a second dropped. */
export function durationText(ms: number): string {
  const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return `${hours}:${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/** The card's time line: position and duration once something played, the duration alone before. */
export function audioTimeText(positionMs: number, durationMs: number): string {
  if (positionMs > 0) return `${durationText(positionMs)} / ${durationText(durationMs)}`;
  return durationMs > 0 ? durationText(durationMs) : '';
}
