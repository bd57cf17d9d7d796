import { AppUpdate as StoreUpdate, AppUpdateResultCode } from '@capawesome/capacitor-app-update';
import type { AppUpdate, UpdateResult } from './types';

export const nativeAppUpdate: AppUpdate = {
  async getInfo() {
    const info = await StoreUpdate.getAppUpdateInfo();
    return { immediateUpdateAllowed: info.immediateUpdateAllowed === true };
  },

  async performImmediateUpdate(): Promise<UpdateResult> {
    try {
      const { code } = await StoreUpdate.performImmediateUpdate();
      if (code === AppUpdateResultCode.OK) return 'success';
      if (code === AppUpdateResultCode.CANCELED) return 'cancelled';
      return 'failed';
    } catch (error) {
      console.warn('immediate update failed:', error instanceof Error ? error.message : String(error));
      return 'failed';
    }
  },

  async restartApp() {
    // Play restarts the app after an immediate update as a rule; reloading
    // covers the case where it returns to us instead.
    window.location.reload();
  },
};

// The browser has no store: never an update.
export const webAppUpdate: AppUpdate = {
  async getInfo() {
    return { immediateUpdateAllowed: false };
  },
  async performImmediateUpdate() {
    return 'failed';
  },
  async restartApp() {
    window.location.reload();
  },
};
