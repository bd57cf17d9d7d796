import type { AlbumDetailData } from '../../../model/gallery';

/** What the album answers are handed to (the registered `GalleryController`). */
export interface GalleryPhotoView {
  onSuccessGalleryPhotoDetail(albums: AlbumDetailData[], albId: string): void;
  onFailGalleryPhotoDetail(message: string, albId: string): void;
  /** The album could not be had: no connection, the time limit or an answer we cannot read. */
  onPhotoNetworkError(albId: string): void;
}
