/*
 * Loads the album named by `albumId` through the shared controller and draws one of four bodies:
 * busy, failed, not found or the album. The share button acts on the album the controller holds.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { shareSocialOutline } from 'ionicons/icons';
import { NETWORK_MESSAGE } from '../../base/screen_state';
import { TitleAction } from '../../base/widgets/title_row';
import { navigator } from '../../navigation';
import { GalleryController } from './gallery_controller';
import { DetailPhoto, type GalleryPhotoDetailProps } from './index';
import { InfoBusy, InfoFrame, InfoMessage, useRegistered } from '../../screen_parts/info_frame';
import { AlbumDetail } from './pattern/gallery_photo_widgets';

/** One album with its photos. */
export default observer(function GalleryPhotoDetailScreen({ albumId }: GalleryPhotoDetailProps) {
  const controller = useRegistered(() => new GalleryController());
  useEffect(() => {
    void controller.getGalleryPhotoDetail(albumId);
  }, [controller, albumId]);
  // The effect runs after the first render, when a shared controller may still hold another album;
  // comparing ids shows the busy mark instead of that one.
  const held = controller.albumDetailId === albumId ? controller.albumDetail : undefined;
  let body;
  // The failure flag counts only while nothing is held, so a failed reload leaves the album on
  // screen.
  if (held === undefined) body = controller.albumDetailFailed ? <InfoMessage role="alert" text={NETWORK_MESSAGE} /> : <InfoBusy />;
  else if (held.length === 0) body = <InfoMessage text="Album foto tidak ditemukan" />;
  else body = <AlbumDetail album={held[0]} onPhoto={(index) => void navigator.push(DetailPhoto, { albumId, index })} onRefresh={() => controller.getGalleryPhotoDetail(albumId)} />;
  return (
    <InfoFrame title="Foto" actions={<TitleAction icon={shareSocialOutline} label="Bagikan" onClick={() => void controller.onShare()} />}>
      {body}
    </InfoFrame>
  );
});
