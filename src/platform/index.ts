import { Capacitor } from '@capacitor/core';
import { settings } from '../app/settings';
import { nativeAppUpdate, webAppUpdate } from './app_update';
import { createNativeAuth, webAuth } from './auth';
import { createCrashReports } from './crash_reports';
import { deviceInfo } from './device';
import { createFakePlatform, type FakeControls, type FakeSetup } from './fake';
import { createFirebase } from './firebase';
import { nativeLaunchLink, webLaunchLink } from './launch_link';
import { createNativeLifecycle, createWebLifecycle, onPageVisible, trapBrowserBack } from './lifecycle';
import { nativeLocation, webLocation } from './location';
import { nativeOrientation, webOrientation } from './orientation';
import { nativePackageInfo, webPackageInfo } from './package_info';
import { preferencesStore } from './preferences';
import { createNativePush, createWebPush } from './push';
import { nativeStatusBar, webStatusBar } from './status_bar';
import type { Platform } from './types';
import { nativeUrlLauncher, webUrlLauncher } from './url_launcher';

// Nothing here loads an SDK: the adapters import firebase, Sentry and
// OneSignal themselves, on first use.

export type * from './types';
export type { SocialAccount, SocialAuth, SocialProvider, SocialSignIn } from './auth';
export type { FakeControls, FakeSetup } from './fake';
export { createFakePlatform } from './fake';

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
    crashReports: createCrashReports(),
    statusBar: nativeStatusBar,
    orientation: nativeOrientation,
    packageInfo: nativePackageInfo,
    urlLauncher: nativeUrlLauncher,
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
    crashReports: createCrashReports(),
    statusBar: webStatusBar,
    orientation: webOrientation,
    packageInfo: webPackageInfo,
    urlLauncher: webUrlLauncher,
    auth: webAuth,
  };
}

function choose(): { platform: Platform; fakes?: FakeControls } {
  if (Capacitor.isNativePlatform()) return { platform: createNativePlatform() };
  if (settings.fakeServices) {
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
  get auth() {
    return current.auth;
  },
};
