import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './app/theme.css';
import { MyApp, startApp } from './app/MyApp';
import { fakes, platform } from './platform';
import { settings } from './app/settings';
import { configureAppDataManager } from './network/app_data_manager';
import { session } from './controllers/session';

/**
 * Starts fetching the SDK chunks that the start-up steps below will load one
 * after another, so they arrive together instead of in a chain. The adapters'
 * own imports then find them loaded. Only chunks that will be used are asked
 * for: none with the fakes, OneSignal only on the phone, Firebase only where
 * it starts, Sentry only with an address.
 */
function fetchStartupModules(): void {
  if (fakes) return;
  const native = Capacitor.isNativePlatform();
  const ignore = () => undefined;
  if (native) import('onesignal-cordova-plugin').catch(ignore);
  if (native || settings.firebaseConfig.trim() !== '') {
    import('firebase/app').catch(ignore);
    import('firebase/analytics').catch(ignore);
  }
  if (settings.sentryDsn.trim() !== '') {
    import('@sentry/capacitor').catch(ignore);
    import('@sentry/react').catch(ignore);
  }
}

async function main(): Promise<void> {
  fetchStartupModules();
  // The splash's first step reads the stored session; reading it now lets
  // the store (and in a browser its code) load while the steps below run.
  void session.load();
  configureAppDataManager(async () => (await platform.packageInfo.get()).buildNumber);
  // The steps keep their order; only their downloads overlap.
  await platform.statusBar.setBackgroundColor('#000000');

  platform.push.setLogLevel('verbose', 'none');
  platform.push.initialize(settings.oneSignalAppId);
  await platform.push.requestPermission(true);

  await platform.firebase.initialize();

  await platform.crashReports.init({ dsn: settings.sentryDsn, tracesSampleRate: 0.01 });
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error) => platform.crashReports.captureException(error),
  });
  // The splash is on the stack before the first render, so that render
  // draws it and its start-up checks go out without a second pass.
  startApp();
  root.render(<MyApp />);

  window.addEventListener('error', (event) => platform.crashReports.captureException(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => platform.crashReports.captureException(event.reason));
}

void main();
