// What a device service reports when it cannot do its job. The message is
// fit to show a member; `kind` lets a screen choose its own text instead.
export type DeviceServiceFailure =
  | 'permission' // the member refused (or refused for good) what the service needs
  | 'download' // a file or picture could not be fetched, or was not what was asked for
  | 'failed'; // the platform's own failure

export class DeviceServiceError extends Error {
  readonly kind: DeviceServiceFailure;

  constructor(kind: DeviceServiceFailure, message: string) {
    super(message);
    this.name = 'DeviceServiceError';
    this.kind = kind;
  }
}

export const messages = {
  cameraRefused: 'Akses kamera diperlukan. Silakan aktifkan akses kamera di pengaturan',
  storageRefused: 'Akses penyimpanan diperlukan. Silakan aktifkan akses penyimpanan di pengaturan',
  pictureUnavailable: 'Gambar tidak dapat diunduh',
  fileUnavailable: 'File tidak dapat diunduh',
  notPdf: 'File ini bukan dokumen PDF',
  tooBig: 'File terlalu besar untuk diunduh',
  pickFailed: 'Gambar tidak dapat diambil',
  shareFailed: 'Gagal membagikan',
  saveFailed: 'Gagal menyimpan file',
} as const;

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A failure already phrased for the member passes as it is; anything else gets the fallback text. */
export function asServiceError(error: unknown, kind: DeviceServiceFailure, message: string): DeviceServiceError {
  return error instanceof DeviceServiceError ? error : new DeviceServiceError(kind, message);
}
