import { PendingScreen } from '../../base/widgets/pending_screen';

export default function GalleryVideoScreen() {
  return <PendingScreen title="Video" />;
}
