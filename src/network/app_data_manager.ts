import { settings } from '../app/settings';
import { platform } from '../platform';
import { ApiHelper, type ApiHelperOptions } from './api_helper';

const settingsBuildNumber = async (): Promise<string> => settings.buildNumber;

let buildNumberSource: () => Promise<string> = settingsBuildNumber;
let testOverrides: Partial<ApiHelperOptions> = {};

/** The app-wide holder of the one REST client. */
export class AppDataManager {
  private static instance: AppDataManager | undefined;

  readonly apiHelper: ApiHelper;

  private constructor() {
    this.apiHelper = new ApiHelper({
      apiRoot: settings.apiRoot,
      xSalt: settings.xSalt,
      // Looked up at each version check, so start-up may configure it late.
      buildNumber: () => buildNumberSource(),
      timeoutMs: settings.requestTimeoutMs,
      uploadTimeoutMs: settings.uploadTimeoutMs,
      // A password on its way out stays out of crash reports from then on.
      rememberSecret: (value) => platform.crashReports.rememberSecret(value),
      ...testOverrides,
    });
  }

  /** The only instance, made on first read. */
  static get shared(): AppDataManager {
    AppDataManager.instance ??= new AppDataManager();
    return AppDataManager.instance;
  }

  /** @internal */
  static reset(): void {
    AppDataManager.instance = undefined;
  }
}

/** The global holder; the first read makes it and its client. */
export function appDataManager(): AppDataManager {
  return AppDataManager.shared;
}

/**
 * Where the build number comes from (the platform's package information).
 * Start-up calls this before the first version check; until then the
 * build-number setting is used.
 */
export function configureAppDataManager(buildNumber: () => Promise<string>): void {
  buildNumberSource = buildNumber;
}

/**
 * Drops the instance and the configured build number, so the next read makes a
 * fresh client. Overrides (e.g. the stand-in server's address, a fake fetch)
 * apply to the instances made until the next reset.
 */
export function resetAppDataManagerForTests(overrides: Partial<ApiHelperOptions> = {}): void {
  AppDataManager.reset();
  buildNumberSource = settingsBuildNumber;
  testOverrides = overrides;
}
