import { ApiError } from '../core/network/api_error';
import { ErrorStatus } from '../core/network/error_status';
import { VersionUpdateType } from '../core/versioning/version_update_type';
import { versioningControllerProvider } from '../core/versioning/versioning_controller_provider';
import { homeScreenViewModelProvider } from '../feature/home/provider/home_providers';
import { type LoaderReader, storedToken } from './likely_first_page';

/**
 * The loader's work: the launch's version check, then, when the patient is headed home, the
 * first home data. Gives where to go: the forced-update page, the phone-number page when no
 * session is stored or the feed no longer accepts it, else `next`. Never fails.
 */
export async function runLoaderTask(reader: LoaderReader, next: string): Promise<string> {
  await reader.read(versioningControllerProvider.notifier).checkOnce();
  const version = reader.read(versioningControllerProvider);
  if (version.checked && version.updateType === VersionUpdateType.forced) return '/force_update';
  if (next === '/') {
    // Signed out: nothing to load, and no need to wait for the feed to refuse (or time out).
    if ((await storedToken(reader)) === null) return '/phone_number_entrance';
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
