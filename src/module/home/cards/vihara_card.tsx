/*
 * Draws one temple of the home feed as a card with picture, distance badge, address and city, and
 * pushes its detail page on a tap. The badge text comes from radiusText, which is exported and so
 * can be used apart from the card.
 */
import type { CSSProperties } from 'react';
import { business, location } from 'ionicons/icons';
import { clipText } from '../../../base/text';
import { CardMeta } from '../../../base/widgets/card_parts';
import { Icon } from '../../../base/widgets/icon';
import { NetworkImage } from '../../../base/widgets/network_image';
import { Tap, withId } from '../../../base/widgets/tap';
import type { ViharaItem } from '../../../model/home_content';
import { navigator } from '../../../navigation';
import { ViharaDetail } from '../../vihara';
import './vihara_card.css';

/** "3" shows as "3.0 km"; no number leaves the distance unknown. */
export function radiusText(radius: number | undefined): string {
  // The test is for undefined and not for a falsy value, so a distance of 0 shows as "0.0 km".
  // Other numbers are rounded to one decimal: 12.34 gives "12.3 km", and undefined gives "- km".
  return `${radius === undefined ? '-' : radius.toFixed(1)} km`;
}

/** A temple card with its distance badge; a tap opens the temple. */
export function ViharaCard({ vihara, style }: { vihara: ViharaItem; style?: CSSProperties }) {
  // The address and city may take two lines, and their texts are cut to 200 and 120 characters
  // beforehand.
  return (
    <Tap
      className="card vihara-card"
      label={clipText(vihara.viharaName, 160)}
      style={style}
      onTap={withId(vihara.viharaId, (viharaId) => void navigator.push(ViharaDetail, { viharaId }))}
    >
      <div className="vihara-card-pic">
        <NetworkImage src={vihara.viharaPic} />
        <span className="vihara-card-badge">
          <Icon icon={location} />
          {radiusText(vihara.viharaRadius)}
        </span>
      </div>
      <div className="card-body">
        <div className="card-title vihara-card-name lines2">{clipText(vihara.viharaName, 120)}</div>
        <CardMeta icon={location} text={clipText(vihara.viharaAddress, 200)} lines={2} />
        <CardMeta icon={business} text={clipText(vihara.viharaCityName, 120)} lines={2} />
      </div>
    </Tap>
  );
}
