/*
 * Draws the partner and promo dialogs of the home feed and turns what the member does in them into
 * results for the caller. homeDialogs opens each one as an overlay through the navigator and waits
 * until it closes; only the promo has an outcome to pass on. Closing goes through the close
 * function that the overlay hands its builder, so PopupDialog reports taps by callback and knows
 * nothing of results.
 */
import { Icon } from '../../../base/widgets/icon';
import { closeCircle, locationSharp } from 'ionicons/icons';
import { BaseFunction } from '../../../base/base_function';
import { NetworkImage } from '../../../base/widgets/network_image';
import { useEffect } from 'react';
import { navigator } from '../../../navigation';
import { useEntryKey } from '../../../navigation/NavigatorHost';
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

function PopupDialog({ item, onPicture, onClose, onBack }: { item: PopupItem; onPicture: () => void; onClose: () => void; onBack: () => void }) {
  // The key ties the back handler to this overlay's own entry. The builder makes a new onBack
  // whenever it runs, so the effect lists it as a dependency and registers the current one.
  const entryKey = useEntryKey();
  // The back gesture closes the dialog with its own result, so the series can end.
  useEffect(() => {
    navigator.setWillPop(entryKey, () => {
      onBack();
      return false;
    });
  }, [entryKey, onBack]);
  return (
    <div className="popup-dialog" role="dialog" aria-label={item.popName || 'Promo'}>
      <div role="button" tabIndex={0} aria-label="Buka promo" onClick={onPicture} onKeyDown={(e) => e.key === 'Enter' && onPicture()}>
        <NetworkImage className="popup-dialog-pic" src={item.popPic} fit="contain" alt={item.popName || 'Promo'} />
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
    // The promise settles when the dialog closes, and its result is dropped: a partner dialog has
    // no answer to give.
    await navigator.openOverlay('dialog', () => <PartnerDialog partner={partner} />, { barrierDismissible: true, name: 'KerjasamaDialog' });
  },

  async showPopup(item) {
    const result = await navigator.openOverlay<'picture' | 'back'>(
      'dialog',
      (close) => <PopupDialog item={item} onPicture={() => close('picture')} onClose={() => close()} onBack={() => close('back')} />,
      { barrierDismissible: true, name: 'PopupDialog' },
    );
    // Three outcomes leave here: 'back' stays 'back', 'picture' becomes true, and anything else
    // becomes false. The close button calls close() without a value, so it gives false.
    return result === 'back' ? 'back' : result === 'picture';
  },

  openPopupDetail(item) {
    // Not awaited: the caller goes on while the detail page is open.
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
