import { Preferences } from '@capacitor/preferences';

/**
 * The phone's key-value preferences, which hold texts only. In a browser
 * they are `localStorage` entries under the prefix "CapacitorStorage.".
 */
export interface PreferencesStore {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

export const preferences: PreferencesStore = {
  keys: () => Preferences.keys(),
  get: (options) => Preferences.get(options),
  set: (options) => Preferences.set(options),
  remove: (options) => Preferences.remove(options),
};
