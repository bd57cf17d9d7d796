/*
 * Draws a chat member's profile from one ChatProfileCard value and can show it in a dialog of its
 * own. The card keeps no state: what appears depends on the fields it is given, where an empty
 * string means nothing to show and a contact row is hidden by its own flag. A fixed table drives
 * the social buttons. Taps leave through the shared navigator for the member's detail page, or
 * through the BaseFunction helper for WhatsApp, mail and web addresses.
 */
import { business, flag, globe, logoFacebook, logoInstagram, logoLinkedin, logoTiktok, logoTwitter, logoWhatsapp, logoYoutube, mail } from 'ionicons/icons';
import { BaseFunction } from '../../../base/base_function';
import { images } from '../../../base/images';
import { Icon } from '../../../base/widgets/icon';
import { NetworkImage } from '../../../base/widgets/network_image';
import type { ChatProfileCard } from '../../../model/chat';
import { navigator } from '../../../navigation';
import { AnggotaDetail } from '../../anggota';
import './chat_core.css';

const base = new BaseFunction();

/**
 * The order here is the order on screen. The second entry names the card field holding the address
 * and also serves as the React key, so a field may stand here only once.
 */
const LINKS: ReadonlyArray<readonly [label: string, key: keyof ChatProfileCard, icon: string]> = [
  ['Facebook', 'fb', logoFacebook],
  ['Instagram', 'instagram', logoInstagram],
  ['Website', 'website', globe],
  ['Tik Tok', 'tiktok', logoTiktok],
  ['Twitter', 'twitter', logoTwitter],
  ['Youtube', 'youtube', logoYoutube],
  ['LinkedIn', 'linkedin', logoLinkedin],
];

/** A member's card: picture, name, bio, regency, the contact rows the member shows, and the social links. */
export function ProfileCard({ card, withDetail }: { card: ChatProfileCard; withDetail: boolean }) {
  // The contact rows disappear only on exactly 'n': an empty flag or 'y' shows them, even when the
  // number or address itself is empty. An empty picture is replaced by the account default before
  // loading, a separate case from the fallback picture handed to NetworkImage.
  return (
    <div className="cc-card" role="dialog" aria-label={`Profil ${card.mName}`}>
      <div className="cc-card-photo">
        <NetworkImage src={card.mPic === '' ? images.accountPictureDefault : card.mPic} fallback={images.noImageAvailable} alt="" />
      </div>
      <div className="cc-card-body">
        {withDetail && (
          <button type="button" className="cc-icon-button cc-card-flag" aria-label="Detail Anggota" onClick={() => void navigator.push(AnggotaDetail, { memberId: card.mId })}>
            <Icon icon={flag} />
          </button>
        )}
        <div className="cc-card-name">{card.mName}</div>
        {card.bio !== '' && <div className="cc-card-bio">{card.bio}</div>}
        {card.kabupatenName !== '' && (
          <span className="cc-card-chip">
            <Icon icon={business} />
            {card.kabupatenName}
          </span>
        )}
        {card.waShow !== 'n' && (
          <button type="button" className="cc-card-row" onClick={() => void base.sendWhatsApp(card.mWa, '')}>
            <Icon icon={logoWhatsapp} />
            {card.mWa}
          </button>
        )}
        {card.emailShow !== 'n' && (
          <button type="button" className="cc-card-row" onClick={() => void base.launchMail(card.mEmail)}>
            <Icon icon={mail} />
            {card.mEmail}
          </button>
        )}
        <hr />
        <div className="cc-card-links">
          {LINKS.map(([label, key, icon]) => {
            const link = card[key];
            return (
              <button
                key={key}
                type="button"
                className={`cc-card-link${link !== '' ? ' on' : ''}`}
                aria-disabled={link === ''}
                onClick={() => {
                  // aria-disabled only announces the state and does not stop clicks, so a button
                  // without an address still gets here and must do nothing.
                  if (link !== '') void base.launchURL(link);
                }}
              >
                <Icon icon={icon} />
                {label}
              </button>
            );
          })}
        </div>
        <hr />
      </div>
    </div>
  );
}

/** Opens the card as a dialog; resolves when it closes. */
export function openProfileCard(card: ChatProfileCard, withDetail: boolean): Promise<void> {
  // The last step drops whatever the overlay resolved with, so callers learn only that it closed;
  // a rejection still reaches them.
  return navigator
    .openOverlay<void>('dialog', () => <ProfileCard card={card} withDetail={withDetail} />, { barrierDismissible: true, name: 'ChatProfileCard' })
    .then(() => undefined);
}
