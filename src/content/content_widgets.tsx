import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { arrowBack, calendarOutline, personOutline, shareSocialOutline } from 'ionicons/icons';
import { clipText } from '../base/text';
import { Icon } from '../base/widgets/icon';
import { NetworkImage } from '../base/widgets/network_image';
import { Spinner } from '../base/widgets/spinner';
import { Strip } from '../base/widgets/strip';
import { NO_DATA_TEXT } from '../base/widgets/paged_list';
import { images } from '../base/images';
import { navigator } from '../navigation';
import { AppBarHeader } from '../screen_parts/app_bar_header';
import type { ContentCard, ContentCategoryGroup } from '../model/article_news';
import type { ContentController } from './content_controller';
import './reading.css';

/** What the article and news screens draw differently. */
export interface ContentUi {
  title: string;
  detailTitle: string;
  sourceLabel: string;
  relatedHeading: string;
  /** Width : height of the picture swiper. */
  swiperRatio: number;
  /** Height of the carousels in design units. */
  carouselHeight: number;
  /** Articles carry a category label on their carousel cards. */
  categoryLabel: boolean;
  /** News headlines sit in a fixed box. */
  headlineBox: boolean;
  /** Opens the detail of an item. */
  openDetail(id: string): void;
  /** The kind's own card (the one the home feed draws); `related` pushes over a detail of the kind. */
  card(item: ContentCard, style: CSSProperties, related: boolean): ReactNode;
}

const BROWN = '#746c61';
// Cards show at most this much of a server text; a huge title must not stall a screen.
const TITLE_MAX = 200;
const LINE_MAX = 120;

export function ReadingBar({ title, onShare, sharing = false }: { title: string; onShare?: () => void; sharing?: boolean }) {
  return (
    <>
      <AppBarHeader color={0xff746c61} />
      <header className="rd-bar">
        <button type="button" aria-label="Kembali" onClick={() => navigator.back()}>
          <Icon icon={arrowBack} />
        </button>
        <h1>{title}</h1>
        {onShare && (
          <button type="button" aria-label="Bagikan" aria-busy={sharing} disabled={sharing} onClick={onShare}>
            {sharing ? <Spinner size={20} color="#746c61" /> : <Icon icon={shareSocialOutline} />}
          </button>
        )}
      </header>
    </>
  );
}

/** A detail not drawn yet: why it could not be, with a retry; else the spinner in half the screen. */
export function DetailPending({ error, onRetry }: { error: string; onRetry: () => void }) {
  if (error === '') {
    return (
      <div className="rd-center" style={{ minHeight: '50vh' }}>
        <Spinner kind="dots" color={BROWN} />
      </div>
    );
  }
  return (
    <div className="rd-center" role="alert" style={{ minHeight: '50vh' }}>
      <span>{clipText(error, 300)}</span>
      <button type="button" className="rd-retry" onClick={onRetry}>
        Coba lagi
      </button>
    </div>
  );
}

export function TabRow({ labels, selected, onTap }: { labels: readonly string[]; selected: number; onTap: (index: number) => void }) {
  return (
    <div className="rd-tabs" role="tablist">
      {labels.map((label, index) => (
        <button key={label} type="button" role="tab" className="rd-tab" aria-selected={index === selected} onClick={() => onTap(index)}>
          {label}
        </button>
      ))}
    </div>
  );
}

export function Meta({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="rd-meta">
      <Icon icon={icon} />
      <span>{clipText(text, LINE_MAX)}</span>
    </div>
  );
}

export function Carousel({ items, ui, sameType = false, label }: { items: ContentCard[]; ui: ContentUi; sameType?: boolean; label: string }) {
  return (
    <div className="rd-carousel" style={{ height: `calc(${ui.carouselHeight} * var(--u))` }}>
      <Strip
        items={items}
        keyOf={(item, i) => `${item.id}-${i}`}
        estimateWidth={270}
        label={label}
        renderItem={(item) => ui.card(item, { width: 'calc(262 * var(--u))', height: `calc(${ui.carouselHeight - 16} * var(--u))`, marginLeft: 'calc(8 * var(--u))' }, sameType)}
      />
    </div>
  );
}

/** The selected tab's list: a spinner until its first answer, a failure said as one, else the carousel. */
export const TabList = observer(function TabList({ c, ui }: { c: ContentController; ui: ContentUi }) {
  const tab = c.menuIndex === 0 ? c.popular : c.newest;
  const failure = tab.error !== '' && (
    <div className="rd-center" role="alert">
      <span>{clipText(tab.error, 300)}</span>
      <button type="button" className="rd-retry" onClick={() => c.retryTab()}>
        Coba lagi
      </button>
    </div>
  );
  if (tab.items === null) return failure || <div className="rd-center" style={{ height: `calc(${ui.carouselHeight} * var(--u))` }}><Spinner color={BROWN} /></div>;
  return (
    <>
      {tab.items.length === 0 ? <div className="rd-center">{NO_DATA_TEXT}</div> : <Carousel items={tab.items} ui={ui} label={c.menuList[c.menuIndex]} />}
      {failure}
    </>
  );
});

export function CategoryChips({ groups, selected, onTap }: { groups: ContentCategoryGroup<ContentCard>[] | null; selected: number; onTap: (index: number) => void }) {
  if (groups === null) return null;
  if (groups.length === 0) return null;
  return (
    <div className="rd-chips" role="group" aria-label="Kategori">
      {groups.map((group, index) => (
        <button key={`${group.mCatId}-${index}`} type="button" className="rd-chip" aria-pressed={index === selected} onClick={() => onTap(index)}>
          {clipText(group.mCatName, LINE_MAX)}
        </button>
      ))}
    </div>
  );
}

/** A card of the category list. */
export function CategoryCard({ item, onOpen }: { item: ContentCard; onOpen: () => void }) {
  return (
    <button type="button" className="rd-lcard" onClick={onOpen}>
      <NetworkImage src={item.pic} className="rd-lcard-pic" fallback={images.noImageAvailable} />
      <div className="rd-lcard-text">
        <h3 className="rd-ltitle">{clipText(item.title, TITLE_MAX)}</h3>
        <Meta icon={calendarOutline} text={item.addedOn} />
        <Meta icon={personOutline} text={item.author} />
      </div>
    </button>
  );
}

