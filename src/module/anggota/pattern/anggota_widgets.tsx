/*
 * Draws the pieces of the member screens: the search box, the two-column grid with its cards, and
 * the profile card. The grid takes its rows from the controller's exploreList, and a tapped card
 * pushes the profile screen with just the member id, so that screen loads the record itself.
 * Typing, clearing and refreshing are handed back to the controller. Missing texts are expected as
 * empty strings, and the matching line or button is then left out.
 */
import { observer } from 'mobx-react-lite';
import { chatbubbleEllipses, globe, logoFacebook, logoInstagram, logoLinkedin, logoTiktok, logoTwitter, logoWhatsapp, logoYoutube, mail, people } from 'ionicons/icons';
import { BaseFunction } from '../../../base/base_function';
import { clipText } from '../../../base/text';
import { images } from '../../../base/images';
import { Icon } from '../../../base/widgets/icon';
import { NetworkImage } from '../../../base/widgets/network_image';
import { PagedList } from '../../../base/widgets/paged_list';
import { SearchBox } from '../../../base/widgets/search_box';
import { chatMemberArgs, type MemberExploreItem } from '../../../model/member_explore';
import { navigator } from '../../../navigation';
import { ChatMember } from '../../chat';
import type { AnggotaController } from '../anggota_controller';
import { AnggotaDetail } from '../index';

/**
 * An empty src is replaced by the default picture before loading starts, and the same picture
 * serves as the fallback. Width and height both come from size, so the box is square: 64 on a grid
 * card, 100 on the profile.
 */
export function Avatar({ src, size }: { src: string; size: number }) {
  return (
    <NetworkImage
      src={src === '' ? images.accountPictureDefault : src}
      fallback={images.accountPictureDefault}
      fit="cover"
      className="anggota-avatar"
      style={{ width: size, height: size }}
    />
  );
}

/**
 * Puts the kota before the provinsi: "Bandung" and "Jawa Barat" give "Bandung, Jawa Barat".
 */
export function place(member: MemberExploreItem): string {
  return [member.kota, member.provinsi].join(', ');
}

/**
 * The box holds no text of its own: it shows controller.search, so each edit has to travel through
 * onTextChanged to become visible.
 */
export const displaySearchNameMember = observer(function SearchName({ controller }: { controller: AnggotaController }) {
  return (
    <SearchBox
      value={controller.search}
      hint="Cari member disini..."
      showClear={controller.isSearch}
      onChange={(text) => void controller.onTextChanged(text)}
      onClear={() => void controller.onClearText()}
    />
  );
});

/**
 * memberId is the id the controller holds, member.mId the one on the card. When they are equal the
 * chat button is dropped, so nobody is offered a chat with themselves: card "12" with memberId
 * "12" shows only the open button.
 */
function MemberCard({ member, memberId }: { member: MemberExploreItem; memberId: string }) {
  // The card's open button and the chat button stand side by side: no control inside another.
  return (
    <div className="anggota-card">
      <button type="button" className="anggota-open" onClick={() => void navigator.push(AnggotaDetail, { memberId: member.mId })}>
        <Avatar src={member.pic} size={64} />
        <b className="anggota-name line1">{clipText(member.mName, 80)}</b>
        {member.bio !== '' && <span className="anggota-bio line1">{clipText(member.bio, 80)}</span>}
        <span className="anggota-place line1">{clipText(place(member), 80)}</span>
      </button>
      {member.mId !== memberId && (
        <button
          type="button"
          className="anggota-chat"
          aria-label={`Chat ${member.mName}`}
          onClick={() => void navigator.push(ChatMember, { args: chatMemberArgs(member, memberId) })}
        >
          <Icon icon={chatbubbleEllipses} />
        </button>
      )}
    </div>
  );
}

export function displayExploreNotFound() {
  return (
    <div className="anggota-not-found">
      <Icon icon={people} />
      <p>Member tidak ditemukan</p>
    </div>
  );
}

/**
 * Rows are keyed by mId, so ids must be unique within the loaded list or React mixes up the cards.
 */
export const displayMember = observer(function MemberGrid({ controller }: { controller: AnggotaController }) {
  return (
    <PagedList
      store={controller.exploreList}
      columns={2}
      gap={15}
      className="anggota-grid"
      estimateRowHeight={160}
      keyOf={(member) => member.mId}
      renderItem={(member) => <MemberCard member={member} memberId={controller.memberId} />}
      empty={displayExploreNotFound()}
      refreshWhenEmpty={false}
      onRefresh={() => controller.onRefresh()}
    />
  );
});

/**
 * The visible text is the address or number itself; label replaces it as the accessible name, so a
 * screen reader hears the kind of contact.
 */
function ContactItem({ icon, text, label, onTap }: { icon: string; text: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="anggota-contact-item" aria-label={label} onClick={onTap}>
      <Icon icon={icon} />
      <span>{text}</span>
    </button>
  );
}

/**
 * Each row holds the record field, its icon and its accessible name. Row order is button order on
 * the profile. The field must hold text, because an empty string hides the button and another
 * value is passed to launchURL.
 */
const SOCIAL: Array<[keyof MemberExploreItem, string, string]> = [
  ['facebook', logoFacebook, 'Facebook'],
  ['twitter', logoTwitter, 'Twitter'],
  ['instagram', logoInstagram, 'Instagram'],
  ['youtube', logoYoutube, 'YouTube'],
  ['linkedin', logoLinkedin, 'LinkedIn'],
  ['tiktok', logoTiktok, 'TikTok'],
  ['website', globe, 'Website'],
];

/**
 * A section appears with its rule and heading only if it has something to show. With an email and
 * an empty wa, Kontak holds one item; with both empty the whole section is gone.
 */
export function displayDetailAnggota({ member }: { member: MemberExploreItem }) {
  const base = new BaseFunction();
  // Filtering first lets the section test the remaining count: only instagram and website filled
  // gives two buttons, in the order of SOCIAL.
  const socials = SOCIAL.filter(([key]) => member[key] !== '');
  return (
    <div className="anggota-detail-card">
      <Avatar src={member.pic} size={100} />
      <h2 className="anggota-detail-name lines2">{member.mName}</h2>
      {member.bio !== '' && <span className="anggota-bio line1">{member.bio}</span>}
      <span className="anggota-place line1">{place(member)}</span>
      {(member.email !== '' || member.wa !== '') && (
        <section className="anggota-section">
          <hr />
          <h3>Kontak</h3>
          <div className="anggota-row">
            {member.email !== '' && <ContactItem icon={mail} text={member.email} label="E-mail" onTap={() => void base.launchMail(member.email)} />}
            {member.wa !== '' && <ContactItem icon={logoWhatsapp} text={member.wa} label="WhatsApp" onTap={() => void base.sendWhatsApp(member.wa, 'Hi...')} />}
          </div>
        </section>
      )}
      {socials.length > 0 && (
        <section className="anggota-section">
          <hr />
          <h3>Media Sosial</h3>
          <div className="anggota-socials">
            {socials.map(([key, icon, label]) => (
              <button key={key} type="button" className="anggota-social" aria-label={label} onClick={() => void base.launchURL(member[key])}>
                <Icon icon={icon} />
              </button>
            ))}
          </div>
        </section>
      )}
    </div>
  );
}
