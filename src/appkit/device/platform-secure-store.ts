import { SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from '@appkit/data/storage/secure-store';

/**
 * Keychain / Android Keystore on a device. The raw item calls keep texts as they are (the
 * plain `get`/`set` would JSON-encode them). A browser gets plain localStorage: that build is
 * for development only.
 */
export const platformSecureStore: SecureStore = {
  get: (key) => SecureStoragePlugin.getItem(key),
  set: (key, value) => SecureStoragePlugin.setItem(key, value),
  remove: (key) => SecureStoragePlugin.removeItem(key),
  clear: () => SecureStoragePlugin.clear(),
};
