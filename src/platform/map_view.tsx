import { Capacitor } from '@capacitor/core';
import { createElement, useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { settings } from '../app/settings';
import { mapsSearchLink, parseMapPoint, type MapPoint } from './coordinates';
import { platform } from './index';
import './map_view.css';

export { parseCoordinate, parseMapPoint, mapsSearchLink, type MapPoint } from './coordinates';

export interface MapViewProps {
  /** Text or number as the server sends it; the map shows only when both parse. */
  latitude: unknown;
  longitude: unknown;
  /** The marker's id and the title of its info window (e.g. "Lokasi Kegiatan"). */
  title: string;
  snippet?: string;
  /** Height of the map in design units. */
  height?: number;
  zoom?: number;
  /** The device's own position on the map. */
  showMyLocation?: boolean;
  /** The place card's "BUKA GOOGLE MAPS" (a screen with its own button passes false). */
  openButton?: boolean;
  className?: string;
}

let mapCount = 0;

/** The phone's map with one marker; without a key, in the browser, or when the map fails: a place card. */
export function MapView(props: MapViewProps) {
  const point = parseMapPoint(props.latitude, props.longitude);
  const [failed, setFailed] = useState(false);
  const fail = useCallback(() => setFailed(true), []);
  if (!point) return null;
  const native = Capacitor.isNativePlatform() && settings.googleMapsKey.trim() !== '' && !failed;
  return native ? <NativeMap {...props} point={point} onFail={fail} /> : <PlaceCard {...props} point={point} />;
}

function NativeMap(props: MapViewProps & { point: MapPoint; onFail: () => void }) {
  const { point, title, snippet, zoom = 20, showMyLocation = false, onFail } = props;
  const host = useRef<HTMLElement | null>(null);
  const { latitude, longitude } = point;

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let ended = false;
    let made: { destroy(): Promise<void> } | undefined;
    // The plugin stays out of the first chunk: it loads with the first map.
    void (async () => {
      try {
        const { GoogleMap } = await import('@capacitor/google-maps');
        if (ended) return;
        const map = await GoogleMap.create({
          id: `map-${(mapCount += 1)}`,
          element,
          apiKey: settings.googleMapsKey,
          config: { center: { lat: latitude, lng: longitude }, zoom },
        });
        made = map;
        if (ended) {
          await map.destroy();
          return;
        }
        await map.addMarker({ coordinate: { lat: latitude, lng: longitude }, title, snippet: snippet ?? '' });
        if (showMyLocation) await map.enableCurrentLocation(true).catch(() => undefined);
      } catch (error) {
        console.info('map not shown:', error instanceof Error ? error.message : String(error));
        if (!ended) onFail();
      }
    })();
    return () => {
      ended = true;
      void made?.destroy().catch(() => undefined);
    };
  }, [latitude, longitude, title, snippet, zoom, showMyLocation, onFail]);

  const style: CSSProperties = { height: `calc(${props.height ?? 400} * var(--u, 1px))` };
  return createElement('capacitor-google-map', { ref: host, class: `map-view ${props.className ?? ''}`, style, 'data-testid': 'map-view' });
}

function PlaceCard(props: MapViewProps & { point: MapPoint }) {
  const { point, title, openButton = true } = props;
  const [openFailed, setOpenFailed] = useState(false);
  const open = async () => {
    setOpenFailed(!(await platform.urlLauncher.open(mapsSearchLink(settings.mapsSearchUrl, point))));
  };
  return (
    <div className={`map-card ${props.className ?? ''}`} role="group" aria-label={title}>
      <div className="map-card-place">
        <svg className="map-card-pin" viewBox="0 0 24 32" aria-hidden="true">
          <path d="M12 0C5.4 0 0 5.3 0 11.9 0 20.8 12 32 12 32s12-11.2 12-20.1C24 5.3 18.6 0 12 0z" fill="#e53935" />
          <circle cx="12" cy="12" r="4.5" fill="#fff" />
        </svg>
        <div className="map-card-texts">
          <div className="map-card-title">{title}</div>
          <div className="map-card-coordinates">
            {point.latitude.toFixed(6)}, {point.longitude.toFixed(6)}
          </div>
        </div>
      </div>
      {openButton && (
        <button type="button" className="map-card-open" onClick={() => void open()}>
          BUKA GOOGLE MAPS
        </button>
      )}
      {openFailed && <div className="map-card-failed">Google Maps tidak dapat dibuka</div>}
    </div>
  );
}
