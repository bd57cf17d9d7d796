import { navigator } from '../../navigation';
import { lazyScreen } from '../../navigation/screen';

export interface PictureViewerPageProps {
  pictures: readonly string[];
  start?: number;
}

/** The viewer as a page of its own; its code (and swiper) loads on the first opening. */
export const PictureViewerPage = lazyScreen<PictureViewerPageProps>('PictureViewerPage', () => import('./picture_viewer_page'));

/** Pushes the viewer on the pictures, starting on `start`; resolves when it is closed. */
export function openPictureViewer(pictures: readonly string[], start = 0): Promise<unknown> {
  return navigator.push(PictureViewerPage, { pictures: [...pictures], start });
}
