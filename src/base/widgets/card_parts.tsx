import { personCircle } from 'ionicons/icons';
import { Icon } from './icon';
import './card.css';

/** An icon and one or two lines of text under a card's title. */
export function CardMeta({ icon, text, lines = 1 }: { icon: string; text: string; lines?: 1 | 2 }) {
  return (
    <div className="card-meta">
      <Icon icon={icon} />
      <span className={lines === 1 ? 'line1' : 'lines2'}>{text}</span>
    </div>
  );
}

/** The author and date at the foot of a news or article card. */
export function CardByline({ author, date }: { author: string; date: string }) {
  return (
    <div className="card-byline">
      <Icon icon={personCircle} />
      <div className="card-byline-lines">
        <div className="line1">
          <b>{author}</b>
        </div>
        <div className="line1">{date}</div>
      </div>
    </div>
  );
}
