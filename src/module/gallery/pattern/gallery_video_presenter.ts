import { BasePresenter } from '../../../base/base_presenter';
import { decodeVideoCategories } from '../../../model/gallery';
import { appDataManager } from '../../../network/app_data_manager';
import type { GalleryVideoView } from './gallery_video_view';

export class GalleryVideoPresenter extends BasePresenter<GalleryVideoView> {
  /** `request` numbers the ask, so the receiver can drop the answer of an older one. */
  async getGalleryVideo(provinsiId: string, kabupatenId: string, request = 0): Promise<void> {
    const verdict = await this.request('video categories', () => appDataManager().apiHelper.getGalleryVideo(provinsiId, kabupatenId), decodeVideoCategories);
    const view = this.receiver();
    if (!view) return;
    if (verdict.kind === 'success') view.onSuccessGalleryVideo(verdict.value, request);
    else if (verdict.kind === 'refused') view.onFailGalleryVideo(verdict.message, request);
    else view.onNetworkError();
  }
}
