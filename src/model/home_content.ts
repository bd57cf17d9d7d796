import { readNumber, readOptionalText, readRecord, readText } from './api_answer';

// The records of the home-content answer. Each list is decoded on its own:
// a list that is missing or is not a list gives an empty list, and an entry
// that is not a JSON object is left out, so one bad list never hides the rest.

export interface BannerItem {
  mbanPic: string;
  /** Empty when the banner links nowhere. */
  mbanURL: string;
}

export interface RenunganItem {
  /** Plain text, not HTML. */
  renunganText: string;
}

export interface NewMemberItem {
  mId: string;
  mName: string;
  pic: string;
}

export interface AgendaItem {
  akId: string;
  /** Two words, e.g. "12 Jan": the first is drawn large. */
  akDay: string;
  akTitle: string;
  akTime: string;
  akPlace: string;
}

export interface NewsItem {
  newsId: string;
  newsPic: string;
  newsTitle: string;
  /** Short HTML summary; null when the server sent none. */
  newsHeadline: string | null;
  newsAuthor: string;
  newsDate: string;
}

export interface ArticleItem {
  articleId: string;
  articlePic: string;
  articleCategory: string;
  articleTitle: string;
  articleHeadline: string | null;
  articleAuthor: string;
  articleDate: string;
}

export interface MerchantItem {
  merchantId: string;
  merchantPic: string;
  merchantName: string;
  merchantLocation: string;
  merchantAddress: string;
  merchantTime: string;
  merchantHp: string;
}

export interface HomeDirectoryGroup {
  mCatName: string;
  /** May be empty; a group sent without a list gets an empty one. */
  data: MerchantItem[];
}

export interface ParittaCategoryItem {
  parittaCatId: string;
  parittaCatName: string;
  parittaCatImage: string;
}

export interface ViharaItem {
  viharaId: string;
  viharaPic: string;
  viharaName: string;
  viharaAddress: string;
  viharaCityName: string;
  /** Kilometres from the member; undefined when the server sent no number. */
  viharaRadius: number | undefined;
}

export interface AlbumItem {
  albId: string;
  albPic: string;
  albName: string;
  jumlahPhoto: string;
}

export interface VideoItem {
  albPic: string;
  vidName: string;
  vidLink: string;
}

export interface PartnerItem {
  KerjasamaName: string;
  /** HTML from the server: cleaned and sanitised before it is drawn. */
  KerjasamaDesc: string;
  KerjasamaLink: string;
  urlSource: string;
  KerjasamaLocation: string;
}

export interface JobItem {
  lokerId: string;
  lokerPic: string;
  lokerCompanyName: string;
  lokerName: string;
  /** Spelled with a lower-case l in this answer. */
  lokerlocation: string;
  lokerCombineDate: string;
  lokerDesc: string;
}

export interface RelatedLinkItem {
  relatedPic: string;
  relatedName: string;
  relatedLink: string;
}

/** The fifteen lists, in the order the answer fills them. */
export interface HomeContent {
  news: NewsItem[];
  agenda: AgendaItem[];
  banner: BannerItem[];
  directory: HomeDirectoryGroup[];
  kerjasama: PartnerItem[];
  relatedlink: RelatedLinkItem[];
  job: JobItem[];
  photo: AlbumItem[];
  video: VideoItem[];
  paritta: ParittaCategoryItem[];
  article: ArticleItem[];
  /** Shown by no section; it only counts for whether the feed has anything. */
  organization: Record<string, unknown>[];
  vihara: ViharaItem[];
  renungan: RenunganItem[];
  newmember: NewMemberItem[];
}

export type HomeListKey = keyof HomeContent;

export const homeListKeys: readonly HomeListKey[] = [
  'news',
  'agenda',
  'banner',
  'directory',
  'kerjasama',
  'relatedlink',
  'job',
  'photo',
  'video',
  'paritta',
  'article',
  'organization',
  'vihara',
  'renungan',
  'newmember',
];

type Row = Record<string, unknown>;

function texts<K extends string>(row: Row, keys: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const key of keys) out[key] = readText(row[key]);
  return out;
}

/** HTML summaries: text as it is, a number as text, anything else none. */
function headline(value: unknown): string | null {
  return readOptionalText(value) ?? null;
}

function decodeList<T>(value: unknown, read: (row: Row) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    const row = readRecord(entry);
    if (row) out.push(read(row));
  }
  return out;
}

export const decodeBanner = (row: Row): BannerItem => texts(row, ['mbanPic', 'mbanURL'] as const);
export const decodeRenungan = (row: Row): RenunganItem => texts(row, ['renunganText'] as const);
export const decodeNewMember = (row: Row): NewMemberItem => texts(row, ['mId', 'mName', 'pic'] as const);
export const decodeAgenda = (row: Row): AgendaItem => texts(row, ['akId', 'akDay', 'akTitle', 'akTime', 'akPlace'] as const);

export const decodeNews = (row: Row): NewsItem => ({
  ...texts(row, ['newsId', 'newsPic', 'newsTitle', 'newsAuthor', 'newsDate'] as const),
  newsHeadline: headline(row.newsHeadline),
});

export const decodeArticle = (row: Row): ArticleItem => ({
  ...texts(row, ['articleId', 'articlePic', 'articleCategory', 'articleTitle', 'articleAuthor', 'articleDate'] as const),
  articleHeadline: headline(row.articleHeadline),
});

export const decodeMerchant = (row: Row): MerchantItem =>
  texts(row, ['merchantId', 'merchantPic', 'merchantName', 'merchantLocation', 'merchantAddress', 'merchantTime', 'merchantHp'] as const);

export const decodeDirectoryGroup = (row: Row): HomeDirectoryGroup => ({
  mCatName: readText(row.mCatName),
  data: decodeList(row.data, decodeMerchant),
});

export const decodeParitta = (row: Row): ParittaCategoryItem => texts(row, ['parittaCatId', 'parittaCatName', 'parittaCatImage'] as const);

export const decodeVihara = (row: Row): ViharaItem => ({
  ...texts(row, ['viharaId', 'viharaPic', 'viharaName', 'viharaAddress', 'viharaCityName'] as const),
  viharaRadius: readNumber(row.viharaRadius),
});

export const decodeAlbum = (row: Row): AlbumItem => texts(row, ['albId', 'albPic', 'albName', 'jumlahPhoto'] as const);
export const decodeVideo = (row: Row): VideoItem => texts(row, ['albPic', 'vidName', 'vidLink'] as const);

export const decodePartner = (row: Row): PartnerItem =>
  texts(row, ['KerjasamaName', 'KerjasamaDesc', 'KerjasamaLink', 'urlSource', 'KerjasamaLocation'] as const);

export const decodeJob = (row: Row): JobItem =>
  texts(row, ['lokerId', 'lokerPic', 'lokerCompanyName', 'lokerName', 'lokerlocation', 'lokerCombineDate', 'lokerDesc'] as const);

export const decodeRelatedLink = (row: Row): RelatedLinkItem => texts(row, ['relatedPic', 'relatedName', 'relatedLink'] as const);

/** An empty feed: every list empty. */
export function emptyHomeContent(): HomeContent {
  return decodeHomeContent({});
}

/**
 * The fifteen lists of a home-content answer (they sit at its top level).
 * `missing` names the keys that were absent or not a list, for the log.
 */
export function decodeHomeContent(raw: Record<string, unknown>): HomeContent & { missing: HomeListKey[] } {
  const missing = homeListKeys.filter((key) => !Array.isArray(raw[key]));
  return {
    news: decodeList(raw.news, decodeNews),
    agenda: decodeList(raw.agenda, decodeAgenda),
    banner: decodeList(raw.banner, decodeBanner),
    directory: decodeList(raw.directory, decodeDirectoryGroup),
    kerjasama: decodeList(raw.kerjasama, decodePartner),
    relatedlink: decodeList(raw.relatedlink, decodeRelatedLink),
    job: decodeList(raw.job, decodeJob),
    photo: decodeList(raw.photo, decodeAlbum),
    video: decodeList(raw.video, decodeVideo),
    paritta: decodeList(raw.paritta, decodeParitta),
    article: decodeList(raw.article, decodeArticle),
    organization: decodeList(raw.organization, (row) => row),
    vihara: decodeList(raw.vihara, decodeVihara),
    renungan: decodeList(raw.renungan, decodeRenungan),
    newmember: decodeList(raw.newmember, decodeNewMember),
    missing,
  };
}
