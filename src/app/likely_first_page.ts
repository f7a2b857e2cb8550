import { authSharedPreferences } from '#/core/network/auth_shared_preferences';
import type { ProviderListenable } from '#/core/state';

/** Reads providers for the loader, e.g. a page's provider container. */
export interface LoaderReader {
  read<T>(listenable: ProviderListenable<T>): T;
}

/** How long the loader waits for the secure store to give the saved session. */
export const storedSignInTimeoutMs = 5_000;

/**
 * The stored session's header value; null when none is stored, undefined when it cannot be read
 * (the store fails, or gives no answer within the time box).
 */
export async function storedToken(reader: LoaderReader): Promise<string | null | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeBox = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), storedSignInTimeoutMs);
  });
  try {
    return await Promise.race([reader.read(authSharedPreferences).getToken(), timeBox]);
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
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
