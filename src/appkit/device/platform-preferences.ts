/*
 * Adapts Capacitor's Preferences plugin to the store interface the app uses: reads unwrap the
 * plugin's result objects, so a missing key comes back as null.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from '@appkit/data/storage/preferences-store';

/** The device's preferences (SharedPreferences, UserDefaults; localStorage in a browser). */
export const platformPreferences: PreferencesStore = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};
