import { clipText } from '../../../base/text';
import { NetworkImage } from '../../../base/widgets/network_image';
import { Tap } from '../../../base/widgets/tap';
import type { PartnerItem } from '../../../model/home_content';
import './partner_card.css';

/** A partner's logo card and name; a tap on the card hands the partner over, the name does nothing. */
export function PartnerCard({ partner, onTap }: { partner: PartnerItem; onTap: (partner: PartnerItem) => void }) {
  return (
    <div className="partner-card">
      <Tap className="partner-card-logo" label={clipText(partner.KerjasamaName, 160)} onTap={() => onTap(partner)}>
        <NetworkImage src={partner.urlSource} fit="contain" />
      </Tap>
      <div className="partner-card-name line1">{clipText(partner.KerjasamaName, 60)}</div>
    </div>
  );
}
