/*
 * Shows an album's photos in a full-screen swiper that opens at a given photo. The controller
 * loads the album when the screen mounts or the album id changes, and a busy view stands until the
 * detail held belongs to this album. The swiper is created only then, so its starting slide is
 * worked out from the real number of photos.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { arrowBack } from 'ionicons/icons';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Pagination, Virtual, Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import 'swiper/css/zoom';
import { Icon } from '../../base/widgets/icon';
import { NetworkImage } from '../../base/widgets/network_image';
import { VIRTUAL_FROM } from '../../base/widgets/picture_viewer';
import { navigator } from '../../navigation';
import { useEntryKey } from '../../navigation/NavigatorHost';
import { GalleryController } from './gallery_controller';
import type { DetailPhotoProps } from './index';
import { InfoBusy, useRegistered } from '../../screen_parts/info_frame';
import './galleries.css';

/** The album's photos full screen: swipe between them, pinch or double-tap to zoom. */
export default observer(function DetailPhotoScreen({ albumId, index }: DetailPhotoProps) {
  const controller = useRegistered(() => new GalleryController());
  const entryKey = useEntryKey();
  useEffect(() => {
    void controller.getGalleryPhotoDetail(albumId);
  }, [controller, albumId]);
  // The controller may still hold another album's detail; comparing the ids keeps those photos off
  // this screen.
  const album = controller.albumDetailId === albumId ? controller.albumDetail?.[0] : undefined;
  const photos = album?.albList ?? [];
  // A long album keeps only the photo shown and its neighbours in the page, and counts instead of dotting.
  const long = photos.length > VIRTUAL_FROM;
  // Swiper reads initialSlide only when it is created. The index is clamped to the photos: with 4
  // photos, 9 becomes 3 and -1 becomes 0, and an empty album gives 0. Slide keys add the position
  // to the photo id, so a repeated id still gives distinct keys. virtualIndex tells the Virtual
  // module each slide's place.
  return (
    <div className="photo-viewer">
      <div className="photo-viewer-bar">
        <button type="button" aria-label="Kembali" onClick={() => navigator.close(entryKey)}>
          <Icon icon={arrowBack} />
        </button>
        <h1>Galeri Foto</h1>
      </div>
      {album === undefined ? (
        <InfoBusy />
      ) : (
        <Swiper
          modules={long ? [Pagination, Zoom, Virtual] : [Pagination, Zoom]}
          virtual={long ? { addSlidesBefore: 1, addSlidesAfter: 1 } : false}
          initialSlide={Math.min(Math.max(0, index), Math.max(0, photos.length - 1))}
          loop={false}
          zoom={{ maxRatio: 4, minRatio: 0.8 }}
          pagination={long ? { type: 'fraction' } : { clickable: true }}
        >
          {photos.map((photo, i) => (
            <SwiperSlide key={`${photo.phoId}-${i}`} virtualIndex={i} className="photo-slide" data-testid="photo-slide">
              <div className="swiper-zoom-container">
                <NetworkImage src={photo.pho} fit="contain" alt={photo.phoCaption} />
              </div>
              <div className="photo-caption">{photo.phoCaption}</div>
            </SwiperSlide>
          ))}
        </Swiper>
      )}
    </div>
  );
});
