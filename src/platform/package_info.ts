/*
 * Reports the app's version and build number, from the installed app on the phone and from
 * settings in the browser.
 */
import { App } from '@capacitor/app';
import { settings } from '../app/settings';
import type { PackageInfo } from './types';

export const nativePackageInfo: PackageInfo = {
  async get() {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  },
};

export const webPackageInfo: PackageInfo = {
  async get() {
    return { version: settings.versionName, buildNumber: settings.buildNumber };
  },
};
