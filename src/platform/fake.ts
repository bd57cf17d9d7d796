/*
 * Builds a Platform that runs without a phone, paired with a fakes object that steers and observes
 * it. Both halves share the same state: platform methods read their knobs from fakes when called
 * and write their records back there, so a test can change a condition between two calls. The
 * optional setup is filtered field by field over defaults before either half is assembled. Most
 * state belongs to one createFakePlatform call, but preferences come from the imported store.
 * Pictures and files given as addresses go through the real download code, so those calls can fail
 * for real reasons.
 */
import { settings } from '../app/settings';
import type { UploadFile } from '../model/upload_file';
import { createFakeAuth, createFakeAuthControls } from './auth';
import { preferencesStore } from './preferences';
import { download } from './download';
import { checkedFile, galleryBaseName, safeBaseName, safeExtension } from './files';
import { raceFix } from './location';
import { DeviceServiceError, messages } from './service_error';
import { oneShareAtATime } from './share';
import { linkScheme } from './url_launcher';
import type {
  DeviceReportInfo,
  FileSource,
  LocationPermission,
  Platform,
  Position,
  PushNotificationPayload,
  ShareOutcome,
  UpdateResult,
} from './types';

// Stand-ins for the phone and the outside services, for the tests and the
// demo; their knobs and records are described in fake_controls.ts.
import type {
  FakeAppUpdateControls,
  FakeCameraPermission,
  FakeControls,
  FakeLocationControls,
  FakePackageInfo,
  FakePhotosControls,
  FakePicturesControls,
  FakePushControls,
  FakeSetup,
  FakeShareControls,
  FakeUrlLauncherControls,
  PushHandler,
} from './fake_controls';
import { wait } from '../utils/wait';

export type {
  FakeAppUpdateControls,
  FakeCameraPermission,
  FakeControls,
  FakeLocationControls,
  FakePackageInfo,
  FakePhotosControls,
  FakePicturesControls,
  FakePushControls,
  FakeSavedFile,
  FakeSetup,
  FakeShare,
  FakeShareControls,
  FakeUrlLauncherControls,
} from './fake_controls';

const JAKARTA: Position = { latitude: -6.2, longitude: 106.816666 };

/**
 * Besides the default values, the keys of this record decide which device fields a setup may
 * override.
 */
const DEFAULT_DEVICE: DeviceReportInfo = {
  id: 'fake-device-0001',
  manufacturer: 'samsung',
  model: 'SM-A525F',
  sdk: '33',
  product: 'a52qnsxx',
  release: '13',
  board: 'atoll',
  brand: 'samsung',
  display: 'TP1A.220624.014.A525FXXU6EWK1',
  hardware: 'qcom',
  host: 'build-host',
  type: 'user',
};

/**
 * Union types do not exist at run time, so these lists repeat their members for checking setup
 * values. A member added to a type has to be added here too, or a setup using it is ignored.
 */
const PERMISSIONS: readonly LocationPermission[] = ['granted', 'denied', 'deniedForever'];
const CAMERA_PERMISSIONS: readonly FakeCameraPermission[] = ['granted', 'prompt', 'denied'];
const PICK_OUTCOMES: readonly FakePicturesControls['outcome'][] = ['picture', 'cancel', 'fail'];
const SHARE_OUTCOMES: readonly ShareOutcome[] = ['shared', 'copied', 'cancelled'];

// A 48 x 36 PNG drawn for the fakes: a yellow sun over brown hills.
const FAKE_PICTURE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAkCAIAAABAJy5dAAAAZklEQVR42u3WsQnAMAxEUTWeLm0qd+lTerns5CE8QQKOEDrBhz/Aq6SzcV9SGSBAgJRB82lvJYA+NB6TRVA8rPqgLc0Pk0Vrdk2AAAECVAskd6l5rkX3kOhijNrU/TykAgQIEKDsFtCyetJGjHD9AAAAAElFTkSuQmCC';

/**
 * Decodes the embedded image anew for each pick, so every caller gets its own Blob. The length is
 * taken from that Blob and cannot drift from the data.
 */
function fakePicture(): UploadFile {
  const bytes = Uint8Array.from(atob(FAKE_PICTURE_PNG), (c) => c.charCodeAt(0));
  const data = new Blob([bytes], { type: 'image/png' });
  return { name: 'fake-picture.png', data, length: data.size };
}

/**
 * Only an address is downloaded and checked against expect; a Blob is returned as it is, whatever
 * its type.
 */
async function fakeBytes(source: FileSource, expect: 'picture' | 'file'): Promise<Blob> {
  return typeof source === 'string' ? download(source, expect) : source;
}
const UPDATE_RESULTS: readonly UpdateResult[] = ['success', 'cancelled', 'failed'];

/**
 * Arrays are excluded because typeof also reports 'object' for them.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The setup may come from a browser test as plain JSON: only fields of the
// right type are taken, anything else keeps its default.
function pick<T extends object>(target: T, source: unknown, checks: { [K in keyof T]?: (v: unknown) => boolean }): void {
  // A missing or malformed section leaves the target at its defaults.
  if (!isRecord(source)) return;
  // Walks the checks, not the source, so a field without a check, such as updatesStarted, cannot
  // be set from a setup.
  for (const key of Object.keys(checks) as (keyof T & string)[]) {
    const check = checks[key];
    // The in test tells an absent field from one set to null, which matters for position, where
    // null is a valid value. Accepted values are assigned by reference, not copied.
    if (check && key in source && check(source[key])) target[key] = source[key] as T[typeof key];
  }
}

const isBool = (v: unknown) => typeof v === 'boolean';
const isText = (v: unknown) => typeof v === 'string';
/**
 * Zero is allowed and gives a fix without a set delay; negative numbers, NaN and Infinity are
 * refused.
 */
const isDelay = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const isPermission = (v: unknown) => PERMISSIONS.includes(v as LocationPermission);
/**
 * null stands for a phone that finds no position. Otherwise both coordinates must be finite, so
 * one bad coordinate drops the whole position.
 */
const isPosition = (v: unknown) =>
  v === null ||
  (isRecord(v) && typeof v.latitude === 'number' && typeof v.longitude === 'number' && Number.isFinite(v.latitude) && Number.isFinite(v.longitude));


export function createFakePlatform(setup?: FakeSetup): { platform: Platform; fakes: FakeControls } {
  // Being sets, these call a handler once per event even if the same function was registered
  // twice.
  const resumeHandlers = new Set<() => void>();
  const backHandlers = new Set<() => void>();

  const location: FakeLocationControls = {
    serviceOn: true,
    turnsOnWhenAsked: true,
    permission: 'granted',
    permissionAfterRequest: 'granted',
    position: { ...JAKARTA },
    fixDelayMs: 50,
  };
  pick(location, setup?.location, {
    serviceOn: isBool,
    turnsOnWhenAsked: isBool,
    permission: isPermission,
    permissionAfterRequest: isPermission,
    position: isPosition,
    fixDelayMs: isDelay,
  });

  const appUpdate: FakeAppUpdateControls = {
    immediateUpdateAllowed: false,
    infoFails: false,
    result: 'success',
    updatesStarted: 0,
    restarts: 0,
  };
  pick(appUpdate, setup?.appUpdate, {
    immediateUpdateAllowed: isBool,
    infoFails: isBool,
    result: (v) => UPDATE_RESULTS.includes(v as UpdateResult),
  });

  // Returns whether a handler was there to take the payload. additionalData is replaced by an
  // empty record when it is missing or not a record, so handlers can read its keys without a
  // check.
  const deliver = (handler: PushHandler, payload: PushNotificationPayload): boolean => {
    if (!handler) return false;
    handler({ ...payload, additionalData: isRecord(payload?.additionalData) ? payload.additionalData : {} });
    return true;
  };
  const push: FakePushControls = {
    permissionGranted: true,
    appId: null,
    logLevels: null,
    tags: {},
    calls: [],
    foregroundHandler: null,
    openedHandler: null,
    // The handler is looked up when the notification is simulated, so the one set last gets it.
    // This works because fakes.push, which the setters write to, is this same object.
    simulateOpened: (payload) => deliver(push.openedHandler, payload),
    simulateForeground: (payload) => deliver(push.foregroundHandler, payload),
  };
  pick(push, setup?.push, { permissionGranted: isBool });

  const urlLauncher: FakeUrlLauncherControls = { opened: [], canOpenWhatsApp: false };
  pick(urlLauncher, setup?.urlLauncher, { canOpenWhatsApp: isBool });

  const pictures: FakePicturesControls = {
    outcome: 'picture',
    cameraPermission: 'granted',
    cameraPermissionAfterRequest: 'granted',
    cameraPermissionRequests: 0,
    picks: [],
  };
  pick(pictures, setup?.pictures, {
    outcome: (v) => PICK_OUTCOMES.includes(v as FakePicturesControls['outcome']),
    cameraPermission: (v) => CAMERA_PERMISSIONS.includes(v as FakeCameraPermission),
    cameraPermissionAfterRequest: (v) => CAMERA_PERMISSIONS.includes(v as FakeCameraPermission),
  });

  const share: FakeShareControls = { outcome: 'shared', shared: [] };
  pick(share, setup?.share, { outcome: (v) => SHARE_OUTCOMES.includes(v as ShareOutcome) });

  // answers is a queue of replies to coming permission requests; permission is the current state.
  const photos: FakePhotosControls = { permission: 'granted', answers: [], requests: 0 };
  pick(photos, setup?.photos, {
    permission: (v) => CAMERA_PERMISSIONS.includes(v as FakeCameraPermission),
    // One unknown entry rejects the whole list, while an empty list passes and means that requests
    // change nothing.
    answers: (v) => Array.isArray(v) && v.every((a) => CAMERA_PERMISSIONS.includes(a as FakeCameraPermission)),
  });

  // Copied so that a setup or a test changing the device does not alter the defaults of later
  // platforms.
  const device: DeviceReportInfo = { ...DEFAULT_DEVICE };
  pick(
    device,
    setup?.device,
    Object.fromEntries(Object.keys(DEFAULT_DEVICE).map((key) => [key, isText])) as Record<keyof DeviceReportInfo, typeof isText>,
  );

  const packageInfo: FakePackageInfo = { version: settings.versionName, buildNumber: settings.buildNumber };
  pick(packageInfo, setup?.packageInfo, { version: isText, buildNumber: isText });

  // An empty string is kept apart from null here: getLaunchUrl reads '' as no link at all, and
  // null as permission to use the page address.
  const launch = setup?.launchUrl;
  const fakes: FakeControls = {
    location,
    launchUrl: typeof launch === 'string' ? launch : null,
    appUpdate,
    push,
    urlLauncher,
    pictures,
    share,
    saved: [],
    photos,
    firebaseInitialized: false,
    screenViews: [],
    crashReports: null,
    captured: [],
    secrets: [],
    statusBarColors: [],
    orientationLocked: false,
    exitCount: 0,
    // Runs over a copy of the set, so a handler may unsubscribe itself or add another without
    // changing the round in progress.
    resume: () => [...resumeHandlers].forEach((handler) => handler()),
    back: () => [...backHandlers].forEach((handler) => handler()),
    device,
    packageInfo,
    auth: createFakeAuthControls(setup?.auth),
  };

  // An address without a recognised scheme is refused. Of the recognised ones only whatsapp
  // depends on a knob, so it is refused until canOpenWhatsApp is set.
  const canOpen = (url: string): boolean => {
    const scheme = linkScheme(url);
    if (scheme === null) return false;
    return scheme !== 'whatsapp' || fakes.urlLauncher.canOpenWhatsApp;
  };

  const platform: Platform = {
    preferences: preferencesStore,

    device: {
      getInfo: async () => ({ ...fakes.device }),
    },

    location: {
      isServiceEnabled: async () => fakes.location.serviceOn,
      async requestService() {
        // With the knob off the service stays as it was, so a request still answers true when it
        // was already on.
        if (fakes.location.turnsOnWhenAsked) fakes.location.serviceOn = true;
        return fakes.location.serviceOn;
      },
      checkPermission: async () => fakes.location.permission,
      async requestPermission() {
        // Only 'denied' can still be asked about. 'granted' and 'deniedForever' are final here,
        // whatever permissionAfterRequest says.
        if (fakes.location.permission === 'denied') fakes.location.permission = fakes.location.permissionAfterRequest;
        return fakes.location.permission;
      },
      getPosition(options) {
        // Service, permission, position and delay are read once at the call, so switching a knob
        // during the wait does not affect a fix under way.
        const { serviceOn, permission, position, fixDelayMs } = fakes.location;
        if (!serviceOn || permission !== 'granted' || position === null) {
          // A missing fix also takes the full delay before it yields null, so callers meet the
          // same waiting time as with a successful one.
          return raceFix(wait(fixDelayMs).then(() => null), options?.timeoutMs);
        }
        const fix = wait(fixDelayMs).then(() => ({ ...position }));
        return raceFix(fix, options?.timeoutMs);
      },
    },

    launchLink: {
      async getLaunchUrl() {
        const url = fakes.launchUrl;
        if (url === '') return null;
        if (url !== null) return url;
        // The typeof test avoids a ReferenceError where no window exists, as in tests run outside
        // a browser.
        return typeof window === 'undefined' ? null : window.location.href;
      },
    },

    lifecycle: {
      onResume(handler) {
        resumeHandlers.add(handler);
        // The returned function is the unsubscriber; calling it twice does no harm, since deleting
        // an absent entry is a no-op.
        return () => resumeHandlers.delete(handler);
      },
      onBackButton(handler) {
        backHandlers.add(handler);
        return () => backHandlers.delete(handler);
      },
      async exitApp() {
        fakes.exitCount += 1;
      },
    },

    appUpdate: {
      async getInfo() {
        if (fakes.appUpdate.infoFails) throw new Error('update information unavailable');
        return { immediateUpdateAllowed: fakes.appUpdate.immediateUpdateAllowed };
      },
      async performImmediateUpdate() {
        // Counted before the result is given, so cancelled and failed updates are included.
        fakes.appUpdate.updatesStarted += 1;
        return fakes.appUpdate.result;
      },
      async restartApp() {
        fakes.appUpdate.restarts += 1;
      },
    },

    push: {
      setLogLevel(consoleLevel, visual) {
        fakes.push.logLevels = { console: consoleLevel, visual };
        fakes.push.calls.push(`setLogLevel ${consoleLevel} ${visual}`);
      },
      initialize(appId) {
        fakes.push.appId = appId;
        fakes.push.calls.push('initialize');
      },
      async requestPermission(fallbackToSettings) {
        fakes.push.calls.push(`requestPermission ${String(fallbackToSettings)}`);
        return fakes.push.permissionGranted;
      },
      async addTags(tags) {
        // Merges into the tags already held: an existing key gets the new value and the others
        // stay. The call log below keeps only the tag names.
        Object.assign(fakes.push.tags, tags);
        fakes.push.calls.push(`addTags ${Object.keys(tags).join(',')}`);
      },
      async removeTags(keys) {
        for (const key of keys) delete fakes.push.tags[key];
        fakes.push.calls.push(`removeTags ${keys.join(',')}`);
      },
      setForegroundHandler(handler) {
        fakes.push.foregroundHandler = handler;
        fakes.push.calls.push(`setForegroundHandler ${handler ? 'set' : 'cleared'}`);
      },
      setOpenedHandler(handler) {
        fakes.push.openedHandler = handler;
        fakes.push.calls.push(`setOpenedHandler ${handler ? 'set' : 'cleared'}`);
      },
    },

    firebase: {
      async initialize() {
        fakes.firebaseInitialized = true;
      },
      logScreenView(screenName) {
        fakes.screenViews.push(screenName);
      },
    },

    crashReports: {
      async init(options) {
        // Stays null until init is called, so a test can tell whether reporting was started and
        // with which options.
        fakes.crashReports = { ...options };
      },
      captureException(error) {
        fakes.captured.push(error);
      },
      rememberSecret(value) {
        // Each value is kept once. There is no minimum length here, unlike in createCrashReports,
        // so '12' would be recorded.
        if (typeof value === 'string' && value !== '' && !fakes.secrets.includes(value)) fakes.secrets.push(value);
      },
      forgetSecret(value) {
        // Puts a new array in place, so read fakes.secrets afresh instead of holding on to an
        // earlier reference.
        fakes.secrets = fakes.secrets.filter((secret) => secret !== value);
      },
    },

    statusBar: {
      async setBackgroundColor(hex) {
        fakes.statusBarColors.push(hex);
      },
    },

    orientation: {
      async lockPortrait() {
        fakes.orientationLocked = true;
      },
    },

    packageInfo: {
      get: async () => ({ ...fakes.packageInfo }),
    },

    urlLauncher: {
      async open(url) {
        // Surrounding blanks are removed both for the check and for the record, and a refused
        // address leaves no entry in opened.
        if (!canOpen(url.trim())) return false;
        fakes.urlLauncher.opened.push(url.trim());
        return true;
      },
      canOpen: async (url) => canOpen(url.trim()),
    },

    pictures: {
      async pick(source, options = {}) {
        const controls = fakes.pictures;
        // Recorded before the permission and the outcome are looked at, so refused, cancelled and
        // failed picks appear too.
        controls.picks.push({ source, options: { ...options } });
        if (source === 'camera') {
          // Only 'prompt' leads to a request. A camera already 'denied' goes straight to the error
          // without raising the request count.
          if (controls.cameraPermission === 'prompt') {
            controls.cameraPermissionRequests += 1;
            controls.cameraPermission = controls.cameraPermissionAfterRequest;
          }
          if (controls.cameraPermission !== 'granted') throw new DeviceServiceError('permission', messages.cameraRefused);
        }
        // Reached only once the camera, if asked for, is allowed: a refused camera throws even
        // when the outcome is 'cancel'.
        if (controls.outcome === 'cancel') return undefined;
        if (controls.outcome === 'fail') throw new DeviceServiceError('failed', messages.pickFailed);
        return fakePicture();
      },
    },

    // The picture is really downloaded, so a failing address fails here as on the phone.
    share: oneShareAtATime({
      async shareText(text, subject) {
        fakes.share.shared.push({ text, subject });
        return fakes.share.outcome;
      },
      async sharePicture(url, text, subject) {
        // Awaited before the record is made, so a picture that cannot be fetched rejects the share
        // and leaves nothing in shared.
        const picture = await download(url, 'picture');
        fakes.share.shared.push({ text, subject, pictureUrl: url, pictureType: picture.type, pictureBytes: picture.size });
        return fakes.share.outcome;
      },
    }),

    files: {
      photosPermission: async () => fakes.photos.permission,
      async requestPhotosPermission() {
        const controls = fakes.photos;
        controls.requests += 1;
        // Takes the next prepared answer. With ['denied', 'granted'] the first request gives
        // denied, the second granted, and a third finds the queue empty and stays granted.
        const answer = controls.answers.shift();
        if (answer !== undefined) controls.permission = answer;
        return controls.permission;
      },
      async saveToGallery(source, name, options) {
        const bytes = await fakeBytes(source, 'picture');
        // quality is only noted and the bytes are not converted: a PNG is recorded under a .jpg
        // name with type image/png.
        const saved = { target: 'gallery' as const, name: `${galleryBaseName(name)}.jpg`, quality: options?.quality, bytes: bytes.size, type: bytes.type };
        fakes.saved.push(saved);
        return { name: saved.name };
      },
      async saveToDownloads(source, name, extension, options) {
        // The check comes before the record, so a source it rejects never shows up in saved.
        const bytes = await checkedFile(source, extension, options);
        const saved = { target: 'downloads' as const, name: `${safeBaseName(name)}.${safeExtension(extension)}`, bytes: bytes.size, type: bytes.type };
        fakes.saved.push(saved);
        return { name: saved.name };
      },
    },

    auth: createFakeAuth(fakes.auth),
  };

  return { platform, fakes };
}
