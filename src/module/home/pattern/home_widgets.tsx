/*
 * Builds the blocks of the home feed from lists that arrive as props, and sends each "more" tap to
 * its page or to a main screen. Sizes come from one cached window size and from factors of the
 * 690-high design, so cards, grids and placeholders agree on the same measure. What the member
 * picks goes up through callbacks: the location, the directory category and the partner are held
 * outside. The only state kept in a component here is the address of a banner picture that failed
 * and whether a later section has come near.
 */
import { useState, type ReactNode } from 'react';
import { chevronDown, cloudOfflineOutline, locationSharp } from 'ionicons/icons';
import { BaseFunction } from '../../../base/base_function';
import { useNearView } from '../../../base/near_view';
import { clipText } from '../../../base/text';
import { BusyDots } from '../../../base/widgets/busy_dots';
import { Icon } from '../../../base/widgets/icon';
import { SectionHeader } from '../../../base/widgets/section_header';
import { Strip } from '../../../base/widgets/strip';
import { onKeyTap } from '../../../base/widgets/tap';
import { navigator } from '../../../navigation';
import { openMainScreen } from '../../../controllers/main_screen';
import type {
  AgendaItem,
  AlbumItem,
  ArticleItem,
  BannerItem,
  HomeDirectoryGroup,
  JobItem,
  NewMemberItem,
  NewsItem,
  ParittaCategoryItem,
  PartnerItem,
  RelatedLinkItem,
  RenunganItem,
  VideoItem,
  ViharaItem,
} from '../../../model/home_content';
import { openLocationChooser } from '../../selectlocation';
import { Agenda } from '../../agenda';
import { AgendaCard } from '../cards/agenda_card';
import { NewMemberCard } from '../cards/new_member_card';
import { Article, ArticleDetail } from '../../article';
import { ArticleCard } from '../../../content/article_card';
import { MerchantCard } from '../cards/merchant_card';
import { GalleryPhoto, GalleryVideo } from '../../gallery';
import { AlbumCard } from '../cards/album_card';
import { VideoCard } from '../cards/video_card';
import { Job } from '../../job';
import { JobCard } from '../cards/job_card';
import { KerjasamaV2 } from '../../kerjasama';
import { PartnerCard } from '../cards/partner_card';
import { News, NewsDetail } from '../../news';
import { NewsCard } from '../../../content/news_card';
import { Paritta } from '../../paritta';
import { ParittaCategoryCard } from '../cards/paritta_category_card';
import { RelatedLinkV2 } from '../../relatedlink';
import { RelatedLinkCard } from '../cards/related_link_card';
import { ViharaProvince } from '../../vihara';
import { ViharaCard } from '../cards/vihara_card';

// Heights that follow the screen are the screen height divided by a factor and
// by the height scale of the 360 x 690 design, which leaves 690 / factor.
const designHeight = (factor: number) => `${690 / factor}px`;
// Card widths as shares of the strip between its side paddings (14 units each).
const shareOfStrip = (share: number) => `calc(${share} * (min(100vw, 480px) - 28 * var(--u)))`;
// The window's size, read once and again on resize: reading it while the feed
// is being drawn would force a layout of the whole page each time.
let windowSize: { width: number; height: number } | undefined;
/**
 * Without a window the design's own 360 x 690 is the answer, and nothing is cached. With one, the
 * first call adds the resize listener and fills the cache, so later calls skip that branch and no
 * second listener is added.
 */
function knownWindowSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 360, height: 690 };
  if (windowSize === undefined) {
    // The assignment is also the return value, so the same function serves as the listener and as
    // the first read. A resize only replaces the cached value; it draws nothing again, and a
    // section uses the new size at its next render.
    const read = () => (windowSize = { width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', read);
    return read();
  }
  return windowSize;
}
// A first guess of a card's width in px before it is measured.
const guessWidth = (share: number) => share * (Math.min(knownWindowSize().width, 480) - 28);
/**
 * This is the height in real px. It picks a factor or a ratio, while designHeight always divides
 * the fixed 690.
 */
const screenHeight = () => knownWindowSize().height;

const STRIP_GAP = 10;
/**
 * The 28 in shareOfStrip and guessWidth is this padding on both sides, 2 x 14. Change the three
 * together, or the cards no longer take their share of the strip.
 */
const STRIP_PADDING = 14;

/** The banner strip's factor grows with taller screens. */
export function bannerFactor(height: number): number {
  // 690 is divided by the factor, so a smaller factor makes a taller strip: below 800 it is 690 /
  // 4.75, about 145px; from 800 it is 690 / 4.25, about 162px; from 930 it is 690 / 3.45, 200px.
  if (height < 800) return 4.75;
  if (height < 930) return 4.25;
  return 3.45;
}

/** Width-to-height ratio of the photo and video grid cells. */
export function gridRatio(kind: 'photo' | 'video', height: number): number {
  // Both limits belong to the lower band: 715 still gives a photo 0.92, 716 gives 1.0, and 931 is
  // the first height with 1.15. A ratio under 1 is taller than wide, so a photo cell 184px wide
  // becomes 200px high at 0.92.
  if (height <= 715) return kind === 'photo' ? 0.92 : 1.1;
  if (height <= 930) return kind === 'photo' ? 1.0 : 1.15;
  return kind === 'photo' ? 1.15 : 1.25;
}

const base = new BaseFunction();
/**
 * Position is the key, so items that share an id, or have none, cannot clash. The price is that a
 * reload may hand an existing card a different item, and a card must not hold state that belongs
 * to the old one.
 */
const byIndex = (_: unknown, i: number) => String(i);

/** A banner picture: no busy indicator, and nothing at all when it cannot be loaded. Its text is in the picture: `alt` names it. */
function BannerPicture({ src, alt }: { src: string; alt: string }) {
  // Holds the address that failed, not a flag. Banners are keyed by position, so a reload can give
  // this same component a new src; it then differs from the failed one and is tried, where a flag
  // would keep the place blank.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (src === '' || failed === src) return null;
  return <img src={src} alt={alt} onError={() => setFailed(src)} />;
}

/** A banner answer carries no title: the picture is named by its place in the strip. */
const bannerName = (index: number, count: number) => `Banner ${index + 1} dari ${count}`;

/**
 * The handler returns a promise so that the chip can wait for it and catch its failure too.
 */
export type LocationChoiceHandler = (provinsi: string, kabupaten: string, lokasi: string) => Promise<void>;

/**
 * The ids and the label are the current choice: the chip shows the label and gives all three to
 * the chooser as its starting point.
 */
interface LocationProps {
  label: string;
  provinsiId: string;
  kabupatenId: string;
  onChoice: LocationChoiceHandler;
}

/** The location chip: a tap opens the chooser and hands a choice to the handler. */
export function ChoiceLocation({ label, provinsiId, kabupatenId, onChoice }: LocationProps) {
  const choose = async () => {
    // One try covers both the chooser and the handler. The click drops the promise, so an error
    // that escaped here would end as an unhandled rejection.
    try {
      const choice = await openLocationChooser({ provinsiId, kabupatenId, label });
      // No choice was made, so the handler is not called and the region stays as it was.
      if (choice === undefined) return;
      // Everything is turned into text first, since the handler takes strings only.
      await onChoice(String(choice.currentProvinsi), String(choice.currentKabupaten), String(choice.locationName));
    } catch (error) {
      // Only the kind of error is logged; its message stays out of the console.
      console.warn('location choice failed:', error instanceof Error ? error.name : 'unknown');
    }
  };
  return (
    <button type="button" className="home-location" onClick={() => void choose()} aria-label={`Lokasi: ${label}`}>
      <Icon icon={locationSharp} />
      <span className="line1" data-testid="home-location-label">
        {label}
      </span>
      <Icon icon={chevronDown} />
    </button>
  );
}

/**
 * The location props pass through to the chip untouched. The chip is drawn even when there are no
 * banners, so the region can still be changed. A banner with an empty mbanURL gets a plain box
 * with no link role, focus or tap.
 */
export function BannerAndLocation({ banner, ...location }: LocationProps & { banner: BannerItem[] }) {
  const height = designHeight(bannerFactor(screenHeight()));
  return (
    <section className="home-top" data-testid="home-banner-block">
      <ChoiceLocation {...location} />
      {banner.length > 0 && (
        <div className="home-strip home-banners" data-testid="home-banners">
          {banner.map((item, i) =>
            item.mbanURL !== '' ? (
              <div
                key={i}
                role="link"
                tabIndex={0}
                aria-label={bannerName(i, banner.length)}
                className="home-banner linked"
                style={{ height }}
                onClick={() => void base.launchURL(item.mbanURL)}
                onKeyDown={onKeyTap(() => void base.launchURL(item.mbanURL))}
              >
                <BannerPicture src={item.mbanPic} alt={bannerName(i, banner.length)} />
              </div>
            ) : (
              <div key={i} className="home-banner" style={{ height }}>
                <BannerPicture src={item.mbanPic} alt={bannerName(i, banner.length)} />
              </div>
            ),
          )}
        </div>
      )}
    </section>
  );
}

/**
 * Only the first entry is shown, cut to 2000. With an empty list the optional chaining hands
 * clipText undefined instead of throwing.
 */
export function RenunganSection({ renungan }: { renungan: RenunganItem[] }) {
  return (
    <section className="home-block home-block-plain" data-testid="home-renungan">
      <SectionHeader title="Renungan Harian" />
      <p className="home-renungan-text">{clipText(renungan[0]?.renunganText, 2000)}</p>
    </section>
  );
}

/**
 * The member cards take no style from here, so the first width is a fixed 72 and not a share of
 * the window.
 */
export function NewMemberSection({ newmember }: { newmember: NewMemberItem[] }) {
  return (
    <section className="home-block home-block-plain" data-testid="home-newmember">
      <SectionHeader title="Anggota Terbaru" onMore={() => openMainScreen(2)} />
      <Strip items={newmember} keyOf={byIndex} estimateWidth={72} gap={STRIP_GAP} padding={STRIP_PADDING} label="Anggota Terbaru" renderItem={(item) => <NewMemberCard member={item} />} />
    </section>
  );
}

export function AgendaSection({ agenda }: { agenda: AgendaItem[] }) {
  // The CSS width and guessWidth(0.65) must use the same share. On a 360px window the guess is
  // 0.65 x (360 - 28), about 216px; the height is 690 / 2.5, 276px. The guess counts the padding
  // in plain px while the CSS scales it by --u, so the two can differ until the card is measured.
  const style = { width: shareOfStrip(0.65), height: designHeight(2.5) };
  return (
    <section className="home-block home-block-plain" data-testid="home-agenda">
      <SectionHeader title="Agenda Terdekat" onMore={() => void navigator.push(Agenda, {})} />
      <Strip
        items={agenda}
        keyOf={byIndex}
        estimateWidth={guessWidth(0.65)}
        gap={STRIP_GAP}
        padding={STRIP_PADDING}
        label="Agenda Terdekat"
        renderItem={(item, i) => <AgendaCard agenda={item} index={i} style={style} />}
      />
    </section>
  );
}

export function NewsSection({ news }: { news: NewsItem[] }) {
  // Windows wider than 480px count as 480 in both the CSS and the guess, so a card stops growing
  // at 0.75 x 452, 339px when --u is 1px. The height is 690 / 1.95, about 354px.
  const style = { width: shareOfStrip(0.75), height: designHeight(1.95) };
  return (
    <section className="home-block home-block-plain" data-testid="home-news">
      <SectionHeader title="Berita Terbaru" onMore={() => void navigator.push(News, {})} />
      <Strip items={news} keyOf={byIndex} estimateWidth={guessWidth(0.75)} gap={STRIP_GAP} padding={STRIP_PADDING} label="Berita Terbaru" renderItem={(item) => <NewsCard news={item} style={style} onOpen={(newsId) => void navigator.push(NewsDetail, { newsId })} />} />
    </section>
  );
}

export function ArticleSection({ article }: { article: ArticleItem[] }) {
  // Same share as the news cards but a smaller factor, so these are taller: 690 / 1.8, about
  // 383px.
  const style = { width: shareOfStrip(0.75), height: designHeight(1.8) };
  return (
    <section className="home-block home-block-plain" data-testid="home-article">
      <SectionHeader title="Artikel Terbaru" onMore={() => void navigator.push(Article, {})} />
      <Strip
        items={article}
        keyOf={byIndex}
        estimateWidth={guessWidth(0.75)}
        gap={STRIP_GAP}
        padding={STRIP_PADDING}
        label="Artikel Terbaru"
        renderItem={(item) => <ArticleCard article={item} style={style} onOpen={(articleId) => void navigator.push(ArticleDetail, { articleId })} />}
      />
    </section>
  );
}

/**
 * The selected index lives with the parent. A chip only reports its position in the directory
 * list, and the highlight moves once the parent passes the new index back.
 */
interface DirectoryProps {
  directory: HomeDirectoryGroup[];
  selected: number;
  onChange: (index: number) => void;
}

export function DirectorySection({ directory, selected, onChange }: DirectoryProps) {
  // A reload may bring fewer categories than the index held: show the first then.
  const shown = selected >= 0 && selected < directory.length ? selected : 0;
  // An empty directory has no group at 0 either; the fallback then gives an empty list, no chips
  // and the "Tidak ada data" box. With 3 groups and a selected index of 5, group 0 is shown and
  // its chip marked, while the parent's index stays 5.
  const data = directory[shown]?.data ?? [];
  // The empty box below uses the same factor, 690 / 2 = 345px, so switching to a category without
  // data does not shift the feed by a card's height. The strip is keyed by the shown index, which
  // mounts a new one for each category instead of reusing the last one's scroll position and
  // cards.
  const style = { width: shareOfStrip(0.75), height: designHeight(2) };
  return (
    <section className="home-block home-directory" data-testid="home-directory">
      <SectionHeader title="Direktori Bisnis" onMore={() => openMainScreen(3)} />
      <div className="home-chips" role="tablist">
        {directory.map((group, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === shown}
            className={`home-chip line1 ${i === shown ? 'selected' : ''}`}
            onClick={() => onChange(i)}
          >
            {clipText(group.mCatName, 60)}
          </button>
        ))}
      </div>
      {data.length > 0 ? (
        <Strip
          key={shown}
          items={data}
          keyOf={byIndex}
          estimateWidth={guessWidth(0.75)}
          gap={STRIP_GAP}
          padding={STRIP_PADDING}
          label="Direktori Bisnis"
          renderItem={(item) => <MerchantCard merchant={item} style={style} />}
        />
      ) : (
        <div className="home-empty" style={{ height: designHeight(2) }}>
          Tidak ada data
        </div>
      )}
    </section>
  );
}

export function ParittaSection({ paritta }: { paritta: ParittaCategoryItem[] }) {
  return (
    <section className="home-block home-paritta-block on-dark" data-testid="home-paritta">
      <SectionHeader title="Paritta" onMore={() => void navigator.push(Paritta, {})} />
      <Strip items={paritta} keyOf={byIndex} estimateWidth={120} gap={STRIP_GAP} padding={STRIP_PADDING} label="Paritta" renderItem={(item) => <ParittaCategoryCard category={item} />} />
    </section>
  );
}

/**
 * At most 0.6 of the strip, so about 199px on a 360px window, and 690 / 2.2, about 314px high.
 */
export function ViharaSection({ vihara }: { vihara: ViharaItem[] }) {
  const style = { width: shareOfStrip(0.6), height: designHeight(2.2) };
  return (
    <section className="home-block home-block-plain" data-testid="home-vihara">
      <SectionHeader title="Vihara Terdekat" onMore={() => void navigator.push(ViharaProvince, {})} />
      <Strip items={vihara} keyOf={byIndex} estimateWidth={guessWidth(0.6)} gap={STRIP_GAP} padding={STRIP_PADDING} label="Vihara Terdekat" renderItem={(item) => <ViharaCard vihara={item} style={style} />} />
    </section>
  );
}

// The grids below show the few items the feed sends; they are not strips.
const GRID_LIMIT = 12;

export function PhotoSection({ photo }: { photo: AlbumItem[] }) {
  // Only the ratio is set; the cell's width comes from the grid and the height follows from it.
  const style = { aspectRatio: String(gridRatio('photo', screenHeight())) };
  return (
    <section className="home-block home-photo-block" data-testid="home-photo">
      <SectionHeader title="Foto Terbaru" onMore={() => void navigator.push(GalleryPhoto, {})} />
      <div className="home-grid two">
        {photo.slice(0, GRID_LIMIT).map((item, i) => (
          <AlbumCard key={i} album={item} style={style} />
        ))}
      </div>
    </section>
  );
}

export function VideoSection({ video }: { video: VideoItem[] }) {
  // In each height band a video cell is wider for its height than a photo cell, for example 1.1
  // against 0.92 on screens up to 715.
  const style = { aspectRatio: String(gridRatio('video', screenHeight())) };
  return (
    <section className="home-block home-block-plain" data-testid="home-video">
      <SectionHeader title="Video Terbaru" onMore={() => void navigator.push(GalleryVideo, {})} />
      <div className="home-grid two">
        {video.slice(0, GRID_LIMIT).map((item, i) => (
          <VideoCard key={i} video={item} style={style} />
        ))}
      </div>
    </section>
  );
}

/**
 * A tap is passed up with the whole partner item; this section opens no dialog itself.
 */
export function KerjasamaSection({ kerjasama, onPartner }: { kerjasama: PartnerItem[]; onPartner: (partner: PartnerItem) => void }) {
  return (
    <section className="home-block home-block-plain" data-testid="home-kerjasama">
      <SectionHeader title="Kerja Sama" onMore={() => void navigator.push(KerjasamaV2, {})} />
      <Strip items={kerjasama} keyOf={byIndex} estimateWidth={104} gap={STRIP_GAP} padding={STRIP_PADDING} label="Kerja Sama" renderItem={(item) => <PartnerCard partner={item} onTap={onPartner} />} />
    </section>
  );
}

export function JobSection({ job }: { job: JobItem[] }) {
  return (
    <section className="home-block home-block-plain" data-testid="home-job">
      <SectionHeader title="Lowongan Kerja Terbaru" oneLine onMore={() => void navigator.push(Job, {})} />
      <div className="home-jobs">
        {job.slice(0, GRID_LIMIT).map((item, i) => (
          <JobCard key={i} job={item} />
        ))}
      </div>
    </section>
  );
}

/**
 * Allows twice the usual limit, 24 links; further ones are dropped without a notice, and the
 * "more" tap leads to the full page.
 */
export function RelatedLinkSection({ relatedlink }: { relatedlink: RelatedLinkItem[] }) {
  return (
    <section className="home-block home-block-plain" data-testid="home-relatedlink">
      <SectionHeader title="Link Terkait" onMore={() => void navigator.push(RelatedLinkV2, {})} />
      <div className="home-grid three">
        {relatedlink.slice(0, GRID_LIMIT * 2).map((item, i) => (
          <RelatedLinkCard key={i} link={item} />
        ))}
      </div>
    </section>
  );
}

/**
 * A section further down the feed, drawn once the feed is scrolled within a
 * screen of it; until then a block of about its height keeps the scroll length.
 */
export function LaterSection({ height, children }: { height: number; children: ReactNode }) {
  // The screen height is the distance at which the section counts as near. The hook stands before
  // the branch because hooks must run on each render, and its ref goes on the placeholder alone.
  const [ref, near] = useNearView<HTMLElement>(screenHeight());
  // The children replace the placeholder with no wrapper around them, so its height in design
  // units should stay close to theirs, or the feed jumps when they are drawn.
  if (near) return children;
  return <section ref={ref} className="home-block home-later" style={{ height: `calc(${height} * var(--u))` }} aria-hidden="true" />;
}

/** A feed that could not load: the reason, and the pull that tries again. */
export function ConnectionFailed() {
  // Holds no button and no retry of its own: the pull it mentions must be handled by whatever
  // draws this block. The alert role lets a screen reader announce it when it appears.
  return (
    <div className="home-failed" role="alert">
      <Icon icon={cloudOfflineOutline} style={{ fontSize: 48, color: '#9a9189' }} />
      <div className="home-failed-text">Connection failed, please try again later</div>
      <div className="home-failed-hint">Tarik ke bawah untuk memuat ulang</div>
    </div>
  );
}

export function FeedBusy() {
  return (
    <div className="home-busy">
      <BusyDots />
    </div>
  );
}
