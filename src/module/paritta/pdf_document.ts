// The chant book: fetched and checked here, drawn with pdf.js. pdf.js and its
// worker are loaded only when a book opens (this module is reached from the
// PDF screen alone). The legacy build runs on older Android WebViews too.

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

function looksLikePdf(bytes: Uint8Array): boolean {
  // "%PDF-" may follow a little junk; readers accept it within the first KiB.
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 1024));
  return head.includes('%PDF-');
}

/** The book's bytes: only a 2xx answer that is a PDF counts; anything else fails with a message. */
export async function fetchPdf(url: string, onProgress?: Progress, fetchFn: typeof fetch = fetch): Promise<Uint8Array> {
  let answer: Response;
  try {
    answer = await fetchFn(url.trim());
  } catch {
    throw new PdfFetchError('Dokumen tidak dapat diunduh. Periksa koneksi Anda.');
  }
  if (!answer.ok) throw new PdfFetchError(NOT_A_BOOK);
  const type = answer.headers.get('content-type') ?? '';
  if (/^(text\/html|application\/json|image\/)/i.test(type)) throw new PdfFetchError(NOT_A_BOOK);
  const length = Number(answer.headers.get('content-length') ?? '');
  const total = Number.isFinite(length) && length > 0 ? length : undefined;
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = answer.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress?.(received, total);
    }
  } else {
    const whole = new Uint8Array(await answer.arrayBuffer());
    chunks.push(whole);
    received = whole.byteLength;
    onProgress?.(received, total);
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  if (!looksLikePdf(bytes)) throw new PdfFetchError(NOT_A_BOOK);
  return bytes;
}

/** Opens the bytes with pdf.js, loading it on first use. */
export const openPdf: OpenPdf = async (bytes) => {
  const [pdfjs, worker] = await Promise.all([import('pdfjs-dist/legacy/build/pdf.mjs'), import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url')]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  // Links inside the book are not followed: nothing in it may navigate the app.
  const doc = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
  return {
    numPages: doc.numPages,
    async renderPage(page, canvas, box) {
      const pdfPage = await doc.getPage(page);
      const base = pdfPage.getViewport({ scale: 1 });
      const scale = Math.min(box.width / base.width, box.height / base.height);
      const ratio = window.devicePixelRatio || 1;
      const viewport = pdfPage.getViewport({ scale: scale * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
      canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
      await pdfPage.render({ canvas, viewport }).promise;
    },
    destroy() {
      void doc.destroy();
    },
  };
};
