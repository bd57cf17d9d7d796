import { NetworkImage } from '../../../base/widgets/network_image';
import { navigator } from '../../../navigation';
import { PreviewGallery } from '../index';

/** A comment's picture, 100 x 100; a tap opens it in the forum's picture viewer. */
export function ForumPhoto({ url }: { url: string }) {
  return (
    <button type="button" className="forum-photo" aria-label="Lihat gambar" onClick={() => void navigator.push(PreviewGallery, { url, caption: '' })}>
      <NetworkImage dots={false} src={url} fit="cover" className="forum-photo-picture" />
    </button>
  );
}
