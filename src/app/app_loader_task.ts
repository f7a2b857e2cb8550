import { ApiError } from '../core/network/api_error';
import { ErrorStatus } from '../core/network/error_status';
import { authSharedPreferences } from '../core/network/network_providers';
import type { ProviderListenable } from '../core/state';
import { VersionUpdateType } from '../core/versioning/version_update_type';
import { versioningControllerProvider } from '../core/versioning/versioning_controller_provider';
import { homeScreenViewModelProvider } from '../feature/home/provider/home_providers';

/** Reads providers for the loader, e.g. a page's provider container. */
export interface LoaderReader {
  read<T>(listenable: ProviderListenable<T>): T;
}

/** How long the loader waits for the secure store to give the saved session. */
export const storedSignInTimeoutMs = 5_000;

/** Tells the patient that the saved sign-in could not be read (loaded after the logo). */
function announceUnreadableSignIn(): void {
  void import('./stored_sign_in_notice')
    .then(({ showStoredSignInNotice }) => showStoredSignInNotice())
    .catch(() => {});
}

/**
 * The loader's work: the launch's version check, then, when the patient is headed home, the
 * first home data. Gives where to go: the forced-update page, the phone-number page when no
 * session is stored, the saved one cannot be read in time (`onUnreadableSignIn` then tells the
 * patient) or the feed no longer accepts it, else `next`. Never fails.
 */
export async function runLoaderTask(
  reader: LoaderReader,
  next: string,
  onUnreadableSignIn: () => void = announceUnreadableSignIn,
): Promise<string> {
  await reader.read(versioningControllerProvider.notifier).checkOnce();
  const version = reader.read(versioningControllerProvider);
  if (version.checked && version.updateType === VersionUpdateType.forced) return '/force_update';
  if (next === '/') {
    const token = await storedToken(reader);
    if (token === undefined) {
      onUnreadableSignIn();
      return '/phone_number_entrance';
    }
    // Signed out: nothing to load, and no need to wait for the feed to refuse (or time out).
    if (token === null) return '/phone_number_entrance';
    try {
      await reader.read(homeScreenViewModelProvider).loadInitialData();
    } catch (error) {
      if (error instanceof ApiError && error.status === ErrorStatus.unauthorized) {
        return '/phone_number_entrance';
      }
    }
  }
  return next;
}

/**
 * The stored session's header value; null when none is stored, undefined when it cannot be read
 * (the store fails, or gives no answer within the time box).
 */
async function storedToken(reader: LoaderReader): Promise<string | null | undefined> {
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
