import { useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { Icon } from '../../../base/widgets/icon';
import {
  business,
  calendarOutline,
  call,
  chevronDown,
  cloudOfflineOutline,
  location,
  locationSharp,
  personCircle,
  play,
  timeOutline,
} from 'ionicons/icons';
import { BaseFunction } from '../../../base/base_function';
import { colorToCss } from '../../../base/colors';
import { NetworkImage } from '../../../base/widgets/network_image';
import { navigator } from '../../../navigation';
import type {
  AgendaItem,
  AlbumItem,
  ArticleItem,
  BannerItem,
  HomeDirectoryGroup,
  JobItem,
  MerchantItem,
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
import { Agenda, AgendaDetail } from '../../agenda';
import { AnggotaDetail } from '../../anggota';
import { Article, ArticleDetail } from '../../article';
import { DirectoryDetail } from '../../directory';
import { images } from '../../../base/images';
import { GalleryPhoto, GalleryPhotoDetail, GalleryVideo } from '../../gallery';
import { Job, JobDetail } from '../../job';
import { KerjasamaV2 } from '../../kerjasama';
import { openMainScreen } from '../../../controllers/main_screen';
import { News, NewsDetail } from '../../news';
import { Paritta, ParittaCatDetail } from '../../paritta';
import { RelatedLinkV2 } from '../../relatedlink';
import { ViharaDetail, ViharaProvince } from '../../vihara';
import { HtmlText } from './home_html';

/** Agenda card fills, by the card's position mod 3: orange, yellow, dark red. */
export const agendaColors: readonly number[] = [0xfff17125, 0xffecb905, 0xffae4040];

export const NO_AVATAR = images.accountPictureDefault;
export const GALLERY_ICON = images.iconGalleryPhoto;

// Heights that follow the screen are the screen height divided by a factor and
// by the height scale of the 360 x 690 design, which leaves 690 / factor.
const designHeight = (factor: number) => `${690 / factor}px`;

const screenHeight = () => (typeof window === 'undefined' ? 690 : window.innerHeight);

/** The banner strip's factor grows with taller screens. */
export function bannerFactor(height: number): number {
  if (height < 800) return 4.75;
  if (height < 930) return 4.25;
  return 3.45;
}

/** Width-to-height ratio of the photo and video grid cells. */
export function gridRatio(kind: 'photo' | 'video', height: number): number {
  if (height <= 715) return kind === 'photo' ? 0.92 : 1.1;
  if (height <= 930) return kind === 'photo' ? 1.0 : 1.15;
  return kind === 'photo' ? 1.15 : 1.25;
}

/** "3" shows as "3.0 km"; no number leaves the distance unknown. */
export function radiusText(radius: number | undefined): string {
  return `${radius === undefined ? '-' : radius.toFixed(1)} km`;
}

/** "12 Jan" gives "12" and "Jan"; a day without a blank has no second line. */
export function splitAgendaDay(day: string): [string, string] {
  const words = day.trim().split(/\s+/);
  return [words[0] ?? '', words[1] ?? ''];
}

const base = new BaseFunction();

function onKeyTap(handler: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      handler();
    }
  };
}

/** A tappable area; nothing happens when there is nothing to open. */
function Tap({ onTap, className, children, label, style }: { onTap?: () => void; className?: string; children: ReactNode; label?: string; style?: CSSProperties }) {
  if (!onTap) return <div className={className} style={style}>{children}</div>;
  return (
    <div role="button" tabIndex={0} aria-label={label} className={`tap ${className ?? ''}`} style={style} onClick={onTap} onKeyDown={onKeyTap(onTap)}>
      {children}
    </div>
  );
}

/** Opens a detail page for an id; an item sent without one opens nothing. */
function withId(id: string, open: (id: string) => void): (() => void) | undefined {
  return id === '' ? undefined : () => open(id);
}

export function ThreeBounce({ small = false, label = 'Memuat' }: { small?: boolean; label?: string }) {
  return (
    <span className={`home-dots ${small ? 'small' : ''}`} role="progressbar" aria-label={label}>
      <i />
      <i />
      <i />
    </span>
  );
}

function Header({ title, onMore, oneLine = false }: { title: string; onMore?: () => void; oneLine?: boolean }) {
  return (
    <div className="home-head">
      <h2 className={`home-title ${oneLine ? 'one-line' : ''}`}>{title}</h2>
      {onMore && (
        <button type="button" className="home-more" onClick={onMore} aria-label={`LIHAT SEMUA ${title}`}>
          LIHAT SEMUA
        </button>
      )}
    </div>
  );
}

function Meta({ icon, text, lines = 1 }: { icon: string; text: string; lines?: 1 | 2 }) {
  return (
    <div className="home-meta">
      <Icon icon={icon} />
      <span className={lines === 1 ? 'line1' : 'lines2'}>{text}</span>
    </div>
  );
}

function Byline({ author, date }: { author: string; date: string }) {
  return (
    <div className="home-byline">
      <Icon icon={personCircle} />
      <div className="home-byline-lines">
        <div className="line1">
          <b>{author}</b>
        </div>
        <div className="line1">{date}</div>
      </div>
    </div>
  );
}

/** A banner picture: no busy indicator, and nothing at all when it cannot be loaded. */
function BannerPicture({ src }: { src: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (src === '' || failed === src) return null;
  return <img src={src} alt="" onError={() => setFailed(src)} />;
}

export interface LocationChoiceHandler {
  (provinsi: string, kabupaten: string, lokasi: string): Promise<void>;
}

/** The feed's section builders; each takes the list it shows, read when it is built. */
export class HomeWidgets {
  /** The location chip: a tap opens the chooser and hands a choice to the handler. */
  displayChoiceLocation(label: string, provinsiId: string, kabupatenId: string, onChoice: LocationChoiceHandler): ReactNode {
    const choose = async () => {
      try {
        const choice = await openLocationChooser({ provinsiId, kabupatenId, label });
        if (choice === undefined) return;
        await onChoice(String(choice.currentProvinsi), String(choice.currentKabupaten), String(choice.locationName));
      } catch (error) {
        console.warn('location choice failed:', error instanceof Error ? error.message : 'unknown');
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

  displayBannerAndLocation(banner: BannerItem[], label: string, provinsiId: string, kabupatenId: string, onChoice: LocationChoiceHandler): ReactNode {
    const height = designHeight(bannerFactor(screenHeight()));
    return (
      <section className="home-top" data-testid="home-banner-block">
        {this.displayChoiceLocation(label, provinsiId, kabupatenId, onChoice)}
        {banner.length > 0 && (
          <div className="home-strip home-banners" data-testid="home-banners">
            {banner.map((item, i) =>
              item.mbanURL !== '' ? (
                <div
                  key={i}
                  role="link"
                  tabIndex={0}
                  aria-label="Banner"
                  className="home-banner linked"
                  style={{ height }}
                  onClick={() => void base.launchURL(item.mbanURL)}
                  onKeyDown={onKeyTap(() => void base.launchURL(item.mbanURL))}
                >
                  <BannerPicture src={item.mbanPic} />
                </div>
              ) : (
                <div key={i} className="home-banner" style={{ height }}>
                  <BannerPicture src={item.mbanPic} />
                </div>
              ),
            )}
          </div>
        )}
      </section>
    );
  }

  displayRenungan(renungan: RenunganItem[]): ReactNode {
    return (
      <section className="home-block home-block-plain" data-testid="home-renungan">
        <Header title="Renungan Harian" />
        <p className="home-renungan-text">{renungan[0]?.renunganText}</p>
      </section>
    );
  }

  displayNewMember(newmember: NewMemberItem[]): ReactNode {
    return (
      <section className="home-block home-block-plain" data-testid="home-newmember">
        <Header title="Anggota Terbaru" onMore={() => openMainScreen(2)} />
        <div className="home-strip">
          {newmember.map((item, i) => (
            <div key={i} className="home-member">
              <Tap
                className="home-member-pic"
                label={item.mName}
                onTap={withId(item.mId, (memberId) => void navigator.push(AnggotaDetail, { memberId }))}
              >
                <NetworkImage src={item.pic} fallback={NO_AVATAR} style={{ width: '100%', height: '100%', borderRadius: '50%' }} />
              </Tap>
              <div className="home-member-name line1">{item.mName}</div>
            </div>
          ))}
        </div>
      </section>
    );
  }

  displayAgenda(agenda: AgendaItem[]): ReactNode {
    return (
      <section className="home-block home-block-plain" data-testid="home-agenda">
        <Header title="Agenda Terdekat" onMore={() => void navigator.push(Agenda, {})} />
        <div className="home-carousel">
          {agenda.map((item, i) => {
            const color = agendaColors[i % agendaColors.length];
            const [day, month] = splitAgendaDay(item.akDay);
            return (
              <Tap
                key={i}
                className="home-agenda"
                label={item.akTitle}
                style={{ width: '65%', height: designHeight(2.5), background: colorToCss(color), boxSizing: 'border-box' }}
                onTap={withId(item.akId, (agendaId) => void navigator.push(AgendaDetail, { agendaId, color }))}
              >
                <div className="home-agenda-day1 line1">{day}</div>
                {month !== '' && <div className="home-agenda-day2 line1">{month}</div>}
                <div className="home-agenda-bottom">
                  <div className="home-agenda-title lines2">{item.akTitle}</div>
                  <Meta icon={timeOutline} text={item.akTime} />
                  <Meta icon={location} text={item.akPlace} />
                </div>
              </Tap>
            );
          })}
        </div>
      </section>
    );
  }

  displayNews(news: NewsItem[]): ReactNode {
    return (
      <section className="home-block home-block-plain" data-testid="home-news">
        <Header title="Berita Terbaru" onMore={() => void navigator.push(News, {})} />
        <div className="home-carousel">
          {news.map((item, i) => (
            <Tap
              key={i}
              className="home-card"
              label={item.newsTitle}
              style={{ width: '75%', height: designHeight(1.95) }}
              onTap={withId(item.newsId, (newsId) => void navigator.push(NewsDetail, { newsId }))}
            >
              <NetworkImage src={item.newsPic} style={{ height: '45%', flex: 'none' }} />
              <div className="home-card-body">
                <div className="home-card-title lines2">{item.newsTitle}</div>
                {item.newsHeadline !== null && <HtmlText className="home-card-text lines3" html={item.newsHeadline} />}
                <Byline author={item.newsAuthor} date={item.newsDate} />
              </div>
            </Tap>
          ))}
        </div>
      </section>
    );
  }

  displayArticle(article: ArticleItem[]): ReactNode {
    return (
      <section className="home-block home-block-plain" data-testid="home-article">
        <Header title="Artikel Terbaru" onMore={() => void navigator.push(Article, {})} />
        <div className="home-carousel">
          {article.map((item, i) => (
            <Tap
              key={i}
              className="home-card"
              label={item.articleTitle}
              style={{ width: '75%', height: designHeight(1.8) }}
              onTap={withId(item.articleId, (articleId) => void navigator.push(ArticleDetail, { articleId }))}
            >
              <NetworkImage src={item.articlePic} style={{ height: '42%', flex: 'none' }} />
              <div className="home-card-body">
                {item.articleCategory !== '' && <span className="home-label line1">{item.articleCategory.toUpperCase()}</span>}
                <div className="home-card-title lines2">{item.articleTitle}</div>
                {item.articleHeadline !== null && <HtmlText className="home-card-text lines2" html={item.articleHeadline} />}
                <Byline author={item.articleAuthor} date={item.articleDate} />
              </div>
            </Tap>
          ))}
        </div>
      </section>
    );
  }

  displayDirectory(directory: HomeDirectoryGroup[], selected: number, onChange: (index: number) => void): ReactNode {
    // A reload may bring fewer categories than the index held: show the first then.
    const shown = selected >= 0 && selected < directory.length ? selected : 0;
    const data = directory[shown]?.data ?? [];
    const height = designHeight(2);
    return (
      <section className="home-block home-directory" data-testid="home-directory">
        <Header title="Direktori Bisnis" onMore={() => openMainScreen(3)} />
        <div className="home-chips" role="tablist">
          {directory.map((_, i) => this.catDirectory(i, directory, onChange, shown))}
        </div>
        {data.length > 0 ? (
          <div className="home-carousel" key={shown}>
            {data.map((_, i) => this.directoryList(i, data))}
          </div>
        ) : (
          <div className="home-empty" style={{ height }}>
            Tidak ada data
          </div>
        )}
      </section>
    );
  }

  catDirectory(index: number, directory: HomeDirectoryGroup[], onChange: (index: number) => void, selected: number): ReactNode {
    const isSelected = index === selected;
    return (
      <button
        key={index}
        type="button"
        role="tab"
        aria-selected={isSelected}
        className={`home-chip line1 ${isSelected ? 'selected' : ''}`}
        onClick={() => onChange(index)}
      >
        {directory[index].mCatName}
      </button>
    );
  }

  directoryList(index: number, data: MerchantItem[]): ReactNode {
    const item = data[index];
    return (
      <Tap
        key={index}
        className="home-card"
        label={item.merchantName}
        style={{ width: '75%', height: designHeight(2) }}
        onTap={withId(item.merchantId, (merchantId) => void navigator.push(DirectoryDetail, { merchantId }))}
      >
        <NetworkImage src={item.merchantPic} style={{ height: '50%', flex: 'none' }} />
        <div className="home-card-body">
          <div className="home-card-title line1">{item.merchantName}</div>
          {item.merchantLocation !== '' && <span className="home-label line1">{item.merchantLocation}</span>}
          <Meta icon={location} text={item.merchantAddress} lines={2} />
          <Meta icon={timeOutline} text={item.merchantTime} />
          <Meta icon={call} text={item.merchantHp} />
        </div>
      </Tap>
    );
  }

  displayParitta(paritta: ParittaCategoryItem[]): ReactNode {
    return (
      <section className="home-block home-paritta-block home-on-dark" data-testid="home-paritta">
        <Header title="Paritta" onMore={() => void navigator.push(Paritta, {})} />
        <div className="home-strip">
          {paritta.map((item, i) => (
            <Tap
              key={i}
              className="home-paritta"
              label={item.parittaCatName}
              onTap={withId(item.parittaCatId, (categoryId) => void navigator.push(ParittaCatDetail, { categoryId }))}
            >
              <NetworkImage src={item.parittaCatImage} />
              <div className="home-paritta-name lines2">{item.parittaCatName}</div>
            </Tap>
          ))}
        </div>
      </section>
    );
  }

  displayVihara(vihara: ViharaItem[]): ReactNode {
    return (
      <section className="home-block home-block-plain" data-testid="home-vihara">
        <Header title="Vihara Terdekat" onMore={() => void navigator.push(ViharaProvince, {})} />
        <div className="home-carousel">{vihara.map((_, i) => this.viharaList(i, vihara))}</div>
      </section>
    );
  }

  viharaList(index: number, vihara: ViharaItem[]): ReactNode {
    const item = vihara[index];
    return (
      <Tap
        key={index}
        className="home-card"
        label={item.viharaName}
        style={{ width: '60%', height: designHeight(2.2) }}
        onTap={withId(item.viharaId, (viharaId) => void navigator.push(ViharaDetail, { viharaId }))}
      >
        <div className="home-vihara-pic">
          <NetworkImage src={item.viharaPic} />
          <span className="home-badge">
            <Icon icon={location} />
            {radiusText(item.viharaRadius)}
          </span>
        </div>
        <div className="home-card-body">
          <div className="home-card-title home-vihara-name lines2">{item.viharaName}</div>
          <Meta icon={location} text={item.viharaAddress} lines={2} />
          <Meta icon={business} text={item.viharaCityName} lines={2} />
        </div>
      </Tap>
    );
  }

  displayPhoto(photo: AlbumItem[]): ReactNode {
    const ratio = gridRatio('photo', screenHeight());
    return (
      <section className="home-block home-photo-block" data-testid="home-photo">
        <Header title="Foto Terbaru" onMore={() => void navigator.push(GalleryPhoto, {})} />
        <div className="home-grid two">
          {photo.map((item, i) => (
            <Tap
              key={i}
              className="home-card home-grid-card"
              label={item.albName}
              style={{ aspectRatio: String(ratio) }}
              onTap={withId(item.albId, (albumId) => void navigator.push(GalleryPhotoDetail, { albumId }))}
            >
              <NetworkImage src={item.albPic} />
              <div className="home-card-body">
                <div className="home-card-title line1">{item.albName}</div>
                <div className="home-meta">
                  <img className="home-icon-img" src={GALLERY_ICON} alt="" />
                  <span className="line1">{item.jumlahPhoto + ' Photos'}</span>
                </div>
              </div>
            </Tap>
          ))}
        </div>
      </section>
    );
  }

  displayVideo(video: VideoItem[]): ReactNode {
    const ratio = gridRatio('video', screenHeight());
    return (
      <section className="home-block home-block-plain" data-testid="home-video">
        <Header title="Video Terbaru" onMore={() => void navigator.push(GalleryVideo, {})} />
        <div className="home-grid two">
          {video.map((item, i) => (
            <Tap
              key={i}
              className="home-card home-grid-card"
              label={item.vidName}
              style={{ aspectRatio: String(ratio) }}
              onTap={item.vidLink === '' ? undefined : () => void base.launchURL(item.vidLink)}
            >
              <div className="home-video-thumb">
                <NetworkImage src={item.albPic} />
                <span className="home-play" aria-hidden="true">
                  <Icon icon={play} />
                </span>
              </div>
              <div className="home-card-body">
                <div className="home-card-title line1">{item.vidName}</div>
              </div>
            </Tap>
          ))}
        </div>
      </section>
    );
  }

  displayKerjasama(
    kerjasama: PartnerItem[],
    onPartner: (name: string, description: string, link: string, picture: string, location: string) => void,
  ): ReactNode {
    return (
      <section className="home-block home-block-plain" data-testid="home-kerjasama">
        <Header title="Kerja Sama" onMore={() => void navigator.push(KerjasamaV2, {})} />
        <div className="home-strip">
          {kerjasama.map((item, i) => (
            <div key={i} className="home-partner">
              <Tap
                className="home-partner-card"
                label={item.KerjasamaName}
                onTap={() => onPartner(item.KerjasamaName, item.KerjasamaDesc, item.KerjasamaLink, item.urlSource, item.KerjasamaLocation)}
              >
                <NetworkImage src={item.urlSource} fit="contain" />
              </Tap>
              <div className="home-partner-name line1">{item.KerjasamaName}</div>
            </div>
          ))}
        </div>
      </section>
    );
  }

  displayJob(job: JobItem[]): ReactNode {
    return (
      <section className="home-block home-block-plain" data-testid="home-job">
        <Header title="Lowongan Kerja Terbaru" oneLine onMore={() => void navigator.push(Job, {})} />
        <div className="home-jobs">
          {job.map((item, i) => (
            <Tap
              key={i}
              className="home-card home-job"
              label={item.lokerName}
              onTap={withId(item.lokerId, (jobId) => void navigator.push(JobDetail, { jobId }))}
            >
              <NetworkImage className="home-job-logo" src={item.lokerPic} fit="contain" />
              <div className="home-job-lines">
                <div className="home-job-company line1">{item.lokerCompanyName}</div>
                <div className="home-card-title line1">{item.lokerName}</div>
                <div className="home-job-metas">
                  <Meta icon={location} text={item.lokerlocation} />
                  <Meta icon={calendarOutline} text={item.lokerCombineDate} />
                </div>
                <div className="home-card-text lines3">{item.lokerDesc}</div>
              </div>
            </Tap>
          ))}
        </div>
      </section>
    );
  }

  displayRelatedLink(relatedlink: RelatedLinkItem[]): ReactNode {
    return (
      <section className="home-block home-block-plain" data-testid="home-relatedlink">
        <Header title="Link Terkait" onMore={() => void navigator.push(RelatedLinkV2, {})} />
        <div className="home-grid three">
          {relatedlink.map((item, i) => (
            <Tap
              key={i}
              className="home-link"
              label={item.relatedName}
              onTap={item.relatedLink === '' ? undefined : () => void base.launchURL(item.relatedLink)}
            >
              <div className="home-link-circle">
                <NetworkImage src={item.relatedPic} fit="contain" />
              </div>
              <div className="home-link-name lines2">{item.relatedName}</div>
            </Tap>
          ))}
        </div>
      </section>
    );
  }

  /** A feed that could not load: the reason, and the pull that tries again. */
  displayConnectionFailed(): ReactNode {
    return (
      <div className="home-failed" role="alert">
        <Icon icon={cloudOfflineOutline} style={{ fontSize: 48, color: '#9a9189' }} />
        <div className="home-failed-text">Connection failed, please try again later</div>
        <div className="home-failed-hint">Tarik ke bawah untuk memuat ulang</div>
      </div>
    );
  }

  displayBusy(): ReactNode {
    return (
      <div className="home-busy">
        <ThreeBounce />
      </div>
    );
  }
}
