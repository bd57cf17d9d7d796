/*
 * Draws one business of the directory as a card with picture, name, contact lines and an optional
 * location label. The caller sizes or places the card through style, and a tap pushes the
 * business's detail page with its id.
 */
import type { CSSProperties } from 'react';
import { call, location, timeOutline } from 'ionicons/icons';
import { clipText } from '../../../base/text';
import { CardMeta } from '../../../base/widgets/card_parts';
import { NetworkImage } from '../../../base/widgets/network_image';
import { Tap, withId } from '../../../base/widgets/tap';
import type { MerchantItem } from '../../../model/home_content';
import { navigator } from '../../../navigation';
import { DirectoryDetail } from '../../directory';

/** A business card of the directory; a tap opens the business. */
export function MerchantCard({ merchant, style }: { merchant: MerchantItem; style?: CSSProperties }) {
  // The picture takes half the card's height, and flex 'none' keeps a flex parent from shrinking
  // it when the text below is long. The location label is dropped when empty, since it would
  // otherwise leave an empty badge, while the address, time and phone rows are passed on even when
  // their text is empty.
  return (
    <Tap
      className="card merchant-card"
      label={clipText(merchant.merchantName, 160)}
      style={style}
      onTap={withId(merchant.merchantId, (merchantId) => void navigator.push(DirectoryDetail, { merchantId }))}
    >
      <NetworkImage src={merchant.merchantPic} style={{ height: '50%', flex: 'none' }} />
      <div className="card-body">
        <div className="card-title line1">{clipText(merchant.merchantName, 120)}</div>
        {merchant.merchantLocation !== '' && <span className="card-label line1">{clipText(merchant.merchantLocation, 80)}</span>}
        <CardMeta icon={location} text={clipText(merchant.merchantAddress, 200)} lines={2} />
        <CardMeta icon={timeOutline} text={clipText(merchant.merchantTime, 60)} />
        <CardMeta icon={call} text={clipText(merchant.merchantHp, 30)} />
      </div>
    </Tap>
  );
}
