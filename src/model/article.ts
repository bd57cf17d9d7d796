import { decodeContentCard, decodeContentDetail, type ContentCard, type ContentDetail } from './article_news';

/** An article of the popular, newest and category lists and of the related carousel. */
export type ArticleItem = ContentCard;
/** The detail of one article. */
export type ArticleDetailData = ContentDetail;

export const decodeArticleItem = (value: unknown): ArticleItem | undefined => decodeContentCard(value, 'article');
export const decodeArticleDetail = (raw: Record<string, unknown>): ArticleDetailData | undefined => decodeContentDetail(raw, 'article');
