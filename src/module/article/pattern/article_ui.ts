/*
 * Describes how articles look and open in the shared content widgets; passing sameType as true
 * lets one article detail open on top of another.
 */
import { navigator } from '../../../navigation';
import type { ContentUi } from './content_widgets';
import { ArticleDetail } from '../index';

export const articleUi: ContentUi = {
  title: 'Artikel',
  detailTitle: 'Detail Artikel',
  sourceLabel: 'Sumber artikel ',
  relatedHeading: 'Artikel Terkait',
  swiperRatio: 1.8,
  carouselHeight: 690 / 1.8,
  categoryLabel: true,
  headlineBox: false,
  openDetail: (id, sameType = false) => void navigator.push(ArticleDetail, { articleId: id }, { allowSameType: sameType }),
};
