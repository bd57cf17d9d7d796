/*
 * Draws one news item as a tappable card whose size comes from the caller's `style`. The picture
 * takes 45% of the height and does not shrink, and the texts share what is left below it. Each
 * text is clipped to its own limit before it is handed on. A null headline leaves its element out
 * altogether.
 */
import type { CSSProperties } from 'react';
import { clipText } from '../base/text';
import { CardByline } from '../base/widgets/card_parts';
import { NetworkImage } from '../base/widgets/network_image';
import { SafeHtml } from '../base/widgets/safe_html';
import { Tap, withId } from '../base/widgets/tap';
import type { NewsItem } from '../model/home_content';

/** A news card; a tap hands its id to `onOpen`. The strip or list gives its size. */
export function NewsCard({ news, style, onOpen }: { news: NewsItem; style?: CSSProperties; onOpen: (newsId: string) => void }) {
  return (
    <Tap
      className="card news-card"
      label={clipText(news.newsTitle, 160)}
      style={style}
      onTap={withId(news.newsId, onOpen)}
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
