import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

/**
 * Texts kept encrypted with a key of the phone's Keystore (the Keychain on
 * iOS), for secrets that must not sit in the plain preferences file or in a
 * backup. In a browser there is no such store: the plugin keeps them in
 * `localStorage` (under "cap_sec_"), as the browser build keeps everything.
 */
export interface SecureStore {
  /** The text under `key`, or null when there is none or it cannot be read. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removes `key`; nothing happens when it holds nothing. */
  remove(key: string): Promise<void>;
}

export const secureStore: SecureStore = {
  async get(key) {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      // The plugin rejects for a missing key as for an unreadable one: either way there is no value.
      return null;
    }
  },
  async set(key, value) {
    await SecureStoragePlugin.set({ key, value });
  },
  async remove(key) {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Rejected when the key holds nothing: it is gone either way.
    }
  },
};
