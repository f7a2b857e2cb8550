import { authSharedPreferences } from '#/core/network/network_providers';
import { AuthPreferencesService } from '#/core/services/shared_preferences/auth_preferences_service';
import { futureProvider, patientScope } from '#/core/state';

/** The stored gender the history editor filters its diseases by; read again after a session change. */
export const medicalInfoGenderProvider = futureProvider<string | null>(
  (ref) => {
    ref.onDispose(
      AuthPreferencesService.sessionChanges.listen(() => ref.invalidate(medicalInfoGenderProvider)),
    );
    return ref.read(authSharedPreferences).getGender();
  },
  { name: 'medicalInfoGenderProvider', scope: patientScope },
);
