import type { CSSProperties } from 'react';
import { location, timeOutline } from 'ionicons/icons';
import { colorToCss } from '../../base/colors';
import { clipText } from '../../base/text';
import { CardMeta } from '../../base/widgets/card_parts';
import { Tap, withId } from '../../base/widgets/tap';
import type { AgendaItem } from '../../model/home_content';
import { navigator } from '../../navigation';
import { AgendaDetail } from './index';
import './agenda_card.css';

/** Agenda card fills, by the card's position mod 3: orange, yellow, dark red. */
export const agendaColors: readonly number[] = [0xfff17125, 0xffecb905, 0xffae4040];

/** The fill of the card at `index`; its detail opens in the same colour. */
export function agendaColor(index: number): number {
  return agendaColors[((index % agendaColors.length) + agendaColors.length) % agendaColors.length];
}

/** "12 Jan" gives "12" and "Jan"; a day without a blank has no second line. */
export function splitAgendaDay(day: string): [string, string] {
  const words = day.trim().split(/\s+/);
  return [words[0] ?? '', words[1] ?? ''];
}

/** A coloured agenda card: the day large, the title, time and place. */
export function AgendaCard({ agenda, index, style }: { agenda: AgendaItem; index: number; style?: CSSProperties }) {
  const color = agendaColor(index);
  const [day, month] = splitAgendaDay(clipText(agenda.akDay, 40));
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
