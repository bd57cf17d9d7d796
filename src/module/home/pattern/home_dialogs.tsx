import { Icon } from '../../../base/widgets/icon';
import { closeCircle, locationSharp } from 'ionicons/icons';
import { BaseFunction } from '../../../base/base_function';
import { NetworkImage } from '../../../base/widgets/network_image';
import { navigator } from '../../../navigation';
import type { HomeDialogs, PartnerDialogData } from '../home_controller';
import type { PopupItem } from '../../../model/popup_item';
import { DetailPopup } from '../detail_popup_screen';
import { SafeHtml } from '../../../base/widgets/safe_html';

const base = new BaseFunction();

function PartnerDialog({ partner }: { partner: PartnerDialogData }) {
  return (
    <div className="kerjasama-dialog" role="dialog" aria-label={partner.name}>
      <div className="kerjasama-dialog-pic">
        <NetworkImage src={partner.picture} fit="contain" />
      </div>
      <div className="kerjasama-dialog-name">{partner.name}</div>
      <div className="kerjasama-dialog-band">
        <Icon icon={locationSharp} />
        <span>{partner.location}</span>
      </div>
      <SafeHtml className="kerjasama-dialog-desc" html={partner.description} />
      <div className="kerjasama-dialog-action">
        {/* The dialog stays open: the member may come back to it. */}
        <button type="button" onClick={() => void base.launchURL(partner.link)}>
          Kunjungi Website
        </button>
      </div>
    </div>
  );
}

function PopupDialog({ item, onPicture, onClose }: { item: PopupItem; onPicture: () => void; onClose: () => void }) {
  return (
    <div className="popup-dialog" role="dialog" aria-label={item.popName || 'Promo'}>
      <div role="button" tabIndex={0} aria-label="Buka promo" onClick={onPicture} onKeyDown={(e) => e.key === 'Enter' && onPicture()}>
        <NetworkImage className="popup-dialog-pic" src={item.popPic} fit="contain" />
      </div>
      <button type="button" className="popup-dialog-close" aria-label="Tutup" onClick={onClose}>
        <Icon icon={closeCircle} />
      </button>
    </div>
  );
}

/** The dialogs the home screen hands its controller. */
export const homeDialogs: HomeDialogs = {
  async showPartner(partner) {
    await navigator.openOverlay('dialog', () => <PartnerDialog partner={partner} />, { barrierDismissible: true, name: 'KerjasamaDialog' });
  },

  async showPopup(item) {
    const result = await navigator.openOverlay<'picture'>(
      'dialog',
      (close) => <PopupDialog item={item} onPicture={() => close('picture')} onClose={() => close()} />,
      { barrierDismissible: true, name: 'PopupDialog' },
    );
    return result === 'picture';
  },

  openPopupDetail(item) {
    void navigator.push(DetailPopup, {
      popName: item.popName,
      popDesc: item.popDesc,
      popPic: item.popPic,
      popBackgroundColor: item.popBackgroundColor,
      popButtonText: item.popButtonText,
      popTextColor: item.popTextColor,
      popButtonColor: item.popButtonColor,
      popTextButtonColor: item.popTextButtonColor,
      popButtonLink: item.popButtonLink,
    });
  },
};
