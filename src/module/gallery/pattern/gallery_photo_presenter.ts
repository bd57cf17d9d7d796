/*
 * Fetches albums through the API helper and decodes the answers. Grid pages go back to the caller
 * as a verdict, while a single album is handed to the registered view through one of three
 * callbacks, so its promise carries no result.
 */
import { BasePresenter } from '../../../base/base_presenter';
import type { Page } from '../../../base/paged_list_store';
import type { Verdict } from '../../../base/request';
import { readInt } from '../../../model/api_answer';
import { decodeAlbumDetailList, decodeAlbumItems, type AlbumItem } from '../../../model/gallery';
import { appDataManager } from '../../../network/app_data_manager';
import type { GalleryPhotoView } from './gallery_photo_view';

/** A page must carry its list and the total; anything else cannot be used. */
export function decodeAlbumPage(raw: Record<string, unknown>): Page<AlbumItem> | undefined {
  const allLength = readInt(raw.allLength);
  // Only a missing total is rejected, so an empty list with a total of 0 is still a valid page.
  if (!Array.isArray(raw.message) || allLength === undefined) return undefined;
  return { items: decodeAlbumItems(raw.message), allLength };
}

export class GalleryPhotoPresenter extends BasePresenter<GalleryPhotoView> {
  /** One album page; the paged list takes the verdict. */
  getGalleryPhotoList(page: string, provinsiId: string, kabupatenId: string): Promise<Verdict<Page<AlbumItem>>> {
    return this.request('album page', () => appDataManager().apiHelper.getGalleryPhoto(page, provinsiId, kabupatenId), decodeAlbumPage);
  }

  async getGalleryPhotoDetail(albId: string): Promise<void> {
    // Each outcome carries `albId` back, because the view ignores answers for an album that is no
    // longer the open one.
    await this.ask('album', () => appDataManager().apiHelper.getGalleryPhotoDetail(albId), decodeAlbumDetailList, {
      success: (view, value) => view.onSuccessGalleryPhotoDetail(value, albId),
      refused: (view, message) => view.onFailGalleryPhotoDetail(message, albId),
      none: (view) => view.onPhotoNetworkError(albId),
    });
  }
}
