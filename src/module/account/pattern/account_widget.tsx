/*
 * Draws the account page's header with its verification chips, and the settings menu.
 * displayMemberDetail and editField are plain functions that return elements, so observable values
 * read inside them are tracked by the observer that calls them, and they must not use hooks of
 * their own. Screens to open come in as AccountActions, while sign-out and account removal go
 * straight to the controller's confirm methods.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { briefcase, call, chevronForward, key, location, logOut, logoWhatsapp, mail, phonePortrait, shareSocial } from 'ionicons/icons';
import { BaseFunction } from '../../../base/base_function';
import { images } from '../../../base/images';
import { Icon } from '../../../base/widgets/icon';
import type { MemberController } from '../../../controllers/member_controller';
import type { ProfileRecord } from '../../../model/member_corner';
import type { WaKeywordItem } from '../../../model/wa_keyword_item';
import { displayPhone } from '../../../utils/phone';

interface ChipProps {
  icon: string;
  text: string;
  /**
   * Chooses the styling only; whether the chip can be tapped depends on onTap alone.
   */
  verified: boolean;
  /**
   * Leave undefined for a chip that only informs.
   */
  onTap?: () => void;
  testId: string;
}

function Chip({ icon, text, verified, onTap, testId }: ChipProps) {
  const className = `acc-chip ${verified ? 'acc-chip-ok' : 'acc-chip-no'}`;
  const body = (
    <>
      <Icon icon={icon} />
      <span>{text}</span>
    </>
  );
  // Without an action the chip is a span, so keyboard users and screen readers do not meet a
  // button that does nothing.
  return onTap ? (
    <button type="button" className={className} data-testid={testId} onClick={onTap}>
      {body}
    </button>
  ) : (
    <span className={className} data-testid={testId}>
      {body}
    </span>
  );
}

/** The member's header: photo, name, bio, location and the three verification chips. */
export function displayMemberDetail(profile: ProfileRecord, verifyEmail: () => void, waKeywordList: WaKeywordItem[] | null): ReactNode {
  // The chips below test the formatted text, not the raw number, so a number that formats to ''
  // gets no chip.
  const phone = displayPhone(profile.mHp);
  const wa = displayPhone(profile.mWA);
  // Only the first keyword is used. A null or empty list gives undefined, which leaves the
  // WhatsApp chip without a tap action.
  const keyword = waKeywordList?.[0];
  // mPic decides and mPicUrl is what is shown: with mPic '' the default picture is used even if
  // mPicUrl holds something.
  const picture = profile.mPic !== '' ? profile.mPicUrl : images.accountPictureDefault;
  // Status 'y' marks a chip verified and 'n' makes the email and WhatsApp chips tappable. Another
  // value, such as '', gives an unverified chip that cannot be tapped. The phone chip is given no
  // action in any state. A photo that fails to load is replaced by the default picture.
  return (
    <section className="acc-header">
      <img className="acc-photo" src={picture} alt="" onError={(e) => (e.currentTarget.src = images.accountPictureDefault)} />
      <div className="acc-detail">
        <strong className="acc-name">{profile.mName}</strong>
        {profile.mBio !== '' && <span className="acc-bio">{profile.mBio}</span>}
        {profile.location !== '' && (
          <span className="acc-location">
            <Icon icon={location} /> {profile.location}
          </span>
        )}
        {profile.mEmail !== '' && (
          <Chip
            icon={mail}
            text={profile.mEmail}
            verified={profile.mEmailStatus === 'y'}
            testId="chip-email"
            onTap={profile.mEmailStatus === 'n' ? verifyEmail : undefined}
          />
        )}
        {phone !== '' && <Chip icon={call} text={phone} verified={profile.mHpStatus === 'y'} testId="chip-phone" />}
        {wa !== '' && (
          <Chip
            icon={logoWhatsapp}
            text={wa}
            verified={profile.mWaStatus === 'y'}
            testId="chip-wa"
            onTap={profile.mWaStatus === 'n' && keyword ? () => void new BaseFunction().sendWhatsApp(keyword.wa, keyword.keyword) : undefined}
          />
        )}
      </div>
    </section>
  );
}

interface RowProps {
  label: string;
  /**
   * A ready element and not an icon name, because the profile row passes a masked picture where
   * the others pass an Icon.
   */
  icon: ReactNode;
  onTap: () => void;
  /**
   * Changes the look only; asking for confirmation is left to the handler in onTap.
   */
  danger?: boolean;
}

/** One settings row: icon tile, label and arrow. */
export function editField({ label, icon, onTap, danger = false }: RowProps): ReactNode {
  // The label is also the React key, so rows placed side by side need different labels.
  return (
    <button key={label} type="button" className={`acc-row ${danger ? 'acc-row-danger' : ''}`} onClick={onTap}>
      <span className="acc-tile">{icon}</span>
      <span className="acc-label">{label}</span>
      <Icon icon={chevronForward} />
    </button>
  );
}

/** A white picture drawn in the tile's own colour, so it shows on the light tile. */
const tinted = (src: string) => (
  <span className="acc-tile-mask" aria-hidden="true" style={{ maskImage: `url(${src})`, WebkitMaskImage: `url(${src})` }} />
);

/**
 * Keeps the menu free of navigation: the caller decides what each row opens. openPhone is reached
 * only while isAuthFirebase holds.
 */
export interface AccountActions {
  openProfile(): void;
  openBusiness(): void;
  openSosMed(): void;
  openPhone(): void;
  openEmail(): void;
  openWhatsApp(): void;
  openPassword(): void;
}

/** The nine settings rows in their order; the phone row only while phone sign-in is offered. */
export const AccountMenu = observer(function AccountMenu({ c, actions }: { c: MemberController; actions: AccountActions }) {
  // The handlers are passed bare, so both the controller's confirm methods and the actions must
  // work without being called on their object. Account removal is a separate button below the rows
  // and not an editField.
  return (
    <nav className="acc-menu">
      {editField({ label: 'Ubah Profil', icon: tinted(images.iconProfile), onTap: actions.openProfile })}
      {editField({ label: 'Ubah Bisnis Saya', icon: <Icon icon={briefcase} />, onTap: actions.openBusiness })}
      {editField({ label: 'Ubah Media Sosial', icon: <Icon icon={shareSocial} />, onTap: actions.openSosMed })}
      {c.isAuthFirebase && editField({ label: 'Ubah No Handphone Aktif', icon: <Icon icon={phonePortrait} />, onTap: actions.openPhone })}
      {editField({ label: 'Ubah Email Aktif', icon: <Icon icon={mail} />, onTap: actions.openEmail })}
      {editField({ label: 'Ubah Nomor WhatsApp', icon: <Icon icon={logoWhatsapp} />, onTap: actions.openWhatsApp })}
      {editField({ label: 'Ubah Kata Sandi', icon: <Icon icon={key} />, onTap: actions.openPassword })}
      {editField({ label: 'Sign Out', icon: <Icon icon={logOut} />, onTap: c.confirmLogout, danger: true })}
      <button type="button" className="acc-delete" onClick={c.confirmDeleteAccount}>
        Delete My Account
      </button>
    </nav>
  );
});
