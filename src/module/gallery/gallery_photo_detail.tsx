import { PendingScreen } from '../../base/widgets/pending_screen';
import type { GalleryPhotoDetailProps } from './index';

export default function GalleryPhotoDetailScreen({ albumId }: GalleryPhotoDetailProps) {
  return <PendingScreen title="Album Foto" args={{ albumId: String(albumId) }} />;
}
