import { Preferences } from '@capacitor/preferences';
// In a browser the store is the plugin's web code, which the plugin would
// fetch as a chunk of its own on the first read, in the middle of start-up.
// Bundled here (about a kilobyte) that read is immediate; the phone uses its
// native store and never runs it.
import '@capacitor/preferences/dist/esm/web';
import type { PreferencesStore } from './types';

// The one store on every platform: SharedPreferences on the phone,
// localStorage in the browser (and in the tests).
export const preferencesStore: PreferencesStore = {
  async getString(key) {
    const { value } = await Preferences.get({ key });
    return value;
  },
  async setString(key, value) {
    await Preferences.set({ key, value });
  },
  async getBool(key) {
    const { value } = await Preferences.get({ key });
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  },
  async setBool(key, value) {
    await Preferences.set({ key, value: value ? 'true' : 'false' });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async keys() {
    const { keys } = await Preferences.keys();
    return keys;
  },
};
