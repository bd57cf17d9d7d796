/*
 * Draws one news record as a tappable card: picture first, then title, headline and byline. Texts
 * are clipped before they are drawn, and only the headline is rendered as HTML. A tap pushes the
 * detail screen with the record's id.
 */
import type { CSSProperties } from 'react';
import { clipText } from '../../base/text';
import { CardByline } from '../../base/widgets/card_parts';
import { NetworkImage } from '../../base/widgets/network_image';
import { SafeHtml } from '../../base/widgets/safe_html';
import { Tap, withId } from '../../base/widgets/tap';
import type { NewsItem } from '../../model/home_content';
import { navigator } from '../../navigation';
import { NewsDetail } from './index';

/** A news card; a tap opens its detail (`related`: also over a detail, as the related carousel does). The strip or list gives its size. */
export function NewsCard({ news, style, related = false }: { news: NewsItem; style?: CSSProperties; related?: boolean }) {
  // The spoken label and the visible title share the same 160 limit, so change both together. Only
  // the null check removes the headline block; an empty headline still renders it.
  return (
    <Tap
      className="card news-card"
      label={clipText(news.newsTitle, 160)}
      style={style}
      onTap={withId(news.newsId, (newsId) => void navigator.push(NewsDetail, { newsId }, { allowSameType: related }))}
    >
      <NetworkImage src={news.newsPic} style={{ height: '45%', flex: 'none' }} />
      <div className="card-body">
        <div className="card-title lines2">{clipText(news.newsTitle, 160)}</div>
        {news.newsHeadline !== null && <SafeHtml className="card-text lines3" html={clipText(news.newsHeadline, 600)} />}
        <CardByline author={clipText(news.newsAuthor, 80)} date={clipText(news.newsDate, 40)} />
      </div>
    </Tap>
  );
}
