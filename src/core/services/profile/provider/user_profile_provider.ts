import { apiServiceProvider, authSharedPreferences } from '../../../network/network_providers';
import { futureProvider, provider } from '../../../state';
import { isJsonObject } from '../../../util/json_fields';
import { UserProfileRemoteDataSource } from '../data/datasources/user_profile_remote_data_source';
import { PatientProfileModel } from '../data/models/patient_profile_model';

export const userProfileRemoteDataSourceProvider = provider(
  (ref) => new UserProfileRemoteDataSource(ref.read(apiServiceProvider)),
  { name: 'userProfileRemoteDataSourceProvider' },
);

function cachedProfile(json: string | null): PatientProfileModel | null {
  if (json === null || json.trim() === '') return null;
  try {
    const decoded: unknown = JSON.parse(json);
    return isJsonObject(decoded) ? PatientProfileModel.fromJson(decoded) : null;
  } catch {
    return null;
  }
}

/**
 * The signed-in patient's profile: the copy cached on the phone when there is one, else the
 * server's, which is then cached. Nothing without a session; a failed load is the provider's error.
 */
export const userProfileProvider = futureProvider<PatientProfileModel | null>(
  async (ref) => {
    const preferences = ref.read(authSharedPreferences);
    const cached = cachedProfile(await preferences.getPatientProfile());
    if (cached) return cached;
    if ((await preferences.getToken()) === null) return null;
    const result = await ref.read(userProfileRemoteDataSourceProvider).getUserProfile();
    if (result.kind === 'failure') throw result.error;
    await preferences.setPatientProfile(JSON.stringify(result.data.toJson()));
    return result.data;
  },
  { name: 'userProfileProvider' },
);
