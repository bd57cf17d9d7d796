/*
 * Loads the videos of the saved location and shows one category at a time, picked with the chips.
 * The chosen index lives in the controller, so it outlasts a reload.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseView } from '../../base/base_view';
import { GalleryController } from './gallery_controller';
import { InfoBusy, InfoFrame, useRegistered } from '../../screen_parts/info_frame';
import { displayVideoList, videoCatDirectory } from './pattern/gallery_video_widgets';

/** The videos of the saved location, by category. */
export default observer(function GalleryVideoScreen() {
  const controller = useRegistered(() => new GalleryController());
  useEffect(() => {
    void controller.getVideoLocationCredential();
  }, [controller]);
  const categories = controller.videoCategories;
  const refresh = () => controller.onRefreshVideo();
  let body;
  // Undefined means an answer is still awaited; an empty list means there is nothing to show, and
  // that page offers the refresh.
  if (categories === undefined) body = <InfoBusy />;
  else if (categories.length === 0) body = new BaseView().displayErrorMessage(refresh);
  else {
    // Keeps the lookup below in range: index 2 with one category gives min(2, 0) = 0.
    const index = Math.min(controller.videoCategoryIndex, categories.length - 1);
    body = (
      <>
        {videoCatDirectory(categories, index, (i) => controller.onChangeVideoDirectory(i))}
        <div className="info-body">{displayVideoList(categories[index].videoList, refresh)}</div>
      </>
    );
  }
  return (
    <InfoFrame title="Video" label={controller.locationLabel}>
      {body}
    </InfoFrame>
  );
});
