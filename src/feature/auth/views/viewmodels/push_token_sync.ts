import type { ApiService } from '#/core/network/api_service';
import type { AuthPreferencesService } from '#/core/services/shared_preferences/auth_preferences_service';

/**
 * Registers the device's push token for the session that was just stored; it catches its own
 * errors, so a login never fails because of it.
 */
export type PushTokenSync = (api: ApiService, auth: AuthPreferencesService) => Promise<unknown>;
