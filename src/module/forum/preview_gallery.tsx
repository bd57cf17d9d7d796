/*
 * Shows a thread's pictures full screen with arrows, a caption and a download button. The swiper
 * inside PictureViewer owns the position: a swipe or an arrow moves it, its slideChange event
 * copies the new index into PreviewGalleryState, and the observed index redraws the arrows. The
 * download button saves the picture at that same index, so the two must stay in step. While a
 * download runs, a busy mark takes the button's place.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { arrowBack, chevronBack, chevronForward, download } from 'ionicons/icons';
import { images } from '../../base/images';
import { useScreenState } from '../../base/screen_state';
import { BusyDots } from '../../base/widgets/busy_dots';
import { Icon } from '../../base/widgets/icon';
import { PictureViewer } from '../../base/widgets/picture_viewer';
import { navigator } from '../../navigation';
import type { PreviewGalleryProps } from './index';
import { PreviewGalleryState } from './preview_gallery_state';
import './pattern/forum_screens.css';

/** The part of the viewer's swiper this screen steers: the arrows and the picture on screen. */
interface SwiperHandle {
  activeIndex: number;
  slidePrev(): void;
  slideNext(): void;
  /**
   * Needs the same function that was given to on, or the handler stays attached.
   */
  on(event: 'slideChange', handler: () => void): void;
  off(event: 'slideChange', handler: () => void): void;
}

/**
 * Swiper stores its instance on its container element, which is how the arrows reach it without a
 * ref from the viewer. The result is undefined when there is no box, as with an empty gallery, or
 * no swiper in it.
 */
function swiperIn(box: HTMLElement | null): SwiperHandle | undefined {
  const el = box?.querySelector('.swiper') as (HTMLElement & { swiper?: SwiperHandle }) | null | undefined;
  return el?.swiper;
}

/** "Galeri Foto": the thread's pictures (or one), swiped and zoomed, the one on screen saved to the gallery. */
const PreviewGalleryScreen = observer(function PreviewGallery({ url, caption, pictures }: PreviewGalleryProps) {
  const state = useScreenState((key) => new PreviewGalleryState(key, url, caption, pictures));
  const box = useRef<HTMLDivElement>(null);
  // The arrows need at least two pictures; a single one is shown without them.
  const many = state.pictures.length > 1;

  // The viewer's swiper (made as the viewer mounts) tells which picture is on screen.
  useEffect(() => {
    const swiper = swiperIn(box.current);
    if (!swiper) return;
    // The arrows never set the index themselves. From picture 0 of 3, "next" calls slideNext, the
    // swiper reports activeIndex 1, and setIndex(1) enables "previous".
    const follow = () => state.setIndex(swiper.activeIndex);
    swiper.on('slideChange', follow);
    // Without this the swiper would go on writing into a state the screen has left.
    return () => swiper.off('slideChange', follow);
  }, [state]);

  // The arrows are disabled at the ends: with 3 pictures "previous" at index 0 and "next" at index
  // 2. The ref sits on the body that exists only when there are pictures.
  return (
    <div className="forum-gallery">
      <div className="forum-gallery-bar">
        <button type="button" className="forum-icon-button" aria-label="Kembali" onClick={() => navigator.close(state.entryKey)}>
          <Icon icon={arrowBack} />
        </button>
        <h1>Galeri Foto</h1>
        {state.isDownloading ? (
          <BusyDots small label="Mengunduh" />
        ) : (
          state.pictures.length > 0 && (
            <button type="button" className="forum-icon-button" aria-label="Unduh gambar" onClick={() => void state.getPermission()}>
              <Icon icon={download} />
            </button>
          )
        )}
      </div>
      {state.pictures.length === 0 ? (
        <img className="forum-gallery-empty" src={images.iconNotfoundNew} alt="Gambar tidak ditemukan" />
      ) : (
        <div className="forum-gallery-body" ref={box}>
          <PictureViewer pictures={state.pictures} />
          {many && (
            <>
              <button type="button" className="forum-gallery-arrow prev" aria-label="Gambar sebelumnya" disabled={state.index === 0} onClick={() => swiperIn(box.current)?.slidePrev()}>
                <Icon icon={chevronBack} />
              </button>
              <button
                type="button"
                className="forum-gallery-arrow next"
                aria-label="Gambar berikutnya"
                disabled={state.index === state.pictures.length - 1}
                onClick={() => swiperIn(box.current)?.slideNext()}
              >
                <Icon icon={chevronForward} />
              </button>
            </>
          )}
          {caption !== '' && <p className="forum-gallery-caption lines4">{caption}</p>}
        </div>
      )}
    </div>
  );
});

export default PreviewGalleryScreen;
