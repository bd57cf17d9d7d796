import { decodeContentCard, decodeContentDetail, type ContentCard, type ContentDetail } from './article_news';

/** A news item of the popular, newest and category lists and of the related carousel. */
export type NewsItem = ContentCard;
/** The detail of one news item. */
export type NewsDetailData = ContentDetail;

export const decodeNewsItem = (value: unknown): NewsItem | undefined => decodeContentCard(value, 'news');
export const decodeNewsDetail = (raw: Record<string, unknown>): NewsDetailData | undefined => decodeContentDetail(raw, 'news');
