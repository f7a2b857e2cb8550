import { preferencesProvider } from '#/platform/preferences/preferences_provider';
import { secureStorageProvider } from '#/platform/secure_storage/secure_storage_provider';
import { AuthPreferencesService } from '../services/shared_preferences/auth_preferences_service';
import { patientScope, provider } from '../state';

/** The session store: the token and the signed-in patient's phone number. */
export const authSharedPreferences = provider(
  (ref) =>
    new AuthPreferencesService(ref.read(preferencesProvider), ref.read(secureStorageProvider), () =>
      ref.resetScope(patientScope),
    ),
  { name: 'authSharedPreferences' },
);
