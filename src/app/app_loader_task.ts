import { ApiError } from '../core/network/api_error';
import { ErrorStatus } from '../core/network/error_status';
import { VersionUpdateType } from '../core/versioning/version_update_type';
import { versioningControllerProvider } from '../core/versioning/versioning_controller_provider';
import { homeScreenViewModelProvider } from '../feature/home/provider/home_providers';
import { type LoaderReader, storedToken } from './likely_first_page';

/** Tells the patient that the saved sign-in could not be read (loaded after the logo). */
function announceUnreadableSignIn(): void {
  void import('./stored_sign_in_notice')
    .then(({ showStoredSignInNotice }) => showStoredSignInNotice())
    .catch(() => {});
}

/** Starts the inbox's load, for its unread count; the inbox keeps its own failure. */
function loadInbox(reader: LoaderReader): void {
  void import('../feature/setting/notification/provider/notification_providers')
    .then(({ notificationViewModelProvider }) => reader.read(notificationViewModelProvider.future))
    .catch(() => undefined);
}

/**
 * The loader's work: the launch's version check, then, when the patient is headed home, the
 * first home data. Gives where to go: the forced-update page, the phone-number page when no
 * session is stored, the saved one cannot be read in time (`onUnreadableSignIn` then tells the
 * patient) or the feed no longer accepts it, else `next`. Another page whose header shows the
 * inbox button (`showsInboxButton`, a tab page) starts the inbox's load for a stored session,
 * and does not wait for it. Never fails.
 */
export async function runLoaderTask(
  reader: LoaderReader,
  next: string,
  onUnreadableSignIn: () => void = announceUnreadableSignIn,
  showsInboxButton: (location: string) => boolean = () => false,
): Promise<string> {
  await reader.read(versioningControllerProvider.notifier).checkOnce();
  const version = reader.read(versioningControllerProvider);
  if (version.checked && version.updateType === VersionUpdateType.forced) return '/force_update';
  if (next !== '/' && showsInboxButton(next)) {
    if (await storedToken(reader)) loadInbox(reader);
  } else if (next === '/') {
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
