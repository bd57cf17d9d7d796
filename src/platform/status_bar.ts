/*
 * Sets the status bar colour, through the Capacitor plugin on a device and through the page's
 * theme-color meta tag in a browser.
 */
import { StatusBar as SystemBar } from '@capacitor/status-bar';
import type { StatusBar } from './types';

export const nativeStatusBar: StatusBar = {
  async setBackgroundColor(hex) {
    await SystemBar.setBackgroundColor({ color: hex });
  },
};

// Browsers that colour their toolbar read the theme-color meta tag.
export const webStatusBar: StatusBar = {
  async setBackgroundColor(hex) {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    // Created once and then found again by the query, so later colours overwrite the same tag.
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = hex;
  },
};
