import { Capacitor } from '@capacitor/core';
import { settings } from '../app/settings';
import { nativeAppUpdate, webAppUpdate } from './app_update';
import { createNativeAuth, webAuth } from './auth';
import { createCrashReports } from './crash_reports';
import { deviceInfo } from './device';
import { createFakePlatform, type FakeControls, type FakeSetup } from './fake';
import { nativeFiles, webFiles } from './files';
import { createFirebase } from './firebase';
import { nativeLaunchLink, webLaunchLink } from './launch_link';
import { createNativeLifecycle, createWebLifecycle, onPageVisible, trapBrowserBack } from './lifecycle';
import { nativeLocation, readPositionWith, webLocation, type PositionReading, type ReadPositionOptions } from './location';
import { nativeOrientation, webOrientation } from './orientation';
import { nativePackageInfo, webPackageInfo } from './package_info';
import { nativePictures, webPictures } from './pictures';
import { preferencesStore } from './preferences';
import { createNativePush, createWebPush } from './push';
import { nativeShareService, oneShareAtATime, webShareService } from './share';
import { nativeStatusBar, webStatusBar } from './status_bar';
import type { Platform } from './types';
import { nativeUrlLauncher, webUrlLauncher } from './url_launcher';

// Nothing here loads an SDK: the adapters import firebase, Sentry and
// OneSignal themselves, on first use.

export type * from './types';
export type { SocialAccount, SocialAuth, SocialProvider, SocialSignIn } from './auth';
export type { FakeControls, FakeSetup } from './fake';
export type { PositionReading, ReadPositionOptions } from './location';
export { coordinateText } from './location';
export { DeviceServiceError, type DeviceServiceFailure } from './service_error';
// For the tests: a production build never calls it, so the fakes drop out of it.
export { createFakePlatform } from './fake';

// Read as written (not through settings) so the build can tell it at compile
// time and leave the fakes out of a build that does not use them.
const FAKES_BUILT_IN = import.meta.env.VITE_FAKE_SERVICES === 'true';

declare global {
  // Set by a browser test (addInitScript) before the app loads.
  var __VELAMORAKA_FAKE_SETUP__: FakeSetup | undefined;
  interface Window {
    __velamorakaFakes?: FakeControls;
  }
}

function createNativePlatform(): Platform {
  return {
    preferences: preferencesStore,
    device: deviceInfo,
    location: nativeLocation,
    launchLink: nativeLaunchLink,
    lifecycle: createNativeLifecycle(),
    appUpdate: nativeAppUpdate,
    push: createNativePush(),
    firebase: createFirebase({ configText: settings.firebaseConfig, native: true }),
    crashReports: createCrashReports({ secrets: [settings.xSalt] }),
    statusBar: nativeStatusBar,
    orientation: nativeOrientation,
    packageInfo: nativePackageInfo,
    urlLauncher: nativeUrlLauncher,
    pictures: nativePictures,
    share: oneShareAtATime(nativeShareService),
    files: nativeFiles,
    auth: createNativeAuth(),
  };
}

function createWebPlatform(): Platform {
  return {
    preferences: preferencesStore,
    device: deviceInfo,
    location: webLocation,
    launchLink: webLaunchLink,
    lifecycle: createWebLifecycle(),
    appUpdate: webAppUpdate,
    push: createWebPush(),
    firebase: createFirebase({ configText: settings.firebaseConfig, native: false }),
    crashReports: createCrashReports({ secrets: [settings.xSalt] }),
    statusBar: webStatusBar,
    orientation: webOrientation,
    packageInfo: webPackageInfo,
    urlLauncher: webUrlLauncher,
    pictures: webPictures,
    share: oneShareAtATime(webShareService),
    files: webFiles,
    auth: webAuth,
  };
}

function choose(): { platform: Platform; fakes?: FakeControls } {
  if (Capacitor.isNativePlatform()) return { platform: createNativePlatform() };
  if (FAKES_BUILT_IN) {
    const made = createFakePlatform(globalThis.__VELAMORAKA_FAKE_SETUP__);
    if (typeof window !== 'undefined') {
      window.__velamorakaFakes = made.fakes;
      // In the demo the browser's back button and tab switches act as the phone's.
      trapBrowserBack(() => made.fakes.back());
      onPageVisible(() => made.fakes.resume());
    }
    return made;
  }
  return { platform: createWebPlatform() };
}

const chosen = choose();
let current: Platform = chosen.platform;

/** The fakes' knobs when the fakes are in use (tests, the demo). */
export let fakes: FakeControls | undefined = chosen.fakes;

/** Swaps the platform everything talks to (tests); pass the fakes to expose them too. */
export function installPlatform(next: Platform, nextFakes?: FakeControls): void {
  current = next;
  fakes = nextFakes;
}

// Members read `current` on every access, so a swap reaches code that
// imported `platform` long before.
export const platform: Platform = {
  get preferences() {
    return current.preferences;
  },
  get device() {
    return current.device;
  },
  get location() {
    return current.location;
  },
  get launchLink() {
    return current.launchLink;
  },
  get lifecycle() {
    return current.lifecycle;
  },
  get appUpdate() {
    return current.appUpdate;
  },
  get push() {
    return current.push;
  },
  get firebase() {
    return current.firebase;
  },
  get crashReports() {
    return current.crashReports;
  },
  get statusBar() {
    return current.statusBar;
  },
  get orientation() {
    return current.orientation;
  },
  get packageInfo() {
    return current.packageInfo;
  },
  get urlLauncher() {
    return current.urlLauncher;
  },
  get pictures() {
    return current.pictures;
  },
  get share() {
    return current.share;
  },
  get files() {
    return current.files;
  },
  get auth() {
    return current.auth;
  },
};

/** One position fix with the service, permission and time-limit rules of `ReadPositionOptions`; never throws. */
export function readPosition(options?: ReadPositionOptions): Promise<PositionReading> {
  return readPositionWith(current.location, options);
}
