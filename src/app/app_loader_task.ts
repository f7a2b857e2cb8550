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

/**
 * The loader's work: the launch's version check, then, when the patient is headed home, the
 * first home data. Gives where to go: the forced-update page, the phone-number page when no
 * session is stored or the feed no longer accepts it, else `next`. Never fails. `preload` is told,
 * as soon as it is known, which page the patient most likely goes to, so its code can load
 * meanwhile.
 */
export async function runLoaderTask(
  reader: LoaderReader,
  next: string,
  preload: (location: string) => void = () => {},
): Promise<string> {
  const token = next === '/' ? storedToken(reader) : undefined;
  if (token) {
    void token.then((value) => preload(value === null ? '/phone_number_entrance' : next));
  } else {
    preload(next);
  }
  await reader.read(versioningControllerProvider.notifier).checkOnce();
  const version = reader.read(versioningControllerProvider);
  if (version.checked && version.updateType === VersionUpdateType.forced) return '/force_update';
  if (token) {
    // Signed out: nothing to load, and no need to wait for the feed to refuse (or time out).
    if ((await token) === null) return '/phone_number_entrance';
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

/** The stored session's header value; null when none is stored, undefined when it cannot be read. */
async function storedToken(reader: LoaderReader): Promise<string | null | undefined> {
  try {
    return await reader.read(authSharedPreferences).getToken();
  } catch {
    return undefined;
  }
}
