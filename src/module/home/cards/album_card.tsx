/*
 * Draws one photo album of the home feed as a card with cover, name and photo count. A tap pushes
 * the album's detail page with the album id, which withId receives together with the push to run.
 */
import type { CSSProperties } from 'react';
import { clipText } from '../../../base/text';
import { images } from '../../../base/images';
import { NetworkImage } from '../../../base/widgets/network_image';
import { Tap, withId } from '../../../base/widgets/tap';
import type { AlbumItem } from '../../../model/home_content';
import { navigator } from '../../../navigation';
import { GalleryPhotoDetail } from '../../gallery';
import './gallery_cards.css';

/** A photo album card with its photo count; a tap opens the album. */
export function AlbumCard({ album, style }: { album: AlbumItem; style?: CSSProperties }) {
  // The tap label allows 160 characters of the name and the visible title 120. The count is
  // clipped before the word is added, so a count of 1 reads "1 Photos"; there is no singular form.
  return (
    <Tap
      className="card gallery-card"
      label={clipText(album.albName, 160)}
      style={style}
      onTap={withId(album.albId, (albumId) => void navigator.push(GalleryPhotoDetail, { albumId }))}
    >
      <NetworkImage src={album.albPic} />
      <div className="card-body">
        <div className="card-title line1">{clipText(album.albName, 120)}</div>
        <div className="card-meta">
          <img className="gallery-card-icon" src={images.iconGalleryPhoto} alt="" />
          <span className="line1">{clipText(album.jumlahPhoto, 12) + ' Photos'}</span>
        </div>
      </div>
    </Tap>
  );
}
