import { readInt, readList, readOptionalText, readRecord, readText } from './api_answer';
import { decodeAlbum, type AlbumItem } from './home_content';

// Records of the photo albums and the video gallery.

export type { AlbumItem } from './home_content';

export interface AlbumPhotoItem {
  pho: string;
  /** Unique within its album. */
  phoId: string;
  phoCaption: string;
}

export interface AlbumDetailData {
  albName: string;
  /** HTML; null when the server sent none. */
  albDesc: string | null;
  albCount: string;
  /** Unix seconds; 0 means the album has no date. */
  albAddedDate: number;
  albLocation: string;
  /** The "organizationName" of each "albOrg" entry. */
  albOrg: string[];
  albList: AlbumPhotoItem[];
  url: string;
}

export interface GalleryVideoItem {
  albPic: string;
  vidName: string;
  vidLocation: string;
  vidOrg: string[];
  /** HTML; empty when there is none. */
  vidDesc: string;
  vidLink: string;
}

export interface VideoCategory {
  catName: string;
  videoList: GalleryVideoItem[];
}

type Row = Record<string, unknown>;

function rows(value: unknown): Row[] {
  return readList(value)
    .map((item) => readRecord(item))
    .filter((row): row is Row => row !== undefined);
}

function organizationNames(value: unknown): string[] {
  return rows(value).map((row) => readText(row.organizationName));
}

export function decodeAlbumItems(value: unknown): AlbumItem[] {
  return rows(value).map(decodeAlbum);
}

function decodePhoto(row: Row, index: number): AlbumPhotoItem {
  return { pho: readText(row.pho), phoId: readOptionalText(row.phoId) ?? `photo-${index}`, phoCaption: readText(row.phoCaption) };
}

export function decodeAlbumDetail(row: Row): AlbumDetailData {
  return {
    albName: readText(row.albName),
    albDesc: readOptionalText(row.albDesc) ?? null,
    albCount: readText(row.albCount),
    albAddedDate: readInt(row.albAddedDate) ?? 0,
    albLocation: readText(row.albLocation),
    albOrg: organizationNames(row.albOrg),
    albList: rows(row.albList).map(decodePhoto),
    url: readText(row.url),
  };
}

/** The album answer's "message": a list whose first record is the album; undefined when it is no list. */
export function decodeAlbumDetailList(raw: Row): AlbumDetailData[] | undefined {
  if (!Array.isArray(raw.message)) return undefined;
  return rows(raw.message).slice(0, 1).map(decodeAlbumDetail);
}

function decodeVideo(row: Row): GalleryVideoItem {
  return {
    albPic: readText(row.albPic),
    vidName: readText(row.vidName),
    vidLocation: readText(row.vidLocation),
    vidOrg: organizationNames(row.vidOrg),
    vidDesc: readText(row.vidDesc),
    vidLink: readText(row.vidLink),
  };
}

/** The video answer's "message"; undefined when it is no list. */
export function decodeVideoCategories(raw: Row): VideoCategory[] | undefined {
  if (!Array.isArray(raw.message)) return undefined;
  return rows(raw.message).map((row) => ({ catName: readText(row.catName), videoList: rows(row.videoList).map(decodeVideo) }));
}

/** Names joined as the cards show them: "A, B, C". */
export function joinNames(names: readonly string[]): string {
  return names.join(', ');
}
