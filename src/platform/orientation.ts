import { ScreenOrientation as SystemOrientation } from '@capacitor/screen-orientation';
import type { ScreenOrientation } from './types';

export const nativeOrientation: ScreenOrientation = {
  async lockPortrait() {
    await SystemOrientation.lock({ orientation: 'portrait' });
  },
};

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

// Most desktop browsers refuse the lock (only full-screen pages may); the
// layout is portrait anyway, so a refusal is no failure.
export const webOrientation: ScreenOrientation = {
  async lockPortrait() {
    try {
      const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined;
      await orientation?.lock?.('portrait');
    } catch {
      // ignored on purpose
    }
  },
};
