/** A picked file on its way to a multipart request. */
export interface UploadFile {
  /** The file's path or name; only its last segment goes out as the part's file name. */
  name: string;
  data: Blob;
  /**
   * Byte length the picker reported. The part always carries the bytes of
   * `data` as they are: a stale length must not truncate or pad the upload.
   */
  length?: number;
}

/** The file name a part is sent with: the last segment of the file's path. */
export function uploadFileName(file: UploadFile): string {
  const segments = file.name.split(/[\\/]/);
  const last = segments[segments.length - 1];
  return last === undefined || last === '' ? 'file' : last;
}
