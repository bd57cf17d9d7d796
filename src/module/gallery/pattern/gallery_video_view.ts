import type { VideoCategory } from '../../../model/gallery';

/** What the video answers are handed to (the registered `GalleryController`). */
export interface GalleryVideoView {
  onSuccessGalleryVideo(categories: VideoCategory[], request: number): void;
  onFailGalleryVideo(message: string, request: number): void;
  onNetworkError(): void;
}
