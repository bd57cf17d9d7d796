import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseFunction } from '../../base/base_function';
import { PagedListStore } from '../../base/paged_list_store';
import { NETWORK_MESSAGE } from '../../base/screen_state';
import type { AlbumDetailData, AlbumItem, VideoCategory } from '../../model/gallery';
import { locationLabel, readSavedLocation } from '../../model/location_label';
import { ALL_INDONESIA } from '../../model/saved_location';
import { registry, type Closable } from '../../navigation';
import { platform } from '../../platform';
import { GalleryPhotoPresenter } from './pattern/gallery_photo_presenter';
import type { GalleryPhotoView } from './pattern/gallery_photo_view';
import { GalleryVideoPresenter } from './pattern/gallery_video_presenter';
import type { GalleryVideoView } from './pattern/gallery_video_view';
import { PAUSE_MS, wait } from '../../utils/wait';

/** The album grid waits this long before a pull-down or a further page. */


/** The share text of an album: its name, an empty line, its address. */
export function albumShareText(album: Pick<AlbumDetailData, 'albName' | 'url'>): string {
  return 'Album foto: ' + album.albName + '\n\n' + album.url;
}

/**
 * The photo and video galleries' shared state. The first gallery screen
 * registers it; screens opened above share it.
 */
export class GalleryController implements GalleryPhotoView, GalleryVideoView, Closable {
  savedProvinsiId = '0';
  savedKabupatenId = '0';
  locationLabel = ALL_INDONESIA;
  /** The open album: absent while it loads, empty when the server has no such album. */
  albumDetail: AlbumDetailData[] | undefined = undefined;
  /** The album `albumDetail` belongs to. */
  albumDetailId: string | undefined = undefined;
  /** The album could not be had and nothing is held for it. */
  albumDetailFailed = false;
  videoCategories: VideoCategory[] | undefined = undefined;
  videoCategoryIndex = 0;

  private photoPresenter?: GalleryPhotoPresenter;
  private videoPresenter?: GalleryVideoPresenter;
  private videoRequest = 0;
  private readonly base = new BaseFunction();
  private closed = false;

  readonly albumList = new PagedListStore<AlbumItem>({ firstPage: 0, load: (page) => this.loadAlbumPage(page) });

  constructor() {
    makeObservable(this, {
      savedProvinsiId: observable,
      savedKabupatenId: observable,
      locationLabel: observable,
      albumDetail: observable.ref,
      albumDetailId: observable,
      albumDetailFailed: observable,
      videoCategories: observable.ref,
      videoCategoryIndex: observable,
      onSuccessGalleryPhotoDetail: action,
      onFailGalleryPhotoDetail: action,
      onPhotoNetworkError: action,
      onSuccessGalleryVideo: action,
      onFailGalleryVideo: action,
      onNetworkError: action,
      onChangeVideoDirectory: action,
      onRefreshVideo: action,
      getGalleryPhotoDetail: action,
    });
  }

  get galleryPhotoPresenter(): GalleryPhotoPresenter {
    this.photoPresenter ??= new GalleryPhotoPresenter(() => registry.tryFind(GalleryController));
    return this.photoPresenter;
  }

  get galleryVideoPresenter(): GalleryVideoPresenter {
    this.videoPresenter ??= new GalleryVideoPresenter(() => registry.tryFind(GalleryController));
    return this.videoPresenter;
  }

  onClose(): void {
    this.closed = true;
    this.albumList.dispose();
  }

  private async readLocation(): Promise<void> {
    const saved = await readSavedLocation(platform.preferences);
    runInAction(() => {
      this.savedProvinsiId = saved.provinsi;
      this.savedKabupatenId = saved.kabupaten;
      this.locationLabel = locationLabel(saved.provinsi, saved.kabupaten, saved.lokasi);
    });
  }

  private async loadAlbumPage(page: number) {
    // The first page of an opening goes at once; further pages wait (pull-downs wait in onRefresh).
    if (page > 0) await wait(PAUSE_MS);
    return this.galleryPhotoPresenter.getGalleryPhotoList(String(page), this.savedProvinsiId, this.savedKabupatenId);
  }

  // ---- albums ----

  async getLocationCredential(): Promise<void> {
    await this.readLocation();
    if (this.closed) return;
    await this.albumList.refresh();
  }

  /** Pull-down: after the wait the grid gives way to the busy mark until page 0 is back. */
  async onRefresh(): Promise<void> {
    await wait(PAUSE_MS);
    if (this.closed) return;
    await this.albumList.setLoader((page) => this.loadAlbumPage(page));
  }

  getGalleryPhotoDetail(albId: string): Promise<void> {
    // Another album never shows under this one's header while it loads.
    if (this.albumDetailId !== albId) {
      this.albumDetail = undefined;
      this.albumDetailId = albId;
    }
    this.albumDetailFailed = false;
    return this.galleryPhotoPresenter.getGalleryPhotoDetail(albId);
  }

  onSuccessGalleryPhotoDetail(albums: AlbumDetailData[], albId: string): void {
    if (albId !== this.albumDetailId) return;
    this.albumDetail = albums;
  }

  /** A refusal is "no such album" (the screen says so); its text never stands where the album goes. */
  onFailGalleryPhotoDetail(_message: string, albId: string): void {
    if (albId !== this.albumDetailId) return;
    if (this.albumDetail === undefined) this.albumDetail = [];
  }

  onPhotoNetworkError(albId: string): void {
    if (albId !== this.albumDetailId) return;
    if (this.albumDetail === undefined) this.albumDetailFailed = true;
  }

  /** Shares the open album's first photo with its text; a picture that cannot be had gives a message. */
  async onShare(): Promise<void> {
    const album = this.albumDetail?.[0];
    const first = album?.albList[0];
    if (!album || !first) return;
    try {
      await platform.share.sharePicture(first.pho, albumShareText(album), 'subject');
    } catch (error) {
      this.base.displaySnackBar(error instanceof Error && error.message !== '' ? error.message : 'Foto tidak dapat dibagikan');
    }
  }

  // ---- videos ----

  async getVideoLocationCredential(): Promise<void> {
    await this.readLocation();
    if (this.closed) return;
    this.askVideos();
  }

  private askVideos(): void {
    const request = ++this.videoRequest;
    void this.galleryVideoPresenter.getGalleryVideo(this.savedProvinsiId, this.savedKabupatenId, request);
  }

  onSuccessGalleryVideo(categories: VideoCategory[], request: number): void {
    if (request !== this.videoRequest) return;
    this.videoCategories = categories;
    // A kept chip may point past a shorter list.
    if (this.videoCategoryIndex >= categories.length) this.videoCategoryIndex = 0;
  }

  /** A refusal shows its text; the list it leaves is empty (with its pull-down), never the text itself. */
  onFailGalleryVideo(message: string, request: number): void {
    if (request !== this.videoRequest) return;
    if (this.videoCategories === undefined) this.videoCategories = [];
    if (message !== '') this.base.displaySnackBar(message);
  }

  /** No usable answer: the message; with no videos held the busy mark gives way to the empty page and its pull-down. */
  onNetworkError(): void {
    if (this.videoCategories === undefined) this.videoCategories = [];
    this.base.displaySnackBar(NETWORK_MESSAGE);
  }

  onChangeVideoDirectory(index: number): void {
    this.videoCategoryIndex = index;
  }

  /** Pull-down of the videos: at once, and the pull ends without waiting for the answer. */
  onRefreshVideo(): Promise<void> {
    this.videoCategories = undefined;
    this.askVideos();
    return Promise.resolve();
  }
}
