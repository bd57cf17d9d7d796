import { readFirst, readInt, readList, readOptionalText, readRecord, readText } from './api_answer';
import { decodeComments, type CommentItem } from './comment';

// What articles and news share: the category groups of a list page, the
// card a list item is drawn as, and the detail record. The two kinds differ
// only in their key prefix ("article" / "news").

export type ContentKey = 'article' | 'news';

/** A list item as every card draws it, whatever its kind. */
export interface ContentCard {
  id: string;
  pic: string;
  title: string;
  /** Articles only; empty for news. */
  category: string;
  /** HTML; null when the server sent none. */
  headline: string | null;
  author: string;
  /** Date line of the carousel cards. */
  date: string;
  /** Date line of the category cards. */
  addedOn: string;
}

/** One category of a page-0 answer, with the items it carries. */
export interface ContentCategoryGroup<I> {
  mCatId: string;
  mCatName: string;
  items: I[];
  /** The category's total; the items held when the server sent none. */
  allLength: number;
}

export interface ContentPage {
  /** HTML of the page. */
  content: string;
  /** The page chip's label. */
  label: string;
}

/** The detail of one article or news item (element 0 of "message"). */
export interface ContentDetail {
  subtitle: string;
  title: string;
  author: string;
  addedDate: string;
  /** Organisation names in the order sent. */
  organizations: string[];
  catName: string;
  /** Picture addresses; the first is the one shared. */
  pictures: string[];
  caption: string;
  headline: string;
  pages: ContentPage[];
  source: string;
  related: ContentCard[];
  comments: CommentItem[];
  allowComment: boolean;
  url: string;
}

/** A list item of either kind into its card; undefined without an id. */
export function decodeContentCard(value: unknown, key: ContentKey): ContentCard | undefined {
  const row = readRecord(value);
  if (!row) return undefined;
  const id = readOptionalText(row[`${key}Id`]);
  if (id === undefined || id === '') return undefined;
  const headline = row[`${key}Headline`];
  return {
    id,
    pic: readText(row[`${key}Pic`]),
    title: readText(row[`${key}Title`]),
    category: key === 'article' ? readText(row.articleCategory) : '',
    headline: typeof headline === 'string' ? headline : null,
    author: readText(row[`${key}Author`]),
    date: readText(row[`${key}Date`]),
    addedOn: readText(row[`${key}AddedOn`]),
  };
}

/** Items of a list, each read with `read`; those it rejects are left out. */
export function decodeItems<I>(value: unknown, read: (value: unknown) => I | undefined): I[] {
  const out: I[] = [];
  for (const entry of readList(value)) {
    const item = read(entry);
    if (item !== undefined) out.push(item);
  }
  return out;
}

/** The group list of a page-0 answer; undefined when "message" is not a list. */
export function decodeCategoryGroups<I>(raw: Record<string, unknown>, listKey: string, read: (value: unknown) => I | undefined): ContentCategoryGroup<I>[] | undefined {
  if (!Array.isArray(raw.message)) return undefined;
  const groups: ContentCategoryGroup<I>[] = [];
  for (const entry of raw.message) {
    const row = readRecord(entry);
    const id = row ? readOptionalText(row.mCatId) : undefined;
    if (!row || id === undefined) continue;
    const items = decodeItems(row[listKey], read);
    groups.push({ mCatId: id, mCatName: readText(row.mCatName), items, allLength: readInt(row.allLength) ?? items.length });
  }
  return groups;
}

/** A later page: its items and the category's total; undefined when "message" is not a list. */
export function decodeItemPage<I>(raw: Record<string, unknown>, read: (value: unknown) => I | undefined): { items: I[]; allLength: number } | undefined {
  if (!Array.isArray(raw.message)) return undefined;
  const items = decodeItems(raw.message, read);
  return { items, allLength: readInt(raw.allLength) ?? items.length };
}

function names(value: unknown): string[] {
  return readList(value)
    .map((entry) => readRecord(entry))
    .filter((row): row is Record<string, unknown> => row !== undefined)
    .map((row) => readText(row.organizationName))
    .filter((name) => name !== '');
}

/** The detail record of a success answer; undefined when "message" holds no record. */
export function decodeContentDetail(raw: Record<string, unknown>, key: ContentKey): ContentDetail | undefined {
  const row = readRecord(readFirst(raw.message));
  if (!row) return undefined;
  const t = (name: string) => readText(row[`${key}${name}`]);
  const pictures = readList(row[`${key}Pic`])
    .map((entry) => readRecord(entry))
    .map((entry) => (entry ? readText(entry[`${key}Slide`]) : ''))
    .filter((url) => url !== '');
  const pages = readList(row[`${key}ContentPage`])
    .map((entry) => readRecord(entry))
    .filter((entry): entry is Record<string, unknown> => entry !== undefined)
    .map((entry) => ({ content: readText(entry[`${key}Content`]), label: readText(entry[`${key}Page`]) }));
  return {
    subtitle: t('Subtitle'),
    title: t('Title'),
    author: t('Author'),
    addedDate: t('AddedDate'),
    organizations: names(row[`${key}Org`]),
    catName: readText(row.catName),
    pictures,
    caption: t('PicCaption'),
    headline: t('Headline'),
    pages,
    source: t('Source'),
    related: decodeItems(row[`${key}related`], (value) => decodeContentCard(value, key)),
    comments: decodeComments(row[`${key}Comments`]),
    allowComment: row[`${key}AllowComment`] === 'y',
    url: readText(row.url),
  };
}

/** The share text: "Artikel: " / "Berita: ", the title, a blank line, the address. */
export function contentShareText(label: string, detail: ContentDetail): string {
  return `${label}${detail.title}\n\n${detail.url}`;
}
