import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { Analytics } from 'firebase/analytics';
import type { Firebase } from './types';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The web configuration from settings; null when empty or not a JSON object. */
export function parseFirebaseConfig(text: string): FirebaseOptions | null {
  if (text.trim() === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const options: FirebaseOptions = {};
    for (const [key, field] of Object.entries(value)) {
      if (typeof field === 'string') (options as Record<string, string>)[key] = field;
    }
    return options;
  } catch {
    return null;
  }
}

export interface FirebaseAdapter extends Firebase {
  /** The initialised app for other Firebase services (sign-in); null when off. */
  app(): Promise<FirebaseApp | null>;
}

/**
 * Firebase is loaded only when there is something to start: with a web
 * configuration, or on the phone (where the platform may supply defaults).
 * Start-up goes on without analytics when it cannot start.
 */
export function createFirebase(options: { configText: string; native: boolean }): FirebaseAdapter {
  let started: Promise<{ app: FirebaseApp | null; analytics: Analytics | null }> | undefined;

  const start = () => {
    started ??= (async () => {
      const config = parseFirebaseConfig(options.configText);
      if (config === null && !options.native) {
        if (options.configText.trim() !== '') console.warn('firebase configuration is not a JSON object');
        return { app: null, analytics: null };
      }
      let app: FirebaseApp;
      try {
        const { initializeApp } = await import('firebase/app');
        app = config === null ? initializeApp() : initializeApp(config);
      } catch (error) {
        console.warn('firebase not started:', errorText(error));
        return { app: null, analytics: null };
      }
      try {
        const { getAnalytics, isSupported } = await import('firebase/analytics');
        const analytics = (await isSupported()) ? getAnalytics(app) : null;
        return { app, analytics };
      } catch (error) {
        console.warn('analytics not started:', errorText(error));
        return { app, analytics: null };
      }
    })();
    return started;
  };

  return {
    async initialize() {
      await start();
    },
    logScreenView(screenName) {
      // A view logged before start-up has finished waits for it.
      void start().then(async ({ analytics }) => {
        if (!analytics) return;
        try {
          const { logEvent } = await import('firebase/analytics');
          logEvent(analytics, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenName });
        } catch (error) {
          console.warn('screen view not logged:', errorText(error));
        }
      });
    },
    async app() {
      return (await start()).app;
    },
  };
}
