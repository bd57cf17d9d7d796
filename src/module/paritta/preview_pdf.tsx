/*
 * Shows a fetched book as a scrolling column of canvases under a bar with back and download.
 * PreviewPdfState does the fetching and opening; once it holds a book, the page container appears,
 * is measured, and the resulting box goes down to each page, which asks the book to draw itself
 * into its canvas. Scrolling flows the other way, as a page index handed to the state for the
 * badge. Over the pages lies either the error text or, until the book is ready, the busy sign with
 * the share received.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { arrowBack, downloadOutline } from 'ionicons/icons';
import { useScreenState } from '../../base/screen_state';
import { Icon } from '../../base/widgets/icon';
import { Spinner } from '../../base/widgets/spinner';
import { InfoBusy } from '../../screen_parts/info_frame';
import '../../screen_parts/info_frame.css';
import './paritta.css';
import type { PreviewPDFProps } from './index';
import type { PdfBook } from './pdf_document';
import { PreviewPdfState } from './preview_pdf_state';

/** One page, drawn when it comes near the screen. */
function PdfPage({ book, page, box }: { book: PdfBook; page: number; box: { width: number; height: number } }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Runs after mounting and again whenever the book, the page number or the box object changes. A
  // redraw may start while an older one is under way; renderPage cancels that one for the same
  // canvas.
  useEffect(() => {
    const el = canvas.current;
    // The box starts as 0 by 0 and stays so until the container is measured; a drawing at that
    // size would be scaled to nothing.
    if (!el || box.width === 0) return;
    // A failed page is only logged, so the other pages and the screen go on working.
    void book.renderPage(page, el, box).catch((error: unknown) => console.info('page not drawn:', error instanceof Error ? error.name : typeof error));
  }, [book, page, box]);
  return (
    <div className="pdf-page" data-testid="pdf-page">
      <canvas ref={canvas} aria-label={`Halaman ${page}`} />
    </div>
  );
}

/** A chant book, page by page, with its download. */
export default observer(function PreviewPDFScreen({ url, name, backMarker }: PreviewPDFProps) {
  const state = useScreenState((key) => new PreviewPdfState(key, url, name, backMarker));
  const pages = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState({ width: 0, height: 0 });
  // Depends on the book because the container is rendered only once there is one: the first run
  // finds an empty ref and returns, and the run after loading measures.
  useEffect(() => {
    const el = pages.current;
    if (!el) return;
    // The same size keeps the same box: every new box draws each page again.
    const measure = () => {
      // 16 pixels come off both sides, so a container of 412 by 732 gives a box of 396 by 716.
      const width = el.clientWidth - 16;
      const height = el.clientHeight - 16;
      setBox((box) => (box.width === width && box.height === height ? box : { width, height }));
    };
    measure();
    // Without ResizeObserver the one measurement above stands for as long as the book stays the
    // same.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [state.book]);
  const book = state.book;
  return (
    <div className="pdf-screen">
      <div className="pdf-bar">
        <button type="button" aria-label="Kembali" onClick={() => state.navigateBack()}>
          <Icon icon={arrowBack} />
        </button>
        <h1>{name}</h1>
        {state.downloading ? (
          <span className="pdf-saving">
            <Spinner color="#fff" size={22} label="Mengunduh" />
            {state.downloadProgress !== undefined && <span className="pdf-saving-share">{`${Math.round(state.downloadProgress * 100)}%`}</span>}
          </span>
        ) : (
          <button type="button" aria-label="Unduh" onClick={() => void state.download()}>
            <Icon icon={downloadOutline} />
          </button>
        )}
      </div>
      <div className="pdf-body">
        {book && (
          <div
            className="pdf-pages"
            ref={pages}
            onScroll={(e) => {
              const el = e.currentTarget;
              // Counts container heights scrolled, rounded to the nearest: 1100 / 700 is 1.57, so
              // index 2, shown as page 3 in the badge. A height of 0 would make the division
              // meaningless; an index outside the book is ignored by the state.
              if (el.clientHeight > 0) state.onPageChanged(Math.round(el.scrollTop / el.clientHeight));
            }}
          >
            {Array.from({ length: state.pageCount }, (_, i) => (
              <PdfPage key={i} book={book} page={i + 1} box={box} />
            ))}
          </div>
        )}
        <div className="pdf-over">
          {state.errorText !== '' ? (
            <div className="pdf-error" role="alert">
              {state.errorText}
            </div>
          ) : (
            !state.rendered && (
              <div style={{ textAlign: 'center' }}>
                <InfoBusy />
                {state.progress !== undefined && <div className="pdf-progress">{`${Math.round(state.progress * 100)}%`}</div>}
              </div>
            )
          )}
        </div>
        {/* A book that cannot be opened has no pages to count. */}
        {state.errorText === '' && (
          <span className="pdf-badge" data-testid="pdf-badge">
            {state.badge}
          </span>
        )}
      </div>
    </div>
  );
});
