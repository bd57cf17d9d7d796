import type { UploadFile } from '../model/upload_file';
import type { SocialAuth } from './auth';
import type { DownloadOptions } from './download';

// What the app needs of the phone and of outside services. Each adapter has a
// device implementation (Capacitor or the service's SDK), a web one where the
// browser can do the job, and a fake for the tests and the demo.

export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** Booleans are stored as "true"/"false"; anything else reads as null. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export interface DeviceReportInfo {
  /** The platform's device id. */
  id: string;
  manufacturer: string;
  model: string;
  /** Android SDK level as decimal text. */
  sdk: string;
  product: string;
  /** Android release. */
  release: string;
  board: string;
  brand: string;
  display: string;
  hardware: string;
  host: string;
  type: string;
}

export interface DeviceInfo {
  getInfo(): Promise<DeviceReportInfo>;
}

/** 'denied' can still be asked; 'deniedForever' cannot. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user to switch the location service on; yields whether it is on now. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One position fix; with a time limit, an expired fix yields null. */
  getPosition(options?: { timeoutMs?: number }): Promise<Position | null>;
}

export interface LaunchLink {
  /** The link that launched the app; null when none. */
  getLaunchUrl(): Promise<string | null>;
}

export interface AppLifecycle {
  /** Called when the app returns to the foreground. */
  onResume(handler: () => void): () => void;
  /** The system back gesture / button. */
  onBackButton(handler: () => void): () => void;
  exitApp(): Promise<void>;
}

export interface AppUpdateInfo {
  immediateUpdateAllowed: boolean;
}

export type UpdateResult = 'success' | 'cancelled' | 'failed';

export interface AppUpdate {
  getInfo(): Promise<AppUpdateInfo>;
  performImmediateUpdate(): Promise<UpdateResult>;
  restartApp(): Promise<void>;
}

export type PushLogLevel = 'none' | 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'verbose';

export interface PushNotificationPayload {
  title?: string;
  body?: string;
  additionalData: Record<string, unknown>;
}

export interface PushService {
  setLogLevel(console: PushLogLevel, visual: PushLogLevel): void;
  initialize(appId: string): void;
  /** Asks for notification permission; yields whether it was granted. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  addTags(tags: Record<string, string>): Promise<void>;
  removeTags(keys: string[]): Promise<void>;
  /** Replaces the previous handler: the newest main screen's handlers are in force. */
  setForegroundHandler(handler: ((payload: PushNotificationPayload) => void) | null): void;
  setOpenedHandler(handler: ((payload: PushNotificationPayload) => void) | null): void;
}

export interface Firebase {
  initialize(): Promise<void>;
  logScreenView(screenName: string): void;
}

export interface CrashReports {
  /** Starts crash reporting (off when the address is empty), then runs the app. */
  init(options: { dsn: string; tracesSampleRate: number }): Promise<void>;
  captureException(error: unknown): void;
  /**
   * A secret value in use now (the token, a typed password, a one-time code):
   * it is blanked wherever it shows up in a report. Empty and very short
   * values are ignored.
   */
  rememberSecret(value: string | null | undefined): void;
  /** Stops blanking a value (after sign-out, once a code is spent). */
  forgetSecret(value: string | null | undefined): void;
}

export interface StatusBar {
  setBackgroundColor(hex: string): Promise<void>;
}

export interface ScreenOrientation {
  lockPortrait(): Promise<void>;
}

export interface PackageInfo {
  get(): Promise<{ version: string; buildNumber: string }>;
}

export interface UrlLauncher {
  /** Opens the link with the platform's handler; yields false when it could not. */
  open(url: string): Promise<boolean>;
  /** For "whatsapp:" links: whether the WhatsApp app is installed. */
  canOpen(url: string): Promise<boolean>;
}

export type PictureSource = 'camera' | 'gallery';

export interface PickOptions {
  /** The picture is scaled down to fit maxWidth x maxHeight (aspect kept). */
  maxWidth?: number;
  maxHeight?: number;
  /** JPEG quality 1..100. */
  quality?: number;
}

export interface PicturePicker {
  /**
   * One picture from the camera or the gallery, upright. Undefined when the
   * member cancels; rejects with a DeviceServiceError ('permission' when the
   * camera is refused). Only the camera asks for a permission.
   */
  pick(source: PictureSource, options?: PickOptions): Promise<UploadFile | undefined>;
}

/** 'copied': the browser could not share, the text went to the clipboard. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

export interface ShareService {
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
  /**
   * Downloads the picture (only a 2xx answer with a picture type counts) to
   * the temporary "image.jpg" and shares it with the text; rejects with a
   * DeviceServiceError when the picture cannot be had.
   */
  sharePicture(url: string, text: string, subject?: string): Promise<ShareOutcome>;
}

/** A web address (fetched with a plain GET) or the bytes themselves. */
export type FileSource = string | Blob;

/** 'prompt' can still be asked; 'denied' cannot. */
export type PhotosPermission = 'granted' | 'prompt' | 'denied';

export interface FileSaver {
  /** Whether pictures may be saved to the phone's photos. */
  photosPermission(): Promise<PhotosPermission>;
  /** Asks the member for it (when it can still be asked) and yields the answer. */
  requestPhotosPermission(): Promise<PhotosPermission>;
  /** Saves a picture to the gallery as JPEG at the quality (1..100, default 100) under a cleaned name. */
  saveToGallery(source: FileSource, name: string, options?: { quality?: number }): Promise<{ name: string }>;
  /**
   * Saves a file to the phone's public documents (the browser: a download) under a cleaned name with the extension.
   * At most `maxBytes` (default 50 MiB); a 'pdf' must be a PDF. Progress is told while a URL source downloads.
   */
  saveToDownloads(source: FileSource, name: string, extension: string, options?: DownloadOptions): Promise<{ name: string }>;
}

export interface Platform {
  preferences: PreferencesStore;
  device: DeviceInfo;
  location: LocationService;
  launchLink: LaunchLink;
  lifecycle: AppLifecycle;
  appUpdate: AppUpdate;
  push: PushService;
  firebase: Firebase;
  crashReports: CrashReports;
  statusBar: StatusBar;
  orientation: ScreenOrientation;
  packageInfo: PackageInfo;
  urlLauncher: UrlLauncher;
  pictures: PicturePicker;
  share: ShareService;
  files: FileSaver;
  /** Sign-in with Google, Facebook and Twitter accounts. */
  auth: SocialAuth;
}
