/*
 * Draws a member's public profile as a pop-up, and fetches that profile behind a busy dialog when
 * only an id is at hand. `ProfileOpener.open` shows the busy dialog and sends the request through
 * its `ForumPresenter`; the answer comes back through one of the view methods, which first ends
 * the busy dialog. A success then goes to `showMemberProfile`, which mounts `MemberProfileCard` in
 * an overlay, while a failure becomes a snack bar. The `busy` handle links request and answer, and
 * also keeps a second request from starting.
 */
import { businessOutline, flag, globeOutline, logoFacebook, logoInstagram, logoLinkedin, logoTiktok, logoTwitter, logoWhatsapp, logoYoutube, mailOutline } from 'ionicons/icons';
import { BaseFunction } from '../../../base/base_function';
import { images } from '../../../base/images';
import { NETWORK_MESSAGE } from '../../../base/screen_state';
import { Icon } from '../../../base/widgets/icon';
import { NetworkImage } from '../../../base/widgets/network_image';
import type { MemberExploreItem } from '../../../model/member_explore';
import { navigator } from '../../../navigation';
import { LoadingScreen, type LoadingHandle } from '../../../base/widgets/loading_screen';
import { AnggotaDetail } from '../../anggota';
import { ForumPresenter } from './forum_presenter';
import type { ForumRequest, UserDataView } from './forum_view';
import './member_profile.css';

/** The seven links of the pop-up, in their order. */
export const SOCIAL_LINKS = [
  { key: 'facebook', label: 'Facebook', icon: logoFacebook },
  { key: 'instagram', label: 'Instagram', icon: logoInstagram },
  { key: 'website', label: 'Website', icon: globeOutline },
  { key: 'tiktok', label: 'Tik Tok', icon: logoTiktok },
  { key: 'twitter', label: 'Twitter', icon: logoTwitter },
  { key: 'youtube', label: 'Youtube', icon: logoYoutube },
  { key: 'linkedin', label: 'LinkedIn', icon: logoLinkedin },
] as const;

/** A forum member's public profile: picture, name, bio, city, contacts and links. */
export function MemberProfileCard({ member }: { member: MemberExploreItem }) {
  const base = new BaseFunction();
  return (
    <div className="forum-profile" role="dialog" aria-label={`Profil ${member.mName}`}>
      <div className="forum-profile-picture">
        <NetworkImage src={member.pic === '' ? images.accountPictureDefault : member.pic} fallback={images.accountPictureDefault} fit="cover" alt="" />
      </div>
      <button type="button" className="forum-profile-flag" aria-label="Lihat profil lengkap" onClick={() => void navigator.push(AnggotaDetail, { memberId: member.mId })}>
        <Icon icon={flag} />
      </button>
      <div className="forum-profile-card">
        <b className="forum-profile-name">{member.mName}</b>
        {member.bio !== '' && <p className="forum-profile-bio">{member.bio}</p>}
        {member.kota !== '' && (
          <span className="forum-profile-city">
            <Icon icon={businessOutline} /> {member.kota}
          </span>
        )}
        {member.wa !== '' && (
          <button type="button" className="forum-profile-contact" onClick={() => void base.sendWhatsApp(member.wa, '')}>
            <Icon icon={logoWhatsapp} /> {member.wa}
          </button>
        )}
        {member.email !== '' && (
          <button type="button" className="forum-profile-contact" onClick={() => void base.launchMail(member.email)}>
            <Icon icon={mailOutline} /> {member.email}
          </button>
        )}
        <hr />
        <div className="forum-profile-links">
          {SOCIAL_LINKS.map(({ key, label, icon }) => {
            // `as const` keeps each `key` a literal type, so this lookup is type checked: a new
            // row in `SOCIAL_LINKS` needs a field of the same name on `MemberExploreItem`.
            const address = member[key];
            // A link without an address keeps its place in the row. It is marked with
            // `aria-disabled`, which does not block clicks by itself, so leaving `onClick`
            // undefined is what makes the tap do nothing.
            const given = address !== '';
            return (
              <button
                key={key}
                type="button"
                className={`forum-profile-link${given ? ' given' : ''}`}
                aria-disabled={!given}
                onClick={given ? () => void base.launchURL(address) : undefined}
              >
                <Icon icon={icon} />
                <span>{label}</span>
              </button>
            );
          })}
        </div>
        <hr />
      </div>
    </div>
  );
}

/** Opens the pop-up; a tap outside or the back gesture closes it. */
export function showMemberProfile(member: MemberExploreItem): Promise<unknown> {
  return navigator.openOverlay('dialog', () => <MemberProfileCard member={member} />, { barrierDismissible: true, name: 'MemberProfile' });
}

/**
 * A tap on a member of a forum screen: a busy dialog while the profile is
 * asked for, then the pop-up. Every answer ends the busy dialog; the pop-up
 * opens only while the screen still takes answers.
 */
export class ProfileOpener implements UserDataView {
  /**
   * Set from `open` until an answer arrives.
   */
  private busy: LoadingHandle | undefined;
  /**
   * The view is handed over unconditionally and `receiving` is checked in the answer methods
   * instead, so an answer for a screen that has gone still reaches `endBusy`.
   */
  private readonly presenter = new ForumPresenter<UserDataView>(() => this);

  /**
   * Asked again at each answer, because the screen may have stopped receiving while the request
   * ran.
   */
  constructor(private readonly receiving: () => boolean) {}

  open(mId: string): void {
    // A second tap during a request would overwrite `busy`, leaving the first dialog without a
    // handle to close it.
    if (mId === '' || this.busy) return;
    // Stored before the request goes out, so that even an immediate answer finds the dialog to
    // close.
    this.busy = LoadingScreen.showLoadingDialog();
    void this.presenter.getUserData(mId);
  }

  private endBusy(): void {
    this.busy?.close();
    // Clearing the handle is what lets the next `open` through.
    this.busy = undefined;
  }

  onSuccessUserData(member: MemberExploreItem): void {
    // The busy dialog goes first, so the pop-up is not opened on top of it.
    this.endBusy();
    if (this.receiving()) void showMemberProfile(member);
  }

  onFailUserData(message: string): void {
    this.endBusy();
    if (this.receiving()) new BaseFunction().displaySnackBar(message);
  }

  onNetworkError(_request: ForumRequest): void {
    this.endBusy();
    if (this.receiving()) new BaseFunction().displaySnackBar(NETWORK_MESSAGE);
  }
}
