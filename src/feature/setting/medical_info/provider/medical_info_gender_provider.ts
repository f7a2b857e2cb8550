import { authSharedPreferences } from '#/core/network/network_providers';
import { futureProvider, patientScope } from '#/core/state';

/** The stored gender the history editor filters its diseases by; read again in each session. */
export const medicalInfoGenderProvider = futureProvider<string | null>(
  (ref) => {
    return ref.read(authSharedPreferences).getGender();
  },
  { name: 'medicalInfoGenderProvider', scope: patientScope },
);
