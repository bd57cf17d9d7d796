import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Keyboard, Pagination, Virtual, Zoom } from 'swiper/modules';
import { arrowBack } from 'ionicons/icons';
import 'swiper/css';
import 'swiper/css/pagination';
import 'swiper/css/zoom';
import { NO_IMAGE_ALT, images } from '../images';
import { Icon } from './icon';
import './picture_viewer.css';

// Swiper is imported only by this file, and this file only through the
// lazy viewer page or a lazy feature screen, so it stays out of the first chunk.

export { openPictureViewer } from './open_picture_viewer';

export interface PictureViewerProps {
  pictures: readonly string[];
  /** The picture shown first (clamped into the list). */
  start?: number;
  /** With a close action the viewer draws its back arrow. */
  onClose?: () => void;
  /** Swiping past the last picture comes round to the first (with two or more). */
  loop?: boolean;
  className?: string;
}

// More than this many pictures get a counter instead of dots.
const MAX_DOTS = 10;
// More than this many are drawn as virtual slides: only the one shown and its neighbours are in the page.
export const VIRTUAL_FROM = 20;

/** A picture that fails shows "no image available" once. */
function ZoomPicture({ src, alt }: { src: string; alt: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className="swiper-zoom-container">
      <img src={failed || src === '' ? images.noImageAvailable : src} alt={alt} draggable={false} onError={() => setFailed(true)} />
    </div>
  );
}

/** One or many pictures: swipe between them, pinch or double-tap to zoom. */
export function PictureViewer({ pictures, start = 0, onClose, loop = false, className }: PictureViewerProps) {
  const count = pictures.length;
  const first = Math.max(0, Math.min(count - 1, Math.trunc(start) || 0));
  const [index, setIndex] = useState(first);
  const many = count > 1;
  const virtual = count > VIRTUAL_FROM;
  return (
    <div className={`pv ${className ?? ''}`} role="region" aria-label="Foto">
      <div className="pv-bar">
        {onClose && (
          <button type="button" className="pv-close" aria-label="Kembali" onClick={onClose}>
            <Icon icon={arrowBack} />
          </button>
        )}
        {many && (
          <span className="pv-counter" aria-live="polite">
            {index + 1} / {count}
          </span>
        )}
      </div>
      {count === 0 ? (
        <div className="pv-empty">
          <img src={images.noImageAvailable} alt={NO_IMAGE_ALT} />
        </div>
      ) : (
        <Swiper
          className={many && count <= MAX_DOTS ? 'pv-swiper pv-dotted' : 'pv-swiper'}
          modules={virtual ? [Zoom, Pagination, Keyboard, Virtual] : [Zoom, Pagination, Keyboard]}
          virtual={virtual ? { addSlidesBefore: 1, addSlidesAfter: 1 } : false}
          zoom={{ maxRatio: 4, toggle: true }}
          initialSlide={first}
          keyboard={{ enabled: true }}
          pagination={many && count <= MAX_DOTS ? { clickable: true } : false}
          allowTouchMove={many}
          loop={loop && many}
          // In a loop the slides are moved about: the real index is the picture's.
          onSlideChange={(swiper) => setIndex(swiper.realIndex)}
        >
          {pictures.map((url, i) => (
            <SwiperSlide key={`${i}-${url}`} virtualIndex={i}>
              <ZoomPicture src={url} alt={many ? `Foto ${i + 1} dari ${count}` : 'Foto'} />
            </SwiperSlide>
          ))}
        </Swiper>
      )}
    </div>
  );
}
