import type { FakeAuthControls, FakeAuthSetup } from './auth';
import type {
  DeviceReportInfo,
  LocationPermission,
  PickOptions,
  PictureSource,
  Position,
  PushLogLevel,
  PushNotificationPayload,
  ShareOutcome,
  UpdateResult,
} from './types';

// Stand-ins for the phone and the outside services, for the tests and the
// demo. Every knob is a plain field a test may set at any time; the stores
// of what happened (opened links, tags, screen views ...) are plain arrays.

export interface FakeLocationControls {
  serviceOn: boolean;
  /** Asking to switch the service on succeeds. */
  turnsOnWhenAsked: boolean;
  permission: LocationPermission;
  /** What the user answers when asked while the permission is 'denied'. */
  permissionAfterRequest: LocationPermission;
  position: Position | null;
  /** How long a fix takes. */
  fixDelayMs: number;
}

export interface FakeAppUpdateControls {
  immediateUpdateAllowed: boolean;
  /** The store query fails. */
  infoFails: boolean;
  result: UpdateResult;
  updatesStarted: number;
  restarts: number;
}

export type PushHandler = ((payload: PushNotificationPayload) => void) | null;

export interface FakePushControls {
  permissionGranted: boolean;
  appId: string | null;
  logLevels: { console: PushLogLevel; visual: PushLogLevel } | null;
  tags: Record<string, string>;
  /** Every call in order, e.g. "addTags mId,deviceId" (keys only). */
  calls: string[];
  foregroundHandler: PushHandler;
  openedHandler: PushHandler;
  /** A tapped notification; false when no handler was set. */
  simulateOpened(payload: PushNotificationPayload): boolean;
  simulateForeground(payload: PushNotificationPayload): boolean;
}

export interface FakeUrlLauncherControls {
  opened: string[];
  canOpenWhatsApp: boolean;
}

/** 'prompt' can still be asked; 'denied' cannot. */
export type FakeCameraPermission = 'granted' | 'prompt' | 'denied';

export interface FakePicturesControls {
  /** What a pick yields: a small picture of our own, nothing (cancelled) or a failure. */
  outcome: 'picture' | 'cancel' | 'fail';
  cameraPermission: FakeCameraPermission;
  /** What the member answers when asked while the permission is 'prompt'. */
  cameraPermissionAfterRequest: FakeCameraPermission;
  cameraPermissionRequests: number;
  picks: { source: PictureSource; options: PickOptions }[];
}

export interface FakePhotosControls {
  permission: FakeCameraPermission;
  /** The answers to the next requests, in order; once used up a request answers with the current state. */
  answers: FakeCameraPermission[];
  requests: number;
}

export interface FakeShare {
  text: string;
  subject?: string;
  /** The shared picture's address and what was downloaded from it. */
  pictureUrl?: string;
  pictureType?: string;
  pictureBytes?: number;
}

export interface FakeShareControls {
  /** How the share sheet ends. */
  outcome: ShareOutcome;
  shared: FakeShare[];
}

export interface FakeSavedFile {
  target: 'gallery' | 'downloads';
  /** The cleaned name with its extension. */
  name: string;
  quality?: number;
  bytes: number;
  type: string;
}

export interface FakePackageInfo {
  version: string;
  buildNumber: string;
}

export interface FakeControls {
  location: FakeLocationControls;
  /** null: the page address when there is a window, else none; '' is none. */
  launchUrl: string | null;
  appUpdate: FakeAppUpdateControls;
  push: FakePushControls;
  urlLauncher: FakeUrlLauncherControls;
  pictures: FakePicturesControls;
  share: FakeShareControls;
  /** Files saved to the gallery or the downloads, in order. */
  saved: FakeSavedFile[];
  /** The permission to save to the phone's photos. */
  photos: FakePhotosControls;
  firebaseInitialized: boolean;
  screenViews: string[];
  crashReports: { dsn: string; tracesSampleRate: number } | null;
  captured: unknown[];
  /** Values the crash reports were told to blank. */
  secrets: string[];
  statusBarColors: string[];
  orientationLocked: boolean;
  exitCount: number;
  /** Fires the resume handlers, as when the app comes back to the front. */
  resume(): void;
  /** Fires the back-button handlers. */
  back(): void;
  device: DeviceReportInfo;
  packageInfo: FakePackageInfo;
  /** Account sign-in: outcome per provider, the demo accounts, the calls made. */
  auth: FakeAuthControls;
}

/** The JSON part of the knobs, for a browser test to set before the app loads. */
export interface FakeSetup {
  location?: Partial<FakeLocationControls>;
  launchUrl?: string | null;
  appUpdate?: Partial<Pick<FakeAppUpdateControls, 'immediateUpdateAllowed' | 'infoFails' | 'result'>>;
  push?: Partial<Pick<FakePushControls, 'permissionGranted'>>;
  urlLauncher?: Partial<Pick<FakeUrlLauncherControls, 'canOpenWhatsApp'>>;
  pictures?: Partial<Pick<FakePicturesControls, 'outcome' | 'cameraPermission' | 'cameraPermissionAfterRequest'>>;
  share?: Partial<Pick<FakeShareControls, 'outcome'>>;
  photos?: Partial<Pick<FakePhotosControls, 'permission' | 'answers'>>;
  device?: Partial<DeviceReportInfo>;
  packageInfo?: Partial<FakePackageInfo>;
  auth?: FakeAuthSetup;
}
