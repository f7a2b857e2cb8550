import { debugPrint } from '../../logging/debug_print';
import type { ApiService } from '../../network/api_service';
import type { AuthPreferencesService } from '../shared_preferences/auth_preferences_service';

let _instance: FirebaseNotificationService | null = null;

/**
 * Push notifications. The build ships no push-platform project yet, so the start-up has nothing
 * to set up: it runs once and completes.
 */
export class FirebaseNotificationService {
  private started: Promise<void> | null = null;

  private constructor() {}

  /** The process-wide service, created on first use. */
  static get instance(): FirebaseNotificationService {
    _instance ??= new FirebaseNotificationService();
    return _instance;
  }

  /** Starts push notifications once per process; later calls return the first start. */
  bootstrap(_apiService: ApiService, _authPreferences: AuthPreferencesService): Promise<void> {
    this.started ??= Promise.resolve();
    return this.started;
  }

  /**
   * Syncs the device's push token with the server for the current session and returns it. With
   * no push platform in the build there is no token: nothing is sent and the result is null.
   */
  async debugPrintAndSyncCurrentToken(
    _apiService: ApiService,
    _authPreferences: AuthPreferencesService,
  ): Promise<string | null> {
    // A real token must appear here only masked.
    debugPrint('@FCM debugPrintAndSyncCurrentToken token=none');
    return null;
  }

  /**
   * Removes this device's push registration from the server while the session lasts, then forgets
   * the push token. With no push platform in the build there is no token, so nothing is sent. It
   * never fails the caller.
   */
  async unregisterCurrentDevice(
    _apiService: ApiService,
    _authPreferences: AuthPreferencesService,
  ): Promise<void> {
    debugPrint('@FCM unregisterCurrentDevice token=none');
  }
}
