/*
 * Draws one related site as a round logo with its name, the whole of it tappable, and hands the
 * address to the launcher.
 */
import { BaseFunction } from '../../../base/base_function';
import { clipText } from '../../../base/text';
import { NetworkImage } from '../../../base/widgets/network_image';
import { Tap } from '../../../base/widgets/tap';
import type { RelatedLinkItem } from '../../../model/home_content';
import './related_link_card.css';

/** A related site's round logo and name; a tap opens the site outside the app. */
export function RelatedLinkCard({ link }: { link: RelatedLinkItem }) {
  // An empty address passes no tap handler at all, so launchURL is not called with an empty text.
  return (
    <Tap
      className="related-link-card"
      label={clipText(link.relatedName, 160)}
      onTap={link.relatedLink === '' ? undefined : () => void new BaseFunction().launchURL(link.relatedLink)}
    >
      <div className="related-link-card-circle">
        <NetworkImage src={link.relatedPic} fit="contain" />
      </div>
      <div className="related-link-card-name lines2">{clipText(link.relatedName, 60)}</div>
    </Tap>
  );
}
