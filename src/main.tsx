import { createRoot } from 'react-dom/client';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './app/theme.css';
import { MyApp } from './app/MyApp';
import { platform } from './platform';
import { settings } from './app/settings';
import { configureAppDataManager } from './network/app_data_manager';

async function main(): Promise<void> {
  configureAppDataManager(async () => (await platform.packageInfo.get()).buildNumber);
  await platform.statusBar.setBackgroundColor('#000000');

  platform.push.setLogLevel('verbose', 'none');
  platform.push.initialize(settings.oneSignalAppId);
  await platform.push.requestPermission(true);

  await platform.firebase.initialize();

  await platform.crashReports.init({ dsn: settings.sentryDsn, tracesSampleRate: 0.01 });
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error) => platform.crashReports.captureException(error),
  });
  root.render(<MyApp />);

  window.addEventListener('error', (event) => platform.crashReports.captureException(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => platform.crashReports.captureException(event.reason));
}

void main();
