// Secrets through @aparajita/capacitor-secure-storage: the Android keystore on the device. Its web
// implementation keeps them under its own key prefix, apart from the plain preferences.
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStoragePort } from '../ports';

export type SecureStorageBackend = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

export function createSecureStorage(backend: SecureStorageBackend): SecureStoragePort {
  return {
    get: (key) => backend.getItem(key),
    set: (key, value) => backend.setItem(key, value),
    remove: (key) => backend.removeItem(key),
  };
}
