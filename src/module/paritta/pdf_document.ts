// The chant book: fetched and checked here, drawn with pdf.js. pdf.js and its
// worker are loaded only when a book opens (this module is reached from the
// PDF screen alone). The legacy build runs on older Android WebViews too.

import { MAX_DOWNLOAD_BYTES, fetchWithin, isPdfBytes, readBody, watchSilence } from '../../platform/download';

export interface PdfBook {
  numPages: number;
  /** Draws the page (from 1) into the canvas, fitted inside the box. */
  renderPage(page: number, canvas: HTMLCanvasElement, box: { width: number; height: number }): Promise<void>;
  destroy(): void;
}

export type OpenPdf = (bytes: Uint8Array) => Promise<PdfBook>;

/** Told of the bytes received so far and, when the server says, of the total. */
export type Progress = (received: number, total: number | undefined) => void;

export class PdfFetchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PdfFetchError';
  }
}

const NOT_A_BOOK = 'Dokumen PDF tidak dapat dibuka';


const UNREACHABLE = 'Dokumen tidak dapat diunduh. Periksa koneksi Anda.';

/**
 * The book's bytes: only a 2xx answer that is a PDF counts; anything else
 * fails with a message, a server that falls silent (within `timeoutMs`) too.
 */
export async function fetchPdf(url: string, onProgress?: Progress, fetchFn: typeof fetch = fetch, maxBytes = MAX_DOWNLOAD_BYTES, timeoutMs?: number): Promise<Uint8Array> {
  const watch = watchSilence(timeoutMs);
  try {
    let answer: Response;
    try {
      answer = await fetchWithin(url.trim(), watch, fetchFn);
    } catch {
      throw new PdfFetchError(UNREACHABLE);
    }
    if (!answer.ok) throw new PdfFetchError(NOT_A_BOOK);
    const type = answer.headers.get('content-type') ?? '';
    if (/^(text\/html|application\/json|image\/)/i.test(type)) throw new PdfFetchError(NOT_A_BOOK);
    const notABook = (): never => {
      throw new PdfFetchError(NOT_A_BOOK);
    };
    // A book past the limit is not read to its end.
    let body;
    try {
      body = await readBody(answer, type, maxBytes, onProgress, notABook, watch);
    } catch (error) {
      throw error instanceof PdfFetchError ? error : new PdfFetchError(UNREACHABLE);
    }
    const bytes = new Uint8Array(await body.blob.arrayBuffer());
    if (!isPdfBytes(bytes)) throw new PdfFetchError(NOT_A_BOOK);
    return bytes;
  } finally {
    watch.end();
  }
}

/** Opens the bytes with pdf.js, loading it on first use. */
export const openPdf: OpenPdf = async (bytes) => {
  const [pdfjs, worker] = await Promise.all([import('pdfjs-dist/legacy/build/pdf.mjs'), import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url')]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  // Links inside the book are not followed: nothing in it may navigate the app.
  const doc = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
  // One drawing per canvas: a page drawn again (a new box, a remount) cancels
  // the drawing under way first, since pdf.js refuses a canvas in use and a
  // resized canvas mid-drawing stays black.
  const drawing = new WeakMap<HTMLCanvasElement, { cancel(): void; done: Promise<unknown> }>();
  const latest = new WeakMap<HTMLCanvasElement, object>();
  return {
    numPages: doc.numPages,
    async renderPage(page, canvas, box) {
      const ticket = {};
      latest.set(canvas, ticket);
      const before = drawing.get(canvas);
      if (before) {
        before.cancel();
        await before.done.catch(() => undefined);
      }
      const pdfPage = await doc.getPage(page);
      // A newer drawing of this canvas came meanwhile: it draws instead.
      if (latest.get(canvas) !== ticket) return;
      const base = pdfPage.getViewport({ scale: 1 });
      const scale = Math.min(box.width / base.width, box.height / base.height);
      const ratio = window.devicePixelRatio || 1;
      const viewport = pdfPage.getViewport({ scale: scale * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
      canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
      const task = pdfPage.render({ canvas, viewport });
      const entry = { cancel: () => task.cancel(), done: task.promise };
      drawing.set(canvas, entry);
      try {
        await task.promise;
      } catch (error) {
        if (error instanceof pdfjs.RenderingCancelledException) return;
        throw error;
      } finally {
        if (drawing.get(canvas) === entry) drawing.delete(canvas);
      }
    },
    destroy() {
      void doc.destroy();
    },
  };
};
