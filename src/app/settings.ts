// Every deployment value comes from here (Vite env variables at build time).
// Defaults are the production ones; .env.development points at the stand-in servers.

const env: Record<string, string | undefined> = import.meta.env as unknown as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export interface Settings {
  /** REST API root; every operation appends its own path ("/member/..."). */
  apiRoot: string;
  /** Chat server address: plain http scheme, host and port 5000. */
  chatUrl: string;
  /** The organisation's web host whose links open the app (the Android intent filters' "link_host"). */
  linkHost: string;
  /** Value of the "X-Salt" header that identifies the app to the server. */
  xSalt: string;
  /** The app's store page, opened by the update dialog. */
  storeUrl: string;
  /** Maps search address; latitude,longitude is appended. */
  mapsSearchUrl: string;
  /** Google Maps key of the phone's map view; empty shows a place card instead of a map. */
  googleMapsKey: string;
  /** The office position of the contact page's map (decimal degrees). */
  officeLatitude: number;
  officeLongitude: number;
  /** WhatsApp web host, used when the app link cannot be opened. */
  whatsAppWebHost: string;
  twitterConsumerKey: string;
  twitterConsumerSecret: string;
  /** GIPHY API key of the chat's GIF picker. */
  giphyKey: string;
  /** Crash-report address; empty turns crash reporting off. */
  sentryDsn: string;
  /** Push-service application id; empty leaves the push service unconfigured. */
  oneSignalAppId: string;
  /** Firebase web configuration as JSON; empty means the platform default (native) or none (web). */
  firebaseConfig: string;
  /** Build number sent as "X-App-Version" when the platform cannot tell it (web). */
  buildNumber: string;
  /** Version name shown where the platform cannot tell it (web). */
  versionName: string;
  /** "true" in the demo and the tests: device and outside services are fakes. */
  fakeServices: boolean;
  /** Time limit of a request; past it the request counts as unanswered. */
  requestTimeoutMs: number;
  /** Time limit of a multipart upload. */
  uploadTimeoutMs: number;
  /**
   * Longest silence of a download (a picture to share or save, a file, the
   * chant book): the wait for the answer and for each next part of its body.
   * Past it the download fails; a slow one that keeps coming goes on.
   */
  downloadTimeoutMs: number;
}

function readMs(name: string, fallback: number): number {
  const value = Number(read(name, String(fallback)));
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

function readDegrees(name: string, fallback: number, limit: number): number {
  const value = Number(read(name, String(fallback)));
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : fallback;
}

export const settings: Settings = {
  apiRoot: read('VITE_API_ROOT', 'https://velamoraka.id/api'),
  chatUrl: read('VITE_CHAT_URL', 'http://velamoraka.id:5000'),
  linkHost: read('VITE_LINK_HOST', 'velamoraka.id').toLowerCase(),
  xSalt: read('VITE_X_SALT', '3f7a9c2e5b8d1f4a6c0e9b2d5f8a1c4e7b0d3f6a'),
  storeUrl: read('VITE_STORE_URL', 'https://play.google.com/store/apps/details?id=id.velamoraka.app'),
  mapsSearchUrl: read('VITE_MAPS_SEARCH_URL', 'https://www.google.com/maps/search/?api=1&query='),
  googleMapsKey: read('VITE_GOOGLE_MAPS_KEY', ''),
  officeLatitude: readDegrees('VITE_OFFICE_LAT', -6.1445, 90),
  officeLongitude: readDegrees('VITE_OFFICE_LNG', 106.8133, 180),
  whatsAppWebHost: read('VITE_WHATSAPP_WEB', 'https://wa.me'),
  twitterConsumerKey: read('VITE_TWITTER_KEY', ''),
  twitterConsumerSecret: read('VITE_TWITTER_SECRET', ''),
  giphyKey: read('VITE_GIPHY_KEY', ''),
  sentryDsn: read('VITE_SENTRY_DSN', ''),
  oneSignalAppId: read('VITE_ONESIGNAL_APP_ID', ''),
  firebaseConfig: read('VITE_FIREBASE_CONFIG', ''),
  buildNumber: read('VITE_BUILD_NUMBER', '1'),
  versionName: read('VITE_VERSION_NAME', '1.0.0'),
  fakeServices: read('VITE_FAKE_SERVICES', 'false') === 'true',
  requestTimeoutMs: readMs('VITE_REQUEST_TIMEOUT_MS', 30_000),
  uploadTimeoutMs: readMs('VITE_UPLOAD_TIMEOUT_MS', 120_000),
  downloadTimeoutMs: readMs('VITE_DOWNLOAD_TIMEOUT_MS', 30_000),
};
