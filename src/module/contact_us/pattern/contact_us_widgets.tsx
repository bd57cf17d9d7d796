import { locationSharp } from 'ionicons/icons';
import { settings } from '../../../app/settings';
import { Icon } from '../../../base/widgets/icon';
import { SafeHtml } from '../../../base/widgets/safe_html';
import { MapView } from '../../../platform/map_view';

/** The info window's text: the address without its block tags. */
export function markerSnippet(address: string): string {
  return address.split('<div>').join('').split('</div>').join('');
}

/** The address (when there is one) and the map with its marker at the office. */
export function displayMapsContact(address: string) {
  return (
    <div className="contact-maps">
      <div style={{ height: 'calc(20 * var(--u))' }} />
      {address !== '' && (
        <>
          <div className="contact-address" data-testid="contact-address">
            <Icon icon={locationSharp} />
            <SafeHtml className="contact-address-text" html={address} />
          </div>
          <div style={{ height: 'calc(20 * var(--u))' }} />
        </>
      )}
      <div className="contact-map">
        <MapView latitude={settings.officeLatitude} longitude={settings.officeLongitude} title="Velamoraka" snippet={markerSnippet(address)} height={300} zoom={20} showMyLocation />
      </div>
    </div>
  );
}
