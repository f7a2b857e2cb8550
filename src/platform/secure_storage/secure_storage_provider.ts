import { Capacitor } from '@capacitor/core';
import { provider } from '#/core/state';
import { CapacitorSecureStorage } from './capacitor_secure_storage';
import type { SecureStorage } from './secure_storage';
import { WebSecureStorage } from './web_secure_storage';

/**
 * The app's secure storage: the device's keystore-backed store in the Android app, the encrypted
 * IndexedDB store in a browser. Tests and the demo build override it with `MemorySecureStorage`.
 */
export const secureStorageProvider = provider<SecureStorage>(
  () => (Capacitor.isNativePlatform() ? new CapacitorSecureStorage() : new WebSecureStorage()),
  { name: 'secureStorageProvider' },
);
