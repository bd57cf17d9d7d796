import type { LogLevel, OneSignalPlugin, OSNotification } from 'onesignal-cordova-plugin';
import type { PushLogLevel, PushNotificationPayload, PushService } from './types';

type Handler = ((payload: PushNotificationPayload) => void) | null;

interface LoadedSdk {
  sdk: OneSignalPlugin;
}

// OneSignal's LogLevel values (None 0 ... Verbose 6), kept here so nothing
// depends on how the bundler exposes the CommonJS enum.
const LEVELS: Record<PushLogLevel, LogLevel> = {
  none: 0 as LogLevel,
  fatal: 1 as LogLevel,
  error: 2 as LogLevel,
  warn: 3 as LogLevel,
  info: 4 as LogLevel,
  debug: 5 as LogLevel,
  verbose: 6 as LogLevel,
};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isSdk(value: unknown): value is OneSignalPlugin {
  return isRecord(value) && typeof value.initialize === 'function' && isRecord(value.Notifications) && isRecord(value.User);
}

/** The parts of a notification the app reads; a missing or odd field reads as absent. */
export function toPayload(notification: unknown): PushNotificationPayload {
  if (!isRecord(notification)) return { additionalData: {} };
  const { title, body, additionalData } = notification;
  return {
    title: typeof title === 'string' ? title : undefined,
    body: typeof body === 'string' ? body : undefined,
    additionalData: isRecord(additionalData) ? additionalData : {},
  };
}

function safely(handler: Handler, payload: PushNotificationPayload, what: string): void {
  if (!handler) return;
  try {
    handler(payload);
  } catch (error) {
    console.warn(`${what} handler failed:`, errorText(error));
  }
}

/**
 * OneSignal through its Cordova plugin. The SDK is loaded on first use and
 * every call is queued behind that load, so calls keep their order.
 */
export function createNativePush(): PushService {
  let loading: Promise<LoadedSdk | null> | undefined;
  let foreground: Handler = null;
  let opened: Handler = null;
  let foregroundListening = false;
  let openedListening = false;
  // Without an app id the SDK is never started, and its calls would fail.
  let configured = false;

  const load = (): Promise<LoadedSdk | null> => {
    loading ??= import('onesignal-cordova-plugin')
      .then((mod) => {
        // The package is CommonJS, so depending on the bundler's interop the
        // instance is the default export or the default of the default; it also
        // puts itself on window.plugins.
        const fromDefault: unknown = mod.default;
        const nested: unknown = isRecord(fromDefault) ? fromDefault.default : undefined;
        const sdk = [fromDefault, nested, window.plugins?.OneSignal].find(isSdk);
        if (!sdk) throw new Error('OneSignal plugin missing');
        const loaded: LoadedSdk = { sdk };
        return loaded;
      })
      .catch((error: unknown) => {
        console.warn('push service unavailable:', errorText(error));
        return null;
      });
    return loading;
  };

  const withSdk = (what: string, action: (loaded: LoadedSdk) => void): Promise<void> =>
    load().then((loaded) => {
      if (!loaded) return;
      try {
        action(loaded);
      } catch (error) {
        console.warn(`push ${what} failed:`, errorText(error));
      }
    });

  return {
    setLogLevel(consoleLevel, visualLevel) {
      void withSdk('log level', ({ sdk }) => {
        sdk.Debug.setLogLevel(LEVELS[consoleLevel]);
        sdk.Debug.setAlertLevel(LEVELS[visualLevel]);
      });
    },

    initialize(appId) {
      if (appId === '') {
        console.info('push service not configured (no app id)');
        return;
      }
      configured = true;
      void withSdk('initialize', ({ sdk }) => sdk.initialize(appId));
    },

    async requestPermission(fallbackToSettings) {
      if (!configured) return false;
      const loaded = await load();
      if (!loaded) return false;
      try {
        return (await loaded.sdk.Notifications.requestPermission(fallbackToSettings)) === true;
      } catch (error) {
        console.info('push permission request failed:', errorText(error));
        return false;
      }
    },

    async addTags(tags) {
      if (!configured) return;
      await withSdk('add tags', ({ sdk }) => sdk.User.addTags({ ...tags }));
    },

    async removeTags(keys) {
      if (!configured) return;
      await withSdk('remove tags', ({ sdk }) => sdk.User.removeTags([...keys]));
    },

    // One SDK listener per event, registered once; it forwards to whichever
    // handler is current, so a newer screen's handler replaces the older one.
    setForegroundHandler(handler) {
      foreground = handler;
      if (foregroundListening || !handler || !configured) return;
      foregroundListening = true;
      void withSdk('foreground listener', ({ sdk }) =>
        sdk.Notifications.addEventListener('foregroundWillDisplay', (event) => {
          // The notification is left to the service's default display.
          const notification: OSNotification | undefined = event?.getNotification?.();
          safely(foreground, toPayload(notification), 'foreground notification');
        }),
      );
    },

    setOpenedHandler(handler) {
      opened = handler;
      if (openedListening || !handler || !configured) return;
      openedListening = true;
      void withSdk('opened listener', ({ sdk }) =>
        sdk.Notifications.addEventListener('click', (event) => {
          safely(opened, toPayload(event?.notification), 'opened notification');
        }),
      );
    },
  };
}

// The browser has no push service: each call leaves one short line, and tag
// values (member and device ids) are never written out.
export function createWebPush(): PushService {
  return {
    setLogLevel(consoleLevel, visualLevel) {
      console.info(`push (web): log levels ${consoleLevel}/${visualLevel}`);
    },
    initialize() {
      console.info('push (web): initialize skipped');
    },
    async requestPermission() {
      console.info('push (web): no permission to ask');
      return false;
    },
    async addTags(tags) {
      console.info(`push (web): tags set (${Object.keys(tags).join(', ')})`);
    },
    async removeTags(keys) {
      console.info(`push (web): tags removed (${keys.join(', ')})`);
    },
    setForegroundHandler(handler) {
      console.info(`push (web): foreground handler ${handler ? 'set' : 'cleared'}`);
    },
    setOpenedHandler(handler) {
      console.info(`push (web): opened handler ${handler ? 'set' : 'cleared'}`);
    },
  };
}
