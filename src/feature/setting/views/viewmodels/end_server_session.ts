import type { ApiService } from '#/core/network/api_service';
import { noData } from '#/core/network/response_parser';
import { FirebaseNotificationService } from '#/core/services/notification/firebase_notification_service';
import type { AuthPreferencesService } from '#/core/services/shared_preferences/auth_preferences_service';
import { waitAtMost } from '#/core/util/wait_at_most';

export const signOutPath = 'auth/signout/v0/';

/** How long a sign-in waits for the server to end the session it replaces. */
export const replacedSessionSignOutWaitMs = 3_000;

/**
 * Ends a session on the server: its push registration goes (waited for a few seconds at most),
 * then it signs out. The stored session by default; `session` (an `Authorization` value) for one
 * being replaced, whose sign-out is waited for a few seconds at most too. Failures are ignored.
 */
export async function endServerSession(
  api: ApiService,
  preferences: AuthPreferencesService,
  session?: string,
): Promise<void> {
  await FirebaseNotificationService.instance
    .unregisterCurrentDevice(api, preferences, session)
    .catch(() => {});
  if (session === undefined) {
    await api.post(signOutPath, noData);
    return;
  }
  await waitAtMost(
    api.post(signOutPath, noData, { options: { session } }),
    replacedSessionSignOutWaitMs,
  );
}
