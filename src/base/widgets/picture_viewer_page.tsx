/*
 * Shows the picture viewer as a page of the navigator; passing `onClose` is what draws its back
 * arrow.
 */
import { navigator } from '../../navigation';
import type { PictureViewerPageProps } from './open_picture_viewer';
import { PictureViewer } from './picture_viewer';

export default function PictureViewerPageScreen({ pictures, start }: PictureViewerPageProps) {
  return <PictureViewer pictures={pictures} start={start} onClose={() => navigator.back()} className="pv-page" />;
}
