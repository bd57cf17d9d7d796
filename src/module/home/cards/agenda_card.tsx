/*
 * Draws one agenda entry of the home feed as a tappable card whose colour follows from its
 * position in the list. The texts are cut with clipText before they are drawn, and a tap pushes
 * the detail page with the entry's id and the same colour.
 */
import type { CSSProperties } from 'react';
import { location, timeOutline } from 'ionicons/icons';
import { colorToCss } from '../../../base/colors';
import { clipText } from '../../../base/text';
import { CardMeta } from '../../../base/widgets/card_parts';
import { Tap, withId } from '../../../base/widgets/tap';
import { agendaCardColor, dayWords } from '../../../model/agenda';
import type { AgendaItem } from '../../../model/home_content';
import { navigator } from '../../../navigation';
import { AgendaDetail } from '../../agenda';
import './agenda_card.css';

/** A coloured agenda card: the day large, the title, time and place. */
export function AgendaCard({ agenda, index, style }: { agenda: AgendaItem; index: number; style?: CSSProperties }) {
  // Kept as a number because it is used twice: colorToCss turns it into the background, and the
  // detail page receives it raw.
  const color = agendaCardColor(index);
  const [day, month] = dayWords(clipText(agenda.akDay, 40));
  // The caller's style is spread after the background, so a background given there would replace
  // the card colour.
  return (
    <Tap
      className="agenda-card"
      label={clipText(agenda.akTitle, 160)}
      style={{ background: colorToCss(color), ...style }}
      onTap={withId(agenda.akId, (agendaId) => void navigator.push(AgendaDetail, { agendaId, color }))}
    >
      <div className="agenda-card-day1 line1">{day}</div>
      {month !== '' && <div className="agenda-card-day2 line1">{month}</div>}
      <div className="agenda-card-bottom">
        <div className="agenda-card-title lines2">{clipText(agenda.akTitle, 160)}</div>
        <CardMeta icon={timeOutline} text={clipText(agenda.akTime, 60)} />
        <CardMeta icon={location} text={clipText(agenda.akPlace, 120)} />
      </div>
    </Tap>
  );
}
