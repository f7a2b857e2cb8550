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
}
