/*
 * Draws the side menu as a column of buttons and opens the screen behind the one that is tapped.
 * One table of label and screen pairs feeds both the drawing and the lookup, so the label is the
 * key: a tap hands over its label, the lookup pushes the paired screen, and then the caller's
 * callback runs.
 */
import { navigator, type ScreenType } from '../../navigation';
import { OrganizationList } from '../organization';
import { Agenda } from '../agenda';
import { News } from '../news';
import { Article } from '../article';
import { Paritta } from '../paritta';
import { ViharaProvince } from '../vihara';
import { GalleryPhoto, GalleryVideo } from '../gallery';
import { KerjasamaV2 } from '../kerjasama';
import { Job } from '../job';
import { RelatedLinkV2 } from '../relatedlink';
import { ContactUs } from '../contact_us';
import './menu.css';
import { images } from '../../base/images';

/**
 * Screens without props, so every link can be opened with the same empty object.
 */
type Target = ScreenType<Record<string, never>>;

/** The side menu's links, in the order shown; none needs a signed-in member. */
export const menuLinks: ReadonlyArray<readonly [string, Target]> = [
  ['Informasi Organisasi', OrganizationList],
  ['Agenda', Agenda],
  ['Berita', News],
  ['Artikel', Article],
  ['Paritta', Paritta],
  ['Vihara', ViharaProvince],
  ['Foto', GalleryPhoto],
  ['Video', GalleryVideo],
  ['Kerja Sama', KerjasamaV2],
  ['Lowongan Kerja', Job],
  ['Link Terkait', RelatedLinkV2],
  ['Hubungi Kami', ContactUs],
];

export function menuLink(label: string): void {
  // The first match wins and the labels double as React keys, so they must stay unique. An unknown
  // label gives undefined and pushes nothing.
  const target = menuLinks.find(([name]) => name === label)?.[1];
  if (target) void navigator.push(target, {});
}

/** The side menu; the logo header shows only on screens taller than 600. `onLink` runs after a link opened its page. */
export function Menu({ onLink }: { onLink?: () => void } = {}) {
  // Measured on each render; a height of exactly 600 hides the header.
  const tall = typeof window !== 'undefined' && window.innerHeight > 600;
  return (
    <nav className="side-menu" aria-label="Menu">
      {tall && (
        <div className="side-menu-header">
          <img src={images.logoBrandOrange} alt="Velamoraka" />
        </div>
      )}
      <ul>
        {menuLinks.map(([label]) => (
          <li key={label}>
            <button
              type="button"
              onClick={() => {
                // The push is started but not awaited, so the callback runs within the same click.
                menuLink(label);
                onLink?.();
              }}
            >
              <span>{label}</span>
              <span aria-hidden="true" className="side-menu-arrow">›</span>
            </button>
          </li>
        ))}
      </ul>
    </nav>
  );
}
