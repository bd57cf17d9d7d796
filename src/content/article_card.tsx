import type { CSSProperties } from 'react';
import { clipText } from '../base/text';
import { CardByline } from '../base/widgets/card_parts';
import { NetworkImage } from '../base/widgets/network_image';
import { SafeHtml } from '../base/widgets/safe_html';
import { Tap, withId } from '../base/widgets/tap';
import type { ArticleItem } from '../model/home_content';

interface ArticleCardProps {
  article: ArticleItem;
  style?: CSSProperties;
  /** Opens the article the card shows. */
  onOpen: (articleId: string) => void;
  /** The home strip cuts the headline at 2 lines, the reading screens' carousels at 3. */
  headlineLines?: 2 | 3;
}

/** An article card with its category label; a tap hands its id to `onOpen`. */
export function ArticleCard({ article, style, onOpen, headlineLines = 2 }: ArticleCardProps) {
  return (
    <Tap
      className="card article-card"
      label={clipText(article.articleTitle, 160)}
      style={style}
      onTap={withId(article.articleId, onOpen)}
    >
      <NetworkImage src={article.articlePic} style={{ height: '42%', flex: 'none' }} />
      <div className="card-body">
        {article.articleCategory !== '' && <span className="card-label line1">{clipText(article.articleCategory, 40).toUpperCase()}</span>}
        <div className="card-title lines2">{clipText(article.articleTitle, 160)}</div>
        {article.articleHeadline !== null && <SafeHtml className={`card-text lines${headlineLines}`} html={clipText(article.articleHeadline, 600)} />}
        <CardByline author={clipText(article.articleAuthor, 80)} date={clipText(article.articleDate, 40)} />
      </div>
    </Tap>
  );
}
