/*
 * Holds the building blocks of the directory screens: category carousels, business rows, the
 * swipeable row, the paged list and the full detail. Cards and rows share BusinessTexts, and taps
 * on a business lead through openDetail unless the list is in edit mode. There SwipeRow wraps the
 * plain row, turns pointer moves into an offset and asks its caller before a row may go.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { call, location, logoFacebook, logoInstagram, logoTwitter, logoWhatsapp, logoYoutube, paperPlane, chatbubbles, time, trash } from 'ionicons/icons';
import { BaseFunction } from '../../../base/base_function';
import { clipText } from '../../../base/text';
import { images } from '../../../base/images';
import { Icon } from '../../../base/widgets/icon';
import { NetworkImage } from '../../../base/widgets/network_image';
import { PagedList } from '../../../base/widgets/paged_list';
import type { PagedListStore } from '../../../base/paged_list_store';
import { SafeHtml } from '../../../base/widgets/safe_html';
import { Spinner } from '../../../base/widgets/spinner';
import { Strip } from '../../../base/widgets/strip';
import type { MerchantCategoryGroup, MerchantDetailData, MerchantItem } from '../../../model/merchant';
import { navigator } from '../../../navigation';
import { DirectoryDetail, DirectorySubCat } from '../index';

/**
 * Caps the width at 480 pixels, so wide windows keep a phone-sized layout. Without a window, 360
 * stands in.
 */
const screenWidth = () => Math.min(typeof window === 'undefined' ? 360 : window.innerWidth, 480);
/**
 * Falls back to 690 without a window and, unlike the width, has no upper limit.
 */
const screenHeight = () => (typeof window === 'undefined' ? 690 : window.innerHeight);

/** The carousels' height: the screen height over 2.2 times the height scale of the design. */
export function carouselHeight(height: number): number {
  // From 700 upwards the height cancels out and the result stays at 690 / 2.2, about 314. Below
  // that it shrinks in proportion: 600 gives 600 * 690 / 1540, about 269.
  return height / ((2.2 * Math.max(height, 700)) / 690);
}

export function openDetail(merchantId: string): void {
  // The push is not awaited, as the result of the detail screen is not used.
  void navigator.push(DirectoryDetail, { merchantId });
}

export function Dots() {
  return (
    <div className="dir-busy">
      <Spinner kind="dots" color="#746c61" />
    </div>
  );
}

/**
 * An icon with one text, cut to 200 by clipText; lines picks the style class for one or two lines.
 */
function Meta({ icon, text, lines = 1 }: { icon: string; text: string; lines?: 1 | 2 }) {
  return (
    <div className="dir-meta">
      <Icon icon={icon} />
      <span className={lines === 2 ? 'lines2' : 'line1'}>{clipText(text, 200)}</span>
    </div>
  );
}

/** Name, address, opening hours and phone: the texts of a business card and a business row. */
function BusinessTexts({ item }: { item: MerchantItem }) {
  // An empty address or opening time drops its line, while the phone line stays even without a
  // number.
  return (
    <>
      <b className="line1">{clipText(item.merchantName, 120)}</b>
      {item.merchantAddress !== '' && <Meta icon={location} text={item.merchantAddress} lines={2} />}
      {item.merchantTime !== '' && <Meta icon={time} text={item.merchantTime} />}
      <Meta icon={call} text={item.merchantHp} />
    </>
  );
}

function CarouselCard({ item }: { item: MerchantItem }) {
  return (
    <button type="button" className="dir-card" onClick={() => openDetail(item.merchantId)}>
      <NetworkImage src={item.merchantPic} fit="cover" className="dir-card-picture" />
      <div className="dir-card-body">
        <BusinessTexts item={item} />
      </div>
    </button>
  );
}

/** One category: its name, "LIHAT SEMUA" and a carousel of its businesses. */
export function directoryCatList(group: MerchantCategoryGroup) {
  // Three quarters of the capped width, so part of the next card can show: 360 gives 270, and the
  // widest is 360. The strip's estimate and the card's real width use this same value and must
  // stay equal.
  const width = screenWidth() * 0.75;
  return (
    <section key={group.mCatId} className="dir-section">
      <div className="dir-section-head">
        <h2 className="line1">{group.mCatName}</h2>
        <button type="button" className="dir-more" onClick={() => void navigator.push(DirectorySubCat, { mCatId: group.mCatId, mCatName: group.mCatName })}>
          LIHAT SEMUA
        </button>
      </div>
      <div style={{ height: carouselHeight(screenHeight()) }}>
        <Strip
          items={group.arraymerchant}
          keyOf={(item) => item.merchantId}
          estimateWidth={width}
          gap={10}
          padding={0}
          label={group.mCatName}
          renderItem={(item) => (
            <div style={{ width, height: '100%' }}>
              <CarouselCard item={item} />
            </div>
          )}
        />
      </div>
    </section>
  );
}

/**
 * Leaves the tap to the caller, since the same row opens a detail when browsing and the form when
 * editing.
 */
export function BusinessRow({ item, onTap }: { item: MerchantItem; onTap: () => void }) {
  return (
    <button type="button" className="dir-row" onClick={onTap}>
      <NetworkImage src={item.merchantPic} fit="cover" className="dir-row-picture" />
      <div className="dir-row-body">
        <BusinessTexts item={item} />
      </div>
    </button>
  );
}

/** A search result: every line shows, also when empty. */
export function SearchRow({ item }: { item: MerchantItem }) {
  // Writes its lines out instead of using BusinessTexts, which would leave out an empty address or
  // time.
  return (
    <button type="button" className="dir-row" onClick={() => openDetail(item.merchantId)}>
      <NetworkImage src={item.merchantPic} fit="cover" className="dir-row-picture" />
      <div className="dir-row-body">
        <b className="line1">{clipText(item.merchantName, 120)}</b>
        <Meta icon={location} text={item.merchantAddress} lines={2} />
        <Meta icon={time} text={item.merchantTime} />
        <Meta icon={call} text={item.merchantHp} />
      </div>
    </button>
  );
}

/**
 * How far, in pixels, a row must be pulled to the left before letting go asks for the delete.
 */
const SWIPE_TO_DELETE = 90;

/** A row that a swipe to the left asks to delete; it goes only when the answer is yes. */
export function SwipeRow<T extends MerchantItem>({ item, onTap, onDelete }: { item: T; onTap: () => void; onDelete: (item: T) => Promise<boolean> }) {
  // The pointer's x at the press, or null when no drag is running; the handlers and the transition
  // below both rely on that null.
  const start = useRef<number | null>(null);
  // Tells a drag from a tap. It outlives the release because the click arrives after it, and it is
  // reset at the next press.
  const moved = useRef(false);
  // The row's offset in pixels, zero or negative.
  const [dx, setDx] = useState(0);
  const down = (e: PointerEvent) => {
    start.current = e.clientX;
    moved.current = false;
  };
  const move = (e: PointerEvent) => {
    // A mouse also moves over the row without a press; such moves are ignored.
    if (start.current === null) return;
    // Movement to the right is cut to 0, so the row can leave to the left only: from 300 to 250
    // gives -50, from 300 to 340 gives 0.
    const delta = Math.min(0, e.clientX - start.current);
    // Up to 8 pixels still count as a tap, which allows for an unsteady finger.
    if (delta < -8) moved.current = true;
    setDx(delta);
  };
  const up = () => {
    if (start.current === null) return;
    // Cleared before the offset changes, so the next render finds null and animates the row to its
    // new place.
    start.current = null;
    // Pressed at 300 and let go at 205, dx is -95 and the question comes up; let go at 250 it is
    // -50 and the row returns.
    if (dx <= -SWIPE_TO_DELETE) {
      // Slides the row out by the screen width while the question is open.
      setDx(-screenWidth());
      // A false answer brings the row back. After a true one it stays out, and its removal is left
      // to the owner of the list.
      void onDelete(item).then((gone) => !gone && setDx(0));
    } else {
      setDx(0);
    }
  };
  // The label behind the row is drawn once the row has moved. The transition is off during a drag
  // so the row follows the finger without delay, and pan-y leaves vertical scrolling to the
  // browser while horizontal moves come here.
  return (
    <div className="dir-swipe">
      {dx < 0 && (
        <div className="dir-swipe-behind" aria-hidden="true">
          <Icon icon={trash} />
          Hapus
        </div>
      )}
      <div
        className="dir-swipe-front"
        style={{ transform: `translateX(${dx}px)`, transition: start.current === null ? 'transform 0.2s' : 'none', touchAction: 'pan-y' }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={() => {
          // A cancelled pointer, for instance when the browser takes over to scroll, puts the row
          // back and never asks for a delete, however far it was pulled.
          start.current = null;
          setDx(0);
        }}
      >
        <BusinessRow
          item={item}
          onTap={() => {
            // Without this check, letting go after a swipe would also open the form through the
            // click that follows.
            if (!moved.current) onTap();
          }}
        />
      </div>
    </div>
  );
}

/** The business list: browsing opens a detail; the member's own list edits and deletes. */
export const displaySubCatList = observer(function SubCatList<T extends MerchantItem>({
  store,
  onRefresh,
  mode,
  onEdit,
  onDelete,
}: {
  store: PagedListStore<T>;
  onRefresh: () => Promise<void>;
  /**
   * 'edit' takes effect together with onDelete; without that callback the rows open the detail as
   * in 'add'.
   */
  mode: 'add' | 'edit';
  onEdit?: (item: T) => void;
  /**
   * Must resolve to true when the item was deleted, and to false when the row should slide back.
   */
  onDelete?: (item: T) => Promise<boolean>;
}) {
  // The merchantId is the key, so it must be unique within the store. The row height of 116 is an
  // estimate for the list, not a fixed size.
  return (
    <PagedList
      store={store}
      className="dir-list"
      gap={8}
      estimateRowHeight={116}
      keyOf={(item) => item.merchantId}
      onRefresh={onRefresh}
      renderItem={(item) =>
        mode === 'edit' && onDelete ? (
          <SwipeRow item={item} onTap={() => onEdit?.(item)} onDelete={onDelete} />
        ) : (
          <BusinessRow item={item} onTap={() => openDetail(item.merchantId)} />
        )
      }
    />
  );
});

function InfoLine({ label, value }: { label: string; value: string }) {
  return (
    <div className="dir-info-line">
      <b>{label}</b>
      <span>{value}</span>
    </div>
  );
}

/**
 * Field, icon and spoken label of each link; the order here is the order of the buttons.
 */
const SOCIAL: Array<[keyof MerchantDetailData, string, string]> = [
  ['merchantFacebook', logoFacebook, 'Facebook'],
  ['merchantTwitter', logoTwitter, 'Twitter'],
  ['merchantInstagram', logoInstagram, 'Instagram'],
  ['merchantYoutube', logoYoutube, 'YouTube'],
  ['merchantLine', chatbubbles, 'LINE'],
  ['merchantWA', logoWhatsapp, 'WhatsApp'],
  ['merchantTelegram', paperPlane, 'Telegram'],
];

/** The business in full; its HTML parts go through the safe renderer, its links through the launcher. */
export function displayDetailDirectory({ detail }: { detail: MerchantDetailData }) {
  const base = new BaseFunction();
  // Keeps the networks with a non-empty text; if none is left, the whole section with its heading
  // is dropped.
  const socials = SOCIAL.filter(([key]) => detail[key] !== '');
  // Optional parts vanish with their headings when their text is empty, while address and phone
  // are drawn in any case. The discount terms depend on merchantDiscount and not on their own
  // text; a discount of "10" reads "Kupon Diskon 10%". Among the social buttons, merchantWA goes
  // to sendWhatsApp with a greeting, and the others are opened as links by launchURL.
  return (
    <div className="dir-detail">
      <NetworkImage src={detail.merchantPic} fit="contain" className="dir-detail-picture" />
      <h2 className="dir-detail-name">{detail.merchantName}</h2>
      {detail.merchantType !== '' && <p className="dir-type">{detail.merchantType}</p>}
      <div className="dir-location-bar">
        <Icon icon={location} />
        <span>{detail.merchantLocation}</span>
      </div>
      <SafeHtml html={detail.merchantDesc} className="dir-html" />
      <hr />
      {detail.merchantDiscount !== '' && (
        <>
          <h3 className="dir-heading">Keuntungan Anggota</h3>
          <div className="dir-discount">
            <img src={images.iconDiscount} alt="" width={25} height={25} />
            <span>{'Kupon Diskon ' + detail.merchantDiscount + '%'}</span>
          </div>
          <SafeHtml html={detail.merchantDiscountTerms} className="dir-html dir-terms" />
          <hr />
        </>
      )}
      <h3 className="dir-heading">Info Bisnis</h3>
      {detail.merchantOperational !== '' && <InfoLine label="Jam Operasional" value={detail.merchantOperational} />}
      <InfoLine label="Alamat" value={detail.merchantAddress} />
      {detail.merchantEmail !== '' && <InfoLine label="Email" value={detail.merchantEmail} />}
      <InfoLine label="No HP" value={detail.merchantHp} />
      {detail.merchantWebsite !== '' && <InfoLine label="Website" value={detail.merchantWebsite} />}
      {detail.merchantSpecialNote !== '' && (
        <>
          <hr />
          <h3 className="dir-heading">Catatan Khusus</h3>
          <SafeHtml html={detail.merchantSpecialNote} className="dir-html" />
        </>
      )}
      {socials.length > 0 && (
        <>
          <hr />
          <h3 className="dir-heading">Social Media</h3>
          <div className="dir-socials">
            {socials.map(([key, icon, label]) => (
              <button
                key={key}
                type="button"
                className="dir-social"
                aria-label={label}
                onClick={() => void (key === 'merchantWA' ? base.sendWhatsApp(detail.merchantWA, 'Hi...') : base.launchURL(detail[key]))}
              >
                <Icon icon={icon} />
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
