/*
 * Gives the shared content widgets the news wording, sizes and detail link.
 */
import { navigator } from '../../../navigation';
import type { ContentUi } from '../../article/pattern/content_widgets';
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
  // Pass true when opening from a detail, so that a second detail may lie over it.
  openDetail: (id, sameType = false) => void navigator.push(NewsDetail, { newsId: id }, { allowSameType: sameType }),
};
