/*
 * Draws the album grid and the open album from data the controller and its screens pass in. Taps
 * leave through callbacks: a card reports its album id, a photo its position in the album. Loading
 * and paging stay with the controller's list store, and the open album switches layout by its
 * number of photos.
 */
import { calendarOutline, attachOutline, locationSharp, people } from 'ionicons/icons';
import { BaseFunction } from '../../../base/base_function';
import { images } from '../../../base/images';
import { Icon } from '../../../base/widgets/icon';
import { NetworkImage } from '../../../base/widgets/network_image';
import { HeldList } from '../../../base/widgets/held_list';
import { PagedList } from '../../../base/widgets/paged_list';
import { SafeHtml } from '../../../base/widgets/safe_html';
import { joinNames, type AlbumDetailData, type AlbumItem } from '../../../model/gallery';
import type { GalleryController } from '../gallery_controller';
import '../galleries.css';

/**
 * One shared helper, used here to format the album date.
 */
const base = new BaseFunction();

/** The album grid: two columns, pull-down and load-more. */
export function displayPhotoList(controller: GalleryController, onOpen: (albId: string) => void) {
  // The position is part of each key, so an album id that turns up on two pages still gives two
  // distinct keys.
  return (
    <PagedList
      store={controller.albumList}
      columns={2}
      gap={12}
      estimateRowHeight={170}
      className="info-grid-pad"
      loadingIndicator="dots"
      refreshWhenEmpty={false}
      keyOf={(album, i) => `${album.albId}-${i}`}
      onRefresh={() => controller.onRefresh()}
      renderItem={(album) => <AlbumCard album={album} onOpen={onOpen} />}
    />
  );
}

/**
 * The whole card is one button named after the album, which is why the icon has an empty alt text.
 */
export function AlbumCard({ album, onOpen }: { album: AlbumItem; onOpen: (albId: string) => void }) {
  return (
    <button type="button" className="album-card" aria-label={album.albName} onClick={() => onOpen(album.albId)}>
      <NetworkImage src={album.albPic} />
      <div className="album-card-body">
        <div className="album-card-name line1">{album.albName}</div>
        <div className="album-card-count">
          <img src={images.iconGalleryPhoto} alt="" />
          <span className="line1">{album.jumlahPhoto + ' Photos'}</span>
        </div>
      </div>
    </button>
  );
}

/** Albums up to this many photos are drawn whole as a masonry; longer ones in a windowed two-column grid. */
export const ALBUM_WINDOW_FROM = 60;

/**
 * An empty caption falls back to a number counted from 1, so index 0 reads "Foto 1". The callback
 * still gets the index counted from 0, as `DetailPhoto` expects.
 */
function PhotoButton({ photo, index, onPhoto }: { photo: AlbumDetailData['albList'][number]; index: number; onPhoto: (index: number) => void }) {
  return (
    <button type="button" className="album-photo" aria-label={photo.phoCaption || `Foto ${index + 1}`} onClick={() => onPhoto(index)}>
      <NetworkImage src={photo.pho} />
    </button>
  );
}

/** Title, description, count, date, place and organisations of the open album. */
function AlbumHead({ album }: { album: AlbumDetailData }) {
  // Description, date and organisations disappear when absent, each with its own mark: null, 0 and
  // an empty list. Without the check on 0, an album with no date would show a formatted one. Count
  // and place are drawn regardless.
  return (
    <>
      <h2>{album.albName}</h2>
      {album.albDesc !== null && <SafeHtml className="album-desc" html={album.albDesc} />}
      <div className="info-meta">
        <Icon icon={attachOutline} />
        <span>{album.albCount + ' foto'}</span>
      </div>
      {album.albAddedDate !== 0 && (
        <div className="info-meta" data-testid="album-date">
          <Icon icon={calendarOutline} />
          <span>{base.convertToDate(album.albAddedDate, 'dd MMMM yyyy')}</span>
        </div>
      )}
      <div className="info-meta">
        <Icon icon={locationSharp} />
        <span>{album.albLocation}</span>
      </div>
      {album.albOrg.length > 0 && (
        <div className="info-meta" data-testid="album-org">
          <Icon icon={people} />
          <span>{joinNames(album.albOrg)}</span>
        </div>
      )}
    </>
  );
}

/** The open album, scrolling with its photos. */
export function AlbumDetail({ album, onPhoto, onRefresh }: { album: AlbumDetailData; onPhoto: (index: number) => void; onRefresh: () => Promise<void> }) {
  // Strictly greater: 60 photos still make a masonry, 61 go to the windowed grid.
  if (album.albList.length > ALBUM_WINDOW_FROM) {
    // The head is passed in as the list's header so that it scrolls with the photos rather than
    // staying fixed above them.
    return (
      <HeldList
        items={album.albList}
        columns={2}
        gap={8}
        estimateRowHeight={180}
        className="info-scroll album-detail album-windowed"
        header={<AlbumHead album={album} />}
        keyOf={(photo, i) => `${photo.phoId}-${i}`}
        renderItem={(photo, index) => <PhotoButton photo={photo} index={index} onPhoto={onPhoto} />}
        onRefresh={onRefresh}
      />
    );
  }
  // An album without photos keeps its head and simply leaves the masonry out.
  return (
    <div className="info-scroll">
      <div className="album-detail">
        <AlbumHead album={album} />
        {album.albList.length > 0 && (
          <div className="album-masonry">
            {album.albList.map((photo, index) => (
              <PhotoButton key={photo.phoId} photo={photo} index={index} onPhoto={onPhoto} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
