/*
 * Shows the album grid for the saved location and opens the tapped album by pushing the detail
 * screen with its id.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../navigation';
import { GalleryController } from './gallery_controller';
import { GalleryPhotoDetail } from './index';
import { InfoFrame, useRegistered } from '../../screen_parts/info_frame';
import { displayPhotoList } from './pattern/gallery_photo_widgets';

/** The photo albums of the saved location. */
export default observer(function GalleryPhotoScreen() {
  const controller = useRegistered(() => new GalleryController());
  // Runs after the first render, so a new controller shows the `ALL_INDONESIA` label until the
  // saved location is read.
  useEffect(() => {
    void controller.getLocationCredential();
  }, [controller]);
  return (
    <InfoFrame title="Foto" label={controller.locationLabel}>
      {displayPhotoList(controller, (albumId) => void navigator.push(GalleryPhotoDetail, { albumId }))}
    </InfoFrame>
  );
});
