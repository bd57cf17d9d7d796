/*
 * Asks the API for the gallery videos of one provinsiId and kabupatenId, decodes the answer into
 * categories and passes it to the view. A decoded answer and a refusal both carry the caller's
 * request number back unchanged.
 */
import { BasePresenter } from '../../../base/base_presenter';
import { decodeVideoCategories } from '../../../model/gallery';
import { appDataManager } from '../../../network/app_data_manager';
import type { GalleryVideoView } from './gallery_video_view';

export class GalleryVideoPresenter extends BasePresenter<GalleryVideoView> {
  /** `request` numbers the ask, so the receiver can drop the answer of an older one. */
  async getGalleryVideo(provinsiId: string, kabupatenId: string, request = 0): Promise<void> {
    await this.ask('video categories', () => appDataManager().apiHelper.getGalleryVideo(provinsiId, kabupatenId), decodeVideoCategories, {
      success: (view, value) => view.onSuccessGalleryVideo(value, request),
      refused: (view, message) => view.onFailGalleryVideo(message, request),
      // No request number goes along here, so the receiver cannot match this call to a particular
      // ask.
      none: (view) => view.onNetworkError(),
    });
  }
}
