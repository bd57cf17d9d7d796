/*
 * Holds the building blocks the temple screens are put together from: search field, paged grid,
 * grouped strips, messages and the parts of the detail page. The list widgets take the shared
 * controller or plain groups and report back through callbacks, passing a kind that tells the
 * controller which list to search, refresh or restore. Tapping a temple in a grid or a strip leads
 * to the detail route with its id. The detail parts are drawn purely from the detail record, and
 * the small sizing and text functions are kept apart from the markup so they can be tested alone.
 */
import { observer } from 'mobx-react-lite';
import { business, call, globe, location, logoFacebook, logoInstagram, logoTiktok, logoTwitter, logoWhatsapp, logoYoutube, mail } from 'ionicons/icons';
import { BaseFunction } from '../../../base/base_function';
import { clipText } from '../../../base/text';
import { Icon } from '../../../base/widgets/icon';
import { NetworkImage } from '../../../base/widgets/network_image';
import { HeldList } from '../../../base/widgets/held_list';
import { PagedList } from '../../../base/widgets/paged_list';
import { PullToRefresh } from '../../../base/widgets/pull_to_refresh';
import { SearchBox } from '../../../base/widgets/search_box';
import { Spinner } from '../../../base/widgets/spinner';
import { Strip } from '../../../base/widgets/strip';
import type { ViharaDetailData, ViharaGroup, ViharaItem } from '../../../model/vihara';
import { navigator } from '../../../navigation';
import { parseMapPoint } from '../../../platform/map_view';
import { ViharaDetail } from '../index';
import type { GridKind, ViharaController } from '../vihara_controller';

/**
 * One formatter shared by the badges; the fixed 'en-US' locale keeps the comma as separator
 * whatever the device's language.
 */
const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** The badge text: none for 0; from 100 rounded and grouped by three ("1,235 km"); below as its shortest decimal. */
export function distanceText(km: number): string | undefined {
  // Zero counts as "no distance", so a temple exactly at the position has no badge either; NaN and
  // the infinities are dropped with it.
  if (km === 0 || !Number.isFinite(km)) return undefined;
  // Rounding comes before grouping: 1234.5 becomes 1235, then "1,235 km". A value just under the
  // limit, such as 99.9, skips this and keeps its decimals.
  if (km >= 100) return `${grouped.format(Math.round(km))} km`;
  return `${String(km)} km`;
}

/** Width over height of a grid tile, by the screen's height in logical pixels. */
export function tileRatio(screenHeight: number): number {
  // The limits are exclusive, so 800 already gives 0.65 and 900 gives 0.7. A smaller ratio means a
  // taller tile: at 0.6 a tile 180 wide is 300 high, at 0.7 about 257.
  if (screenHeight < 800) return 0.6;
  if (screenHeight < 900) return 0.65;
  return 0.7;
}

/** The strips' height: the screen height over 2.2 times the height scale of the design (about 314 from 700 up). */
export function stripHeight(screenHeight: number): number {
  // From 700 up the screen height cancels out, leaving 690 / 2.2, about 313.6. Below 700 the
  // divisor stays fixed and the strip shrinks with the screen: 600 gives about 269.
  return screenHeight / ((2.2 * Math.max(screenHeight, 700)) / 690);
}

/**
 * Read afresh at each call, but not observed: a resized window takes effect at the next render.
 * Without a window the height counts as 690, which gives the 0.6 tiles.
 */
const screenHeight = () => (typeof window === 'undefined' ? 690 : window.innerHeight);

export function DistanceBadge({ km }: { km: number }) {
  const text = distanceText(km);
  // Returning null leaves out the icon as well, not just the text.
  if (text === undefined) return null;
  return (
    <span className="vihara-badge">
      <Icon icon={location} />
      {text}
    </span>
  );
}

function openDetail(item: ViharaItem) {
  // Only the id is handed over, not the item already loaded. The result of the push is ignored, so
  // nothing here runs when the detail closes.
  void navigator.push(ViharaDetail, { viharaId: item.viharaId });
}

function Place({ item }: { item: ViharaItem }) {
  return (
    <>
      <div className="vihara-meta">
        <Icon icon={location} />
        <span className="lines2">{clipText(item.viharaAddress, 200)}</span>
      </div>
      <div className="vihara-meta">
        <Icon icon={business} />
        <span className="lines2">{clipText(item.viharaCityName, 120)}</span>
      </div>
    </>
  );
}

/** The picture with its distance, then the name with its place: a grid tile and a strip card alike. */
function TempleFace({ item, pictureClass }: { item: ViharaItem; pictureClass: string }) {
  // The caller's button gives the outer size, and the picture class is the one thing that differs
  // between the two uses.
  return (
    <>
      <div className={pictureClass}>
        <NetworkImage src={item.viharaPic} fit="cover" className="vihara-picture" />
        <DistanceBadge km={item.viharaJarak} />
      </div>
      <div className="vihara-tile-body">
        <b className="vihara-name lines2">{clipText(item.viharaName, 120)}</b>
        <Place item={item} />
      </div>
    </>
  );
}

export function ViharaTile({ item }: { item: ViharaItem }) {
  return (
    <button type="button" className="vihara-tile" style={{ aspectRatio: String(tileRatio(screenHeight())) }} onClick={() => openDetail(item)}>
      <TempleFace item={item} pictureClass="vihara-tile-picture" />
    </button>
  );
}

function StripCard({ item }: { item: ViharaItem }) {
  return (
    <button type="button" className="vihara-strip-card" onClick={() => openDetail(item)}>
      <TempleFace item={item} pictureClass="vihara-strip-picture" />
    </button>
  );
}

/**
 * The text and the clear icon come from the shared controller, so this must stay an observer to
 * follow them. The kind decides what a name search covers: 'province' and 'city' search with both
 * place ids "0", the other two with the controller's current ids.
 */
export const ViharaSearch = observer(function ViharaSearch({ controller, kind }: { controller: ViharaController; kind: GridKind }) {
  return (
    <SearchBox
      value={controller.search}
      hint="Cari vihara disini..."
      showClear={controller.isSearch}
      onChange={(text) => void controller.onTextChanged(text, kind)}
      onClear={() => void controller.onClearText(kind)}
    />
  );
});

/** The temple grid: two columns, pull-to-refresh, a footer that loads further pages. */
export function ViharaGrid({ controller, kind }: { controller: ViharaController; kind: GridKind }) {
  // The store object stays the same for the controller's whole life; a search or a new place swaps
  // the loader inside it, so nothing has to be passed anew here.
  return (
    <PagedList
      store={controller.grid}
      columns={2}
      gap={15}
      className="vihara-grid"
      estimateRowHeight={300}
      keyOf={(item) => item.viharaId}
      renderItem={(item) => <ViharaTile item={item} />}
      onRefresh={() => controller.onRefresh(kind)}
    />
  );
}

/** Province or city blocks: the name, "LIHAT SEMUA" and a strip of the group's temples; only the blocks near the screen are drawn. */
export function ViharaGroups({ groups, city, onMore, onRefresh }: { groups: ViharaGroup[]; city: boolean; onMore: (group: ViharaGroup) => void; onRefresh: () => Promise<void> }) {
  // Capped at 480 so wide windows do not stretch the cards. A card takes 60 percent of it: 216 on
  // a 360 wide screen, 288 at the most. The strip's estimate uses the same product as the drawn
  // card and must change with it.
  const width = Math.min(typeof window === 'undefined' ? 360 : window.innerWidth, 480);
  // Used both for the drawn strip and for the estimated row height, so the two stay in step.
  const height = stripHeight(screenHeight());
  // The keys carry the index next to the id, so a group or a temple that appears twice still gets
  // a key of its own.
  return (
    <HeldList
      items={groups}
      className="vihara-scroll vihara-groups"
      estimateRowHeight={height + 60}
      keyOf={(group, i) => `${city ? group.viharaCityId : group.viharaProvinsiId}-${i}`}
      onRefresh={onRefresh}
      renderItem={(group) => (
        <section className="vihara-group">
          <div className="vihara-group-head">
            <h2 className="vihara-group-name line1">{city ? group.viharaCityName : group.viharaProvinsiName}</h2>
            <button type="button" className="vihara-more" onClick={() => onMore(group)}>
              LIHAT SEMUA
            </button>
          </div>
          <div style={{ height }}>
            <Strip
              items={group.viharalist}
              keyOf={(item, i) => `${item.viharaId}-${i}`}
              estimateWidth={width * 0.6}
              gap={10}
              padding={16}
              label={city ? group.viharaCityName : group.viharaProvinsiName}
              renderItem={(item) => (
                <div style={{ width: width * 0.6, height: '100%' }}>
                  <StripCard item={item} />
                </div>
              )}
            />
          </div>
        </section>
      )}
    />
  );
}

/** No groups: the reason (or "Tidak ada data"), and a pull-down asks again. */
export function GroupsMessage({ text, onRefresh }: { text: string; onRefresh: () => Promise<void> }) {
  // The alert role is set only when there is a reason, so assistive technology announces a failure
  // but not a plain empty list.
  return (
    <PullToRefresh onRefresh={onRefresh} className="vihara-scroll">
      <p className="vihara-empty" role={text === '' ? undefined : 'alert'}>
        {text || 'Tidak ada data'}
      </p>
    </PullToRefresh>
  );
}

export function BusyBlock({ half = false }: { half?: boolean }) {
  return (
    <div className={half ? 'vihara-busy-half' : 'vihara-busy'}>
      <Spinner kind="dots" color="#746c61" />
    </div>
  );
}

function Section({ label, text }: { label: string; text: string }) {
  return (
    <div className="vihara-section">
      <b>{label}</b>
      <p>{text}</p>
    </div>
  );
}

/**
 * The labelled sections are drawn even when their text is empty. The visuddhi line needs exactly a
 * lower-case 'y'; 'Y' or an empty flag leaves it out.
 */
export function ViharaInfo({ detail }: { detail: ViharaDetailData }) {
  return (
    <div className="vihara-info">
      <NetworkImage src={detail.viharaLogo} fit="cover" className="vihara-logo" />
      <h2 className="vihara-detail-name">{detail.viharaName}</h2>
      <p className="vihara-desc">{detail.viharaDesc}</p>
      <Section label="Lokasi" text={detail.viharaLocation} />
      <Section label="Jam Kebaktian" text={detail.viharaSchedule} />
      <Section label="Alamat" text={detail.viharaAddress} />
      <Section label="Contact Person" text={detail.viharaContactPerson} />
      {detail.viharaVisuddhi === 'y' && <p className="vihara-visuddhi">Bisa Melakukan Visuddhi</p>}
    </div>
  );
}

/**
 * These must stay the same nine fields that the contact buttons use. A field missing here would
 * hide the whole block for a temple that has just that contact.
 */
const CONTACT_KEYS = ['viharaWebsite', 'viharaEmail', 'viharaPhone', 'viharaFacebook', 'viharaInstagram', 'viharaTwitter', 'viharaYoutube', 'viharaTiktok', 'viharaWA'] as const;

export function hasContact(detail: ViharaDetailData): boolean {
  return CONTACT_KEYS.some((key) => detail[key] !== '');
}

export function ViharaContact({ detail }: { detail: ViharaDetailData }) {
  // Checked first so that a temple without contacts does not show a lone "Kontak" heading.
  if (!hasContact(detail)) return null;
  const base = new BaseFunction();
  // The tuple holds label, icon, value and action. The label doubles as React key and accessible
  // name, so it must be unique within its list; here the value is also shown as text.
  const items: Array<[string, string, string, () => void]> = [
    ['E-mail', mail, detail.viharaEmail, () => void base.launchMail(detail.viharaEmail)],
    ['Telepon', call, detail.viharaPhone, () => void base.phoneCall(detail.viharaPhone)],
    ['Website', globe, detail.viharaWebsite, () => void base.launchURL(detail.viharaWebsite)],
  ];
  // Same tuple, but the value only decides whether the logo appears and is not shown, so the
  // accessible name is the button's sole wording.
  const logos: Array<[string, string, string, () => void]> = [
    ['Facebook', logoFacebook, detail.viharaFacebook, () => void base.launchURL(detail.viharaFacebook)],
    ['Twitter', logoTwitter, detail.viharaTwitter, () => void base.launchURL(detail.viharaTwitter)],
    ['Instagram', logoInstagram, detail.viharaInstagram, () => void base.launchURL(detail.viharaInstagram)],
    ['YouTube', logoYoutube, detail.viharaYoutube, () => void base.launchURL(detail.viharaYoutube)],
    ['TikTok', logoTiktok, detail.viharaTiktok, () => void base.launchURL(detail.viharaTiktok)],
    ['WhatsApp', logoWhatsapp, detail.viharaWA, () => void base.sendWhatsApp(detail.viharaWA, 'Hi...')],
  ];
  return (
    <div className="vihara-contact">
      <h3>Kontak</h3>
      <div className="vihara-contact-items">
        {items
          .filter(([, , value]) => value !== '')
          .map(([label, icon, value, open]) => (
            <button key={label} type="button" className="vihara-contact-item" aria-label={label} onClick={open}>
              <Icon icon={icon} />
              <span className="line1">{value}</span>
            </button>
          ))}
      </div>
      <div className="vihara-logos">
        {logos
          .filter(([, , value]) => value !== '')
          .map(([label, icon, , open]) => (
            <button key={label} type="button" className="vihara-logo-link" aria-label={label} onClick={open}>
              <Icon icon={icon} />
            </button>
          ))}
      </div>
    </div>
  );
}

/** The map block shows only when both coordinates read as numbers. */
export function hasMapPoint(detail: ViharaDetailData): boolean {
  // The parsed point itself is dropped; the caller learns only whether there is one.
  return parseMapPoint(detail.viharaLat, detail.viharaLong) !== undefined;
}
