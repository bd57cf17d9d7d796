/*
 * Supplies the shared content screens with the news wording, sizes, detail link and card. List
 * records pass through toNewsItem before the card draws them.
 */
import type { ContentCard } from '../../../model/article_news';
import type { NewsItem as HomeNewsItem } from '../../../model/home_content';
import { NewsCard } from '../../../content/news_card';
import { navigator } from '../../../navigation';
import type { ContentUi } from '../../../content/content_widgets';
import { NewsDetail } from '../index';

export const newsUi: ContentUi = {
  title: 'Berita',
  detailTitle: 'Detail Berita',
  sourceLabel: 'Sumber berita ',
  relatedHeading: 'Berita Terkait',
  swiperRatio: 1.5,
  carouselHeight: 690 / 1.95,
  categoryLabel: false,
  headlineBox: true,
  openDetail: (id) => void navigator.push(NewsDetail, { newsId: id }),
  // Only a card drawn as related asks to open over another detail; openDetail above leaves that
  // option out.
  card: (item, style, related) => <NewsCard news={toNewsItem(item)} style={style} onOpen={(newsId) => void navigator.push(NewsDetail, { newsId }, { allowSameType: related })} />,
};

/** The list record as the news card takes it. */
export function toNewsItem(item: ContentCard): HomeNewsItem {
  // Only the field names change; each value is passed on as it is.
  return { newsId: item.id, newsPic: item.pic, newsTitle: item.title, newsHeadline: item.headline, newsAuthor: item.author, newsDate: item.date };
}
