import { SecureStorage as NativeSecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './secure_storage';

/**
 * Secure storage on the device: the plugin encrypts each value with a key held in the Android
 * Keystore. Values go through the plugin's raw string calls, so a text that looks like JSON or a
 * date comes back exactly as it was stored.
 */
export class CapacitorSecureStorage implements SecureStorage {
  get(key: string): Promise<string | null> {
    return NativeSecureStorage.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return NativeSecureStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return NativeSecureStorage.removeItem(key);
  }

  /** Removes the values stored under this app's key prefix only. */
  clear(): Promise<void> {
    return NativeSecureStorage.clear();
  }
}
