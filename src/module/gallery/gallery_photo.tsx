import { PendingScreen } from '../../base/widgets/pending_screen';

export default function GalleryPhotoScreen() {
  return <PendingScreen title="Foto" />;
}
