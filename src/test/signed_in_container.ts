/*
 * Builds a provider scope that by default keeps preferences, secure storage and files in memory,
 * then signs it in by storing the token through the scope's own provider. Fresh preferences and
 * secure storage are made on each call, while a `files` value passed in stays shared with the
 * caller.
 */
import { authSharedPreferences } from '../core/network/network_providers';
import { type Override, ProviderContainer } from '../core/state';
import { fileSystemProvider } from '../platform/file_system/file_system_provider';
import { MemoryFileSystem } from '../platform/file_system/memory_file_system';
import { MemoryPreferences } from '../platform/preferences/memory_preferences';
import { preferencesProvider } from '../platform/preferences/preferences_provider';
import { MemorySecureStorage } from '../platform/secure_storage/memory_secure_storage';
import { secureStorageProvider } from '../platform/secure_storage/secure_storage_provider';

/** A root scope over memory storage and files (and `overrides`), with a session token stored. */
export async function signedInContainer(
  token: string,
  files = new MemoryFileSystem(),
  overrides: readonly Override[] = [],
): Promise<ProviderContainer> {
  const container = new ProviderContainer({
    overrides: [
      preferencesProvider.overrideWithValue(new MemoryPreferences()),
      secureStorageProvider.overrideWithValue(new MemorySecureStorage()),
      fileSystemProvider.overrideWithValue(files),
      ...overrides,
    ],
  });
  // Awaited before the scope is handed over, so a test's first read comes after the write; a
  // failed write rejects the call.
  await container.read(authSharedPreferences).setToken(token);
  return container;
}
