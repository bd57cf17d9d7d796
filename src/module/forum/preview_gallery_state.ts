import { makeObservable, observable, runInAction } from 'mobx';
import { BaseFunction } from '../../base/base_function';
import { ScreenState } from '../../base/screen_state';
import { viewerPictures } from '../../model/forum';
import { platform } from '../../platform';
import { DeviceServiceError, messages } from '../../platform/service_error';

export const STORAGE_REFUSED = 'Akses penyimpanan diperlukan. Silakan aktifkan akses penyimpanan di pengaturan';
export const SAVED_TEXT = 'Gambar berhasil diunduh';

/** The saved name: the caption's first seven words, "_", and the picture address's last segment. */
export function savedPictureName(caption: string, url: string): string {
  // A slash in a title is no folder: the saver keeps only a name's last segment.
  const words = caption.split(' ').slice(0, 7).join(' ').replace(/[\\/]/g, '_');
  const segments = url.split('/');
  return `${words}_${segments[segments.length - 1] ?? ''}`;
}

/** What the member is told when the picture could not be saved: never an empty or a technical text. */
export function savingFailure(error: unknown): string {
  return error instanceof DeviceServiceError && error.message.trim() !== '' ? error.message : messages.pictureUnavailable;
}

/** The forum's picture viewer: the pictures, the one on screen, and saving it. */
export class PreviewGalleryState extends ScreenState {
  readonly pictures: string[];
  index = 0;
  isDownloading = false;

  constructor(entryKey: number, url: string | undefined, readonly caption: string, pictures: readonly string[] = []) {
    super(entryKey);
    this.pictures = viewerPictures(url, pictures.map((imgURL) => ({ imgURL })));
    makeObservable(this, { index: observable, isDownloading: observable });
  }

  setIndex(index: number): void {
    runInAction(() => (this.index = Math.max(0, Math.min(this.pictures.length - 1, index))));
  }

  /** Asks for the photos permission when needed, then saves the picture on screen. */
  async getPermission(): Promise<void> {
    if (this.isDownloading || this.pictures.length === 0) return;
    let permission = await platform.files.photosPermission();
    if (permission !== 'granted') permission = await platform.files.requestPhotosPermission();
    if (permission === 'prompt') permission = await platform.files.requestPhotosPermission();
    if (!this.mounted) return;
    if (permission !== 'granted') {
      new BaseFunction().displaySnackBar(STORAGE_REFUSED);
      return;
    }
    await this.downloadFile();
  }

  private async downloadFile(): Promise<void> {
    const url = this.pictures[this.index];
    runInAction(() => (this.isDownloading = true));
    let text = SAVED_TEXT;
    try {
      // Only a picture answer is saved; the name is cleaned by the saver.
      await platform.files.saveToGallery(url, savedPictureName(this.caption, url), { quality: 100 });
    } catch (error) {
      // A saver's own failure is phrased for the member; anything else (a bare error, a time limit's abort) is not.
      text = savingFailure(error);
    }
    runInAction(() => (this.isDownloading = false));
    if (this.mounted) new BaseFunction().displaySnackBar(text);
  }
}
