/*
 * Draws the agenda card of the list and the body of the detail page. A card takes its colour from
 * its position and hands that number to its open callback; the detail body receives a colour as a
 * prop, so its date box can match the card that was tapped. Both split the day text with the same
 * helper. The components keep no state and work from their props alone.
 */
import { calendarOutline, documentTextOutline, locationOutline, peopleOutline, timeOutline } from 'ionicons/icons';
import { images } from '../../../base/images';
import { BaseFunction } from '../../../base/base_function';
import { colorToCss } from '../../../base/colors';
import { clipText } from '../../../base/text';
import { Icon } from '../../../base/widgets/icon';
import { NetworkImage } from '../../../base/widgets/network_image';
import { agendaCardColor, dayWords, type AgendaDetailData, type AgendaItem } from '../../../model/agenda';
import { MapView, parseMapPoint } from '../../../platform/map_view';
import { Meta } from '../../../content/content_widgets';
import '../../../content/reading.css';

export const MAP_MARKER = 'Lokasi Kegiatan';

/** One agenda card, on the colour of its position. */
export function AgendaCard({ item, index, onOpen }: { item: AgendaItem; index: number; onOpen: (color: number) => void }) {
  // The number is what onOpen passes on; the style and the data attribute use its CSS form. The
  // attribute keeps the hex text readable as written, since an inline style may be read back in
  // rgb() form.
  const color = agendaCardColor(index);
  // '12 Mei 2024' gives '12' and 'Mei', so the year does not appear on the card. A one-word day
  // leaves the second slot empty.
  const [first, second] = dayWords(item.akDay);
  return (
    <button type="button" className="rd-acard" style={{ background: colorToCss(color) }} data-color={colorToCss(color)} onClick={() => onOpen(color)}>
      <div className="rd-aday">
        <b>{clipText(first, 12)}</b>
        <span>{clipText(second, 12)}</span>
      </div>
      <div className="rd-atext">
        <h2>{clipText(item.akTitle, 200)}</h2>
        <Meta icon={timeOutline} text={item.akTime} />
        <Meta icon={locationOutline} text={item.akPlace} />
      </div>
    </button>
  );
}

/**
 * The heading need not be a fixed label: the calendar row puts the day there and the time below
 * it.
 */
function InfoRow({ icon, heading, text }: { icon: string; heading: string; text: string }) {
  return (
    <div className="rd-info-row">
      <Icon icon={icon} />
      <div>
        <b>{heading}</b>
        <span>{text}</span>
      </div>
    </div>
  );
}

/** The detail body: picture, information block and, when both coordinates are numbers, the map. */
export function AgendaDetailBody({ detail, color }: { detail: AgendaDetailData; color: number }) {
  // The date box shows only the first two words; the calendar row further down prints the whole
  // day text, year included.
  const [first, second] = dayWords(detail.akDay);
  // The parsed point only decides whether the map section is drawn. The button and the map are
  // given the original coordinate strings.
  const point = parseMapPoint(detail.akCoordinateLat, detail.akCoordinateLong);
  const openMaps = () => {
    // The click handler does not wait for the launch, so a rejection is caught here; otherwise it
    // would surface as an unhandled promise rejection.
    new BaseFunction().launchMapsUrl(detail.akCoordinateLat, detail.akCoordinateLong).catch(() => undefined);
  };
  return (
    <>
      <div className="rd-apic">
        <NetworkImage src={detail.akPic} fit="contain" style={{ width: '100%', height: 'auto' }} fallback={images.noImageAvailable} />
      </div>
      <div className="rd-info">
        <div className="rd-info-head">
          <div className="rd-info-date" style={{ background: colorToCss(color) }} data-testid="agenda-date-block">
            <b>{first}</b>
            <span>{second}</span>
          </div>
          <h2>{detail.akTitle}</h2>
        </div>
        <InfoRow icon={documentTextOutline} heading="Keterangan Kegiatan" text={detail.akTitle} />
        <InfoRow icon={calendarOutline} heading={detail.akDay} text={detail.akTime} />
        {detail.akOrg.length > 0 && <InfoRow icon={peopleOutline} heading="Penyelenggara Resmi" text={detail.akOrg.join(', ')} />}
        <InfoRow icon={locationOutline} heading="Tempat Kegiatan" text={detail.akPlace} />
      </div>
      {point && (
        <div className="rd-maps">
          <button type="button" className="rd-button" onClick={openMaps}>
            BUKA GOOGLE MAPS
          </button>
          <div style={{ height: 'calc(20 * var(--u))' }} />
          <MapView latitude={detail.akCoordinateLat} longitude={detail.akCoordinateLong} title={MAP_MARKER} snippet="" height={400} zoom={20} openButton={false} />
        </div>
      )}
    </>
  );
}
