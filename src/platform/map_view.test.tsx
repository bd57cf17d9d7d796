// @vitest-environment jsdom
import { Capacitor } from '@capacitor/core';
import { GoogleMap } from '@capacitor/google-maps';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { settings } from '../app/settings';
import { createFakePlatform, installPlatform, platform, fakes as loadedFakes } from './index';
import { MapView, parseCoordinate, parseMapPoint } from './map_view';

// The real plugin needs a phone, so the mock also answers the dynamic import inside NativeMap. A
// bare `create` resolves to nothing useful: a test that reaches the native map has to queue its
// own result first.
vi.mock('@capacitor/google-maps', () => ({ GoogleMap: { create: vi.fn() } }));

describe('coordinates', () => {
  // Plain number conversion would read '0x1A' as 26 and accept 'Infinity'; these rows pin the
  // stricter rule, along with trimmed spaces and no decimal comma.
  it.each([
    ['-6.2', -6.2],
    [' 106.816666 ', 106.816666],
    ['+7', 7],
    [-6.2, -6.2],
    ['', undefined],
    ['abc', undefined],
    ['-6,2', undefined],
    ['1.2.3', undefined],
    ['0x1A', undefined],
    ['Infinity', undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [{}, undefined],
  ])('%j reads as %j', (text, expected) => {
    expect(parseCoordinate(text)).toBe(expected);
  });

  it('needs both coordinates, holds the latitude at the poles and wraps the longitude', () => {
    expect(parseMapPoint('-6.2', '')).toBeUndefined();
    // Latitude is clamped, 95 to 90, while longitude goes round: 190 - 360 = -170, and below -181
    // + 360 = 179. Exactly 180 stays as it is.
    expect(parseMapPoint('95', '190')).toEqual({ latitude: 90, longitude: -170 });
    expect(parseMapPoint('-6.2', '-181')).toEqual({ latitude: -6.2, longitude: 179 });
    expect(parseMapPoint('0', '180')).toEqual({ latitude: 0, longitude: 180 });
  });
});

describe('map view', () => {
  // Copied before any test installs another platform, so afterEach can put the starting services
  // back.
  const original = { ...platform };
  afterEach(() => {
    cleanup();
    installPlatform(original, loadedFakes);
    settings.googleMapsKey = '';
    // Undoes the isNativePlatform spy, which would otherwise send later tests down the native
    // branch.
    vi.restoreAllMocks();
  });

  it('draws nothing unless both coordinates parse', () => {
    const { container } = render(<MapView latitude="-6.2" longitude="n/a" title="Lokasi Kegiatan" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows a place card in the browser that opens the maps search through the launcher', async () => {
    const made = createFakePlatform();
    installPlatform(made.platform, made.fakes);
    render(<MapView latitude="-6.2" longitude="106.8" title="Lokasi Kegiatan" />);
    expect(screen.getByText('Lokasi Kegiatan')).toBeInTheDocument();
    // The card shows six fixed decimals, but the link below carries the shortest form, -6.2,106.8.
    expect(screen.getByText('-6.200000, 106.800000')).toBeInTheDocument();
    fireEvent.click(screen.getByText('BUKA GOOGLE MAPS'));
    await waitFor(() => expect(made.fakes.urlLauncher.opened).toEqual([`${settings.mapsSearchUrl}-6.2,106.8`]));
  });

  it('says so when the maps link cannot be opened', async () => {
    // The launcher reports failure by resolving to false, not by throwing; PlaceCard turns that
    // into the message.
    installPlatform({ ...original, urlLauncher: { open: async () => false, canOpen: async () => false } });
    render(<MapView latitude={-6.2} longitude={106.8} title="Lokasi Vihara" />);
    fireEvent.click(screen.getByText('BUKA GOOGLE MAPS'));
    expect(await screen.findByText('Google Maps tidak dapat dibuka')).toBeInTheDocument();
  });

  it('on the phone with a key draws the map with its marker, and falls back to the card when the map fails', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    settings.googleMapsKey = 'test-key';
    const addMarker = vi.fn(async () => 'm1');
    const create = vi.mocked(GoogleMap.create);
    // Serves one `create` call only. `destroy` has to return a promise because the effect's
    // cleanup chains a catch onto it.
    create.mockResolvedValueOnce({ addMarker, enableCurrentLocation: vi.fn(async () => {}), destroy: vi.fn(async () => {}) } as unknown as GoogleMap);
    const first = render(<MapView latitude="-6.2" longitude="106.8" title="Lokasi Kegiatan" />);
    // No snippet was passed, so NativeMap fills in ''. The wait covers the plugin import and
    // `create`, which run after the render.
    await waitFor(() => expect(addMarker).toHaveBeenCalledWith({ coordinate: { lat: -6.2, lng: 106.8 }, title: 'Lokasi Kegiatan', snippet: '' }));
    expect(create.mock.calls[0][0]).toMatchObject({ apiKey: 'test-key', config: { center: { lat: -6.2, lng: 106.8 }, zoom: 20 } });
    expect(screen.queryByText('BUKA GOOGLE MAPS')).toBeNull();
    first.unmount();

    // The rejection reaches NativeMap's catch, whose onFail makes MapView render the card instead.
    create.mockRejectedValueOnce(new Error('no play services'));
    render(<MapView latitude="-6.2" longitude="106.8" title="Lokasi Kegiatan" />);
    expect(await screen.findByText('BUKA GOOGLE MAPS')).toBeInTheDocument();
  });
});
