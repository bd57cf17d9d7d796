/*
 * Builds the readers that turn raw article and news answers into model data. Each function takes
 * the content key first and returns a function of the raw answer, so one reader serves both kinds.
 * An answer without the expected shape comes out as undefined.
 */
import {
  decodeCategoryGroups,
  decodeContentCard,
  decodeContentDetail,
  decodeItemPage,
  decodeItems,
  type ContentCard,
  type ContentCategoryGroup,
  type ContentKey,
} from '../model/article_news';

/** A category answer: every group on page 0, the next items of one group later. */
export type CategoryAnswer =
  | { kind: 'groups'; groups: ContentCategoryGroup<ContentCard>[] }
  | { kind: 'page'; items: ContentCard[]; allLength: number };

export const decodeCardList = (key: ContentKey) => (raw: Record<string, unknown>) =>
  Array.isArray(raw.message) ? decodeItems(raw.message, (value) => decodeContentCard(value, key)) : undefined;

export const decodeCategoryAnswer =
  (key: ContentKey, page: string) =>
  (raw: Record<string, unknown>): CategoryAnswer | undefined => {
    const read = (value: unknown) => decodeContentCard(value, key);
    if (page === '0') {
      const groups = decodeCategoryGroups(raw, `${key}List`, read);
      // A missing decode result is passed on unwrapped. An empty group array is truthy, so it
      // still becomes an answer.
      return groups && { kind: 'groups', groups };
    }
    const next = decodeItemPage(raw, read);
    return next && { kind: 'page', ...next };
  };

export const decodeDetail = (key: ContentKey) => (raw: Record<string, unknown>) => decodeContentDetail(raw, key);
