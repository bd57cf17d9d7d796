/*
 * Draws the video gallery: a row of category chips and, beneath it, the cards of one category's
 * videos. The functions keep no state. The caller owns the categories, the selected index and the
 * refresh, and gets a chosen index back through onChoose. A tap on a card goes straight to the
 * launcher, without passing through the caller.
 */
import { locationSharp, people } from 'ionicons/icons';
import { BaseFunction } from '../../../base/base_function';
import { BaseView } from '../../../base/base_view';
import { Icon } from '../../../base/widgets/icon';
import { NetworkImage } from '../../../base/widgets/network_image';
import { PullToRefresh } from '../../../base/widgets/pull_to_refresh';
import { SafeHtml } from '../../../base/widgets/safe_html';
import { joinNames, type GalleryVideoItem, type VideoCategory } from '../../../model/gallery';
import { ChoiceChips } from '../../../screen_parts/info_frame';
import '../galleries.css';

const base = new BaseFunction();

export function videoCatDirectory(categories: VideoCategory[], selected: number, onChoose: (index: number) => void) {
  // Labels keep the order of categories, so selected and the index given to onChoose are positions
  // in that same array.
  return <ChoiceChips label="Kategori video" labels={categories.map((c) => c.catName)} selected={selected} onChoose={onChoose} />;
}

/** One category's videos over the pull-down; none gives "Tidak ada data" over the same pull-down. */
export function displayVideoList(videos: GalleryVideoItem[], onRefresh: () => Promise<void>) {
  if (videos.length === 0) return new BaseView().displayErrorMessage(onRefresh);
  // Cards are keyed by position, so after a refresh a card may be reused for another video. That
  // works because VideoCard holds no state of its own.
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <div className="video-list">
        {videos.map((video, i) => (
          <VideoCard key={i} video={video} />
        ))}
      </div>
    </PullToRefresh>
  );
}

/** A tap opens the video's address; the launcher takes web links only and says so otherwise. */
export function VideoCard({ video }: { video: GalleryVideoItem }) {
  // The organisation and description rows are left out when empty, while the location row is drawn
  // even for an empty text. The description is HTML and therefore goes through SafeHtml instead of
  // being printed as text.
  return (
    <button type="button" className="video-card" aria-label={video.vidName} onClick={() => void base.launchURL(video.vidLink)}>
      <NetworkImage src={video.albPic} />
      <div className="video-card-body">
        <div className="video-card-name lines3">{video.vidName}</div>
        <div className="info-meta">
          <Icon icon={locationSharp} />
          <span>{video.vidLocation}</span>
        </div>
        {video.vidOrg.length > 0 && (
          <div className="info-meta" data-testid="video-org">
            <Icon icon={people} />
            <span>{joinNames(video.vidOrg)}</span>
          </div>
        )}
        {video.vidDesc !== '' && <SafeHtml className="video-desc lines3" html={video.vidDesc} />}
      </div>
    </button>
  );
}
