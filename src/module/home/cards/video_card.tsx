/*
 * Draws one video of the home feed as a thumbnail with a play mark and a title. A tap hands the
 * video's address to the launcher instead of pushing a page.
 */
import type { CSSProperties } from 'react';
import { play } from 'ionicons/icons';
import { BaseFunction } from '../../../base/base_function';
import { clipText } from '../../../base/text';
import { Icon } from '../../../base/widgets/icon';
import { NetworkImage } from '../../../base/widgets/network_image';
import { Tap } from '../../../base/widgets/tap';
import type { VideoItem } from '../../../model/home_content';
import './gallery_cards.css';

/** A video card; a tap opens the video outside the app. */
export function VideoCard({ video, style }: { video: VideoItem; style?: CSSProperties }) {
  // With an empty vidLink the card gets no tap handler. The play mark is decoration and hidden
  // from screen readers, which get the video's name from the label.
  return (
    <Tap
      className="card gallery-card"
      label={clipText(video.vidName, 160)}
      style={style}
      onTap={video.vidLink === '' ? undefined : () => void new BaseFunction().launchURL(video.vidLink)}
    >
      <div className="gallery-card-thumb">
        <NetworkImage src={video.albPic} />
        <span className="gallery-card-play" aria-hidden="true">
          <Icon icon={play} />
        </span>
      </div>
      <div className="card-body">
        <div className="card-title line1">{clipText(video.vidName, 120)}</div>
      </div>
    </Tap>
  );
}
