/*
 * Builds the parts of the partner screen: province chips, a picture grid and a dialog for one
 * partner. The functions hold no state; the selection and the handlers come from the caller. A tap
 * in the grid reaches onPartner, and the caller can pass the partner on to kerjaSamaDialog.
 */
import { BaseFunction } from '../../../base/base_function';
import { NetworkImage } from '../../../base/widgets/network_image';
import { SafeHtml } from '../../../base/widgets/safe_html';
import type { PartnerGroup, PartnerItem } from '../../../model/organization';
import { cleanHtmlText } from '../../../model/paritta';
import { navigator } from '../../../navigation';
import { CircleGrid } from '../../../screen_parts/circle_grid';
import { ChoiceChips } from '../../../screen_parts/info_frame';
import '../kerjasama.css';

const base = new BaseFunction();

/**
 * onChoose reports a position, not a name, so the labels must keep the order of groups.
 */
export function displayKerjasamaCat(groups: PartnerGroup[], selected: number, onChoose: (index: number) => void) {
  return <ChoiceChips label="Provinsi" labels={groups.map((g) => g.kerjasamaProvinsiName)} selected={selected} onChoose={onChoose} />;
}

/**
 * Maps each partner to the picture, name and tap handler of a grid entry; the handler closes over
 * the whole partner, so the dialog needs no second request.
 */
export function displayGridKerjasama(partners: PartnerItem[], onRefresh: () => Promise<void>, onPartner: (partner: PartnerItem) => void) {
  return <CircleGrid onRefresh={onRefresh} items={partners} entry={(p) => ({ picture: p.urlSource, name: p.KerjasamaName, onTap: () => onPartner(p) })} />;
}

/** The partner's picture, name, place and cleaned description; its website opens and the dialog stays. */
export function PartnerDialog({ partner }: { partner: PartnerItem }) {
  // The description is HTML: it goes through cleanHtmlText first and is then rendered by SafeHtml,
  // while name and place are escaped as plain text by React.
  return (
    <div className="partner-dialog" role="dialog" aria-label={partner.KerjasamaName}>
      <div className="partner-dialog-pic">
        <NetworkImage src={partner.urlSource} fit="contain" />
      </div>
      <div className="partner-dialog-name">{partner.KerjasamaName}</div>
      <div className="partner-dialog-place">{partner.KerjasamaLocation}</div>
      <SafeHtml className="partner-dialog-desc" html={cleanHtmlText(partner.KerjasamaDesc)} />
      <div className="partner-dialog-action">
        <button type="button" onClick={() => void base.launchURL(partner.KerjasamaLink)}>
          Kunjungi Website
        </button>
      </div>
    </div>
  );
}

export function kerjaSamaDialog(partner: PartnerItem): Promise<void> {
  // The final then drops the overlay's result, so callers can wait for it but get no value.
  return navigator
    .openOverlay('dialog', () => <PartnerDialog partner={partner} />, { barrierDismissible: true, name: 'KerjasamaDialog' })
    .then(() => undefined);
}
