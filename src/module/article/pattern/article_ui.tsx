/*
 * Gives the shared content screens the article texts, sizes and card, and converts a list record
 * into the shape the card expects. Taps on a card push the article detail.
 */
import type { ContentCard } from '../../../model/article_news';
import type { ArticleItem as HomeArticleItem } from '../../../model/home_content';
import { ArticleCard } from '../../../content/article_card';
import { navigator } from '../../../navigation';
import type { ContentUi } from '../../../content/content_widgets';
import { ArticleDetail } from '../index';

/**
 * The carousel height works out to about 383.3, using the same 1.8 as swiperRatio.
 */
export const articleUi: ContentUi = {
  title: 'Artikel',
  detailTitle: 'Detail Artikel',
  sourceLabel: 'Sumber artikel ',
  relatedHeading: 'Artikel Terkait',
  swiperRatio: 1.8,
  carouselHeight: 690 / 1.8,
  categoryLabel: true,
  headlineBox: false,
  openDetail: (id) => void navigator.push(ArticleDetail, { articleId: id }),
  // Only a related card allows the same screen type, since it is opened from a detail that is
  // already showing.
  card: (item, style, related) => (
    <ArticleCard article={toArticleItem(item)} style={style} headlineLines={3} onOpen={(articleId) => void navigator.push(ArticleDetail, { articleId }, { allowSameType: related })} />
  ),
};

/** The list record as the article card takes it. */
export function toArticleItem(item: ContentCard): HomeArticleItem {
  return {
    articleId: item.id,
    articlePic: item.pic,
    articleCategory: item.category,
    articleTitle: item.title,
    articleHeadline: item.headline,
    articleAuthor: item.author,
    articleDate: item.date,
  };
}
