/*
 * Shows a temple's position as text on a card, not as a drawn map.
 */
import { location } from 'ionicons/icons';
import { Icon } from '../../../base/widgets/icon';

/** The temple's place: a marked card with the coordinates. */
export function ViharaMap({ lat, lng }: { lat: number; lng: number }) {
  const shownLat = Math.max(-90, Math.min(90, lat));
  // Longitude wraps round where latitude is clamped: 190 becomes -170, and 180 shows as -180.
  const shownLng = ((((lng + 180) % 360) + 360) % 360) - 180;
  return (
    <div className="vihara-map" role="img" aria-label="Lokasi Vihara">
      <Icon icon={location} className="vihara-map-marker" />
      <b>Lokasi Vihara</b>
      <span>
        {shownLat.toFixed(5)}, {shownLng.toFixed(5)}
      </span>
    </div>
  );
}
