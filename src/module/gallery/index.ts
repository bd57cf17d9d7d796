import { lazyScreen } from '../../navigation/screen';

export const GalleryPhoto = lazyScreen<Record<string, never>>('GalleryPhoto', () => import('./gallery_photo'));

export interface GalleryPhotoDetailProps {
  /** The album id as text. */
  albumId: string;
}
export const GalleryPhotoDetail = lazyScreen<GalleryPhotoDetailProps>('GalleryPhotoDetail', () => import('./gallery_photo_detail'));

export const GalleryVideo = lazyScreen<Record<string, never>>('GalleryVideo', () => import('./gallery_video'));

export interface DetailPhotoProps {
  /** The album id as text. */
  albumId: string;
  /** The photo shown first, counted from 0. */
  index: number;
}
export const DetailPhoto = lazyScreen<DetailPhotoProps>('DetailPhoto', () => import('./detail_photo'));
