import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseFunction } from '../../base/base_function';
import { ScreenState } from '../../base/screen_state';
import { navigator } from '../../navigation';
import { platform } from '../../platform';
import { fetchPdf, openPdf, type OpenPdf, type PdfBook } from './pdf_document';

/** "3 / 12": the page shown (from 1) and the count; "1 / 0" before the count is known. */
export function pageBadge(currentPage: number, pageCount: number): string {
  return `${currentPage + 1} / ${pageCount}`;
}

/**
 * Closes the viewer, and with the marker the screen beneath it too. Each
 * step closes a page only when another lies beneath it; snack bars never
 * count as a step.
 */
export function navigateBack(entryKey: number, backMarker: number | undefined): void {
  const pages = navigator.entries.filter((e) => e.kind === 'page');
  const at = pages.findIndex((e) => e.key === entryKey);
  if (at <= 0) return;
  const steps = backMarker !== undefined ? 2 : 1;
  // Never the last page: there must stay one to come back to.
  const target = pages[Math.max(1, at - steps + 1)];
  navigator.close(target.key);
}

/** The state of the PDF screen: the fetched book, its pages and the download. */
export class PreviewPdfState extends ScreenState {
  book: PdfBook | undefined = undefined;
  pageCount = 0;
  currentPage = 0;
  rendered = false;
  downloading = false;
  errorText = '';
  /** Share of the book received, 0..1, when the server tells the size. */
  progress: number | undefined = undefined;
  /** Share of the download received, 0..1, when the server tells the size. */
  downloadProgress: number | undefined = undefined;
  private readonly base = new BaseFunction();

  constructor(
    entryKey: number,
    readonly url: string,
    readonly name: string,
    readonly backMarker: number | undefined,
    private readonly open: OpenPdf = openPdf,
  ) {
    super(entryKey);
    makeObservable(this, {
      book: observable.ref,
      pageCount: observable,
      currentPage: observable,
      rendered: observable,
      downloading: observable,
      errorText: observable,
      progress: observable,
      downloadProgress: observable,
      onPageChanged: action,
    });
  }

  get badge(): string {
    return pageBadge(this.currentPage, this.pageCount);
  }

  start(): void {
    // The system back closes what the arrow closes, no more.
    navigator.setWillPop(this.entryKey, () => {
      this.navigateBack();
      return false;
    });
    void this.load();
  }

  dispose(): void {
    super.dispose();
    this.book?.destroy();
  }

  async load(): Promise<void> {
    try {
      const bytes = await fetchPdf(this.url, (received, total) => {
        if (total !== undefined && this.mounted) runInAction(() => (this.progress = Math.min(1, received / total)));
      });
      const book = await this.open(bytes);
      if (!this.mounted) {
        book.destroy();
        return;
      }
      runInAction(() => {
        this.book = book;
        this.pageCount = book.numPages;
        this.rendered = true;
      });
    } catch (error) {
      console.info('book not shown:', error instanceof Error ? error.name : typeof error);
      if (!this.mounted) return;
      runInAction(() => (this.errorText = error instanceof Error && error.name === 'PdfFetchError' ? error.message : 'Dokumen PDF tidak dapat dibuka'));
    }
  }

  onPageChanged(page: number): void {
    if (page >= 0 && page < Math.max(1, this.pageCount)) this.currentPage = page;
  }

  navigateBack(): void {
    navigateBack(this.entryKey, this.backMarker);
  }

  /**
   * The book goes to the device's downloads under the chant's name; the saver
   * cleans the name and saves only a PDF within the size limit.
   */
  async download(): Promise<void> {
    if (this.downloading) return;
    runInAction(() => {
      this.downloading = true;
      this.downloadProgress = undefined;
    });
    try {
      await platform.files.saveToDownloads(this.url.trim(), this.name, 'pdf', {
        onProgress: (received, total) => {
          if (total !== undefined && this.mounted) runInAction(() => (this.downloadProgress = Math.min(1, received / total)));
        },
      });
      if (this.mounted) this.base.displaySnackBar('File berhasil diunduh');
    } catch (error) {
      if (this.mounted) this.base.displaySnackBar(error instanceof Error && error.message !== '' ? error.message : 'File gagal diunduh');
    } finally {
      if (this.mounted) runInAction(() => (this.downloading = false));
    }
  }
}
