import { authSharedPreferences } from '#/core/network/auth_shared_preferences';
import type { ProviderListenable } from '#/core/state';

/** Reads providers for the loader, e.g. a page's provider container. */
export interface LoaderReader {
  read<T>(listenable: ProviderListenable<T>): T;
}

/** The stored session's header value; null when none is stored, undefined when it cannot be read. */
export async function storedToken(reader: LoaderReader): Promise<string | null | undefined> {
  try {
    return await reader.read(authSharedPreferences).getToken();
  } catch {
    return undefined;
  }
}

/**
 * Where the loader most likely goes, known from the stored session alone: the phone-number page
 * for home without a session, else `next`. Its code can load while the loader checks the rest.
 */
export async function likelyFirstPage(reader: LoaderReader, next: string): Promise<string> {
  if (next !== '/') return next;
  return (await storedToken(reader)) === null ? '/phone_number_entrance' : next;
}
