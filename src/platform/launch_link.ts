import { App } from '@capacitor/app';
import type { LaunchLink } from './types';

export const nativeLaunchLink: LaunchLink = {
  async getLaunchUrl() {
    const result = await App.getLaunchUrl();
    const url = result?.url;
    return typeof url === 'string' && url !== '' ? url : null;
  },
};

// In the browser the page address plays the part of the launching link.
export const webLaunchLink: LaunchLink = {
  async getLaunchUrl() {
    return typeof window === 'undefined' ? null : window.location.href;
  },
};
