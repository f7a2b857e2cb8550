import { ApiSuccess } from '#/core/network/api_result';
import { apiServiceProvider, authSharedPreferences } from '#/core/network/network_providers';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  patientScope,
  provider,
  type Ref,
} from '#/core/state';
import { isJsonObject } from '#/core/util/json_fields';
import { UserProfileRemoteDataSource } from '../data/datasources/user_profile_remote_data_source';
import { PatientAvatarModel } from '../data/models/patient_avatar_model';
import { PatientProfileModel } from '../data/models/patient_profile_model';
import { UserProfileRepositoryImpl } from '../data/repositories/user_profile_repository_impl';
import { GetUserProfileUseCase } from '../domain/usecases/get_user_profile_use_case';
import { UpdatePatientProfileUseCase } from '../domain/usecases/update_patient_profile_use_case';
import { UpdateProfileAvatarUseCase } from '../domain/usecases/update_profile_avatar_use_case';
import { UpdateUserProfileUseCase } from '../domain/usecases/update_user_profile_use_case';

type Profile = PatientProfileModel | null;

export const userProfileRemoteDataSourceProvider = provider(
  (ref) =>
    new UserProfileRemoteDataSource(ref.read(apiServiceProvider), async (path) => {
      // The app's files load with the first upload, not with the start-up.
      const { fileSystemProvider } = await import('#/platform/file_system/file_system_provider');
      return ref.read(fileSystemProvider).readFile(path);
    }),
  { name: 'userProfileRemoteDataSourceProvider' },
);

export const userProfileRepositoryProvider = provider(
  (ref) => new UserProfileRepositoryImpl(ref.read(userProfileRemoteDataSourceProvider)),
  { name: 'userProfileRepositoryProvider' },
);

export const getUserProfileUseCaseProvider = provider(
  (ref) => new GetUserProfileUseCase(ref.read(userProfileRepositoryProvider)),
  { name: 'getUserProfileUseCaseProvider' },
);

export const updatePatientProfileUseCaseProvider = provider(
  (ref) => new UpdatePatientProfileUseCase(ref.read(userProfileRepositoryProvider)),
  { name: 'updatePatientProfileUseCaseProvider' },
);

export const updateUserProfileUseCaseProvider = provider(
  (ref) => new UpdateUserProfileUseCase(ref.read(userProfileRepositoryProvider)),
  { name: 'updateUserProfileUseCaseProvider' },
);

export const updateProfileAvatarUseCaseProvider = provider(
  (ref) => new UpdateProfileAvatarUseCase(ref.read(userProfileRepositoryProvider)),
  { name: 'updateProfileAvatarUseCaseProvider' },
);

/**
 * Stores a profile on the phone: `GENDER`, `FIRST_NAME`, `PHONE_NUMBER`, then its JSON under
 * `PATIENT_PROFILE`, one write after the other; an empty value removes its key.
 */
export async function cacheProfile(
  ref: Pick<Ref, 'read'>,
  profile: PatientProfileModel,
): Promise<void> {
  const preferences = ref.read(authSharedPreferences);
  await preferences.setGender(profile.gender);
  await preferences.setFirstName(profile.firstName);
  await preferences.setPhoneNumber(profile.phoneNumber);
  await preferences.setPatientProfile(JSON.stringify(profile.toJson()));
}

function isBlank(value: string | null | undefined): boolean {
  return (value ?? '').trim() === '';
}

/** The profile's value trimmed, else the stored one trimmed, else whichever is not null. */
function preferProfileValue(profileValue: string | null, stored: string | null): string | null {
  if (!isBlank(profileValue)) return (profileValue as string).trim();
  if (!isBlank(stored)) return (stored as string).trim();
  return profileValue ?? stored;
}

function needsRemoteRefresh(profile: PatientProfileModel): boolean {
  return !profile.gender || profile.fullName === '' || isBlank(profile.phoneNumber);
}

/** Trimmed; null when nothing is left. */
function normalizeValue(value: string | null | undefined): string | null {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * The patient's profile for every screen: the phone's copy first, the server's when that copy is
 * incomplete or a refresh is asked for. Setting a loading or error state keeps the last profile
 * readable (`valueOrPrevious`).
 */
export class UserProfileNotifier extends AsyncNotifier<Profile> {
  /** The message of the last failed update; cleared by the next successful one. */
  lastErrorMessage: string | null = null;

  async build(): Promise<Profile> {
    this.lastErrorMessage = null;
    const cached = await this.loadCachedProfile();
    if (cached && !needsRemoteRefresh(cached)) return cached;
    // Without a session there is no server copy to ask for.
    if ((await this.ref.read(authSharedPreferences).getToken()) === null) return cached;
    return this.fetchAndCacheProfile(cached);
  }

  /** Loads the server's profile and stores it; a failure becomes the error state. */
  async refreshProfile(): Promise<void> {
    this.setKeeping(AsyncValue.loading());
    this.setKeeping(await AsyncValue.guard(() => this.fetchAndCacheProfile(null)));
  }

  /** Stores a height the server has already saved into the phone's copy; sends nothing. */
  async patchCachedProfile(height: number): Promise<void> {
    const current = this.state.valueOrPrevious ?? (await this.loadCachedProfile());
    if (!current) return;
    const patched = current.copyWith({ height });
    await cacheProfile(this.ref, patched);
    this.state = AsyncValue.data(patched);
  }

  /** Sends the account fields (an emptied one as null); true when the server accepted them. */
  async updateUserInfo(fields: {
    email: string | null;
    firstName: string | null;
    lastName: string | null;
    username: string | null;
  }): Promise<boolean> {
    const previous = this.state.valueOrPrevious ?? (await this.loadCachedProfile());
    const submitted = (previous ?? PatientProfileModel.empty).copyWithUserInfo({
      email: normalizeValue(fields.email),
      firstName: normalizeValue(fields.firstName),
      lastName: normalizeValue(fields.lastName),
      username: normalizeValue(fields.username),
    });
    this.setKeeping(AsyncValue.loading());
    const result = await this.ref.read(updateUserProfileUseCaseProvider).call(submitted);
    return this.applyResult(
      result instanceof ApiSuccess ? { profile: result.data } : { error: result.error },
      previous,
    );
  }

  /** Uploads the picture at the path and shows it; true when the upload succeeded. */
  async updateAvatar(filePath: string): Promise<boolean> {
    const previous = this.state.valueOrPrevious ?? (await this.loadCachedProfile());
    this.setKeeping(AsyncValue.loading());
    const result = await this.ref.read(updateProfileAvatarUseCaseProvider).call(filePath);
    if (!(result instanceof ApiSuccess)) return this.applyResult({ error: result.error }, previous);
    return this.applyResult({ profile: withUpdatedAvatar(previous, result.data.trim()) }, previous);
  }

  private async applyResult(
    outcome: { profile: PatientProfileModel } | { error: Error },
    previous: Profile,
  ): Promise<boolean> {
    if ('profile' in outcome) {
      this.lastErrorMessage = null;
      await cacheProfile(this.ref, outcome.profile);
      this.state = AsyncValue.data(outcome.profile);
      return true;
    }
    this.lastErrorMessage = outcome.error.message;
    this.state = previous
      ? AsyncValue.data(previous)
      : AsyncValue.error<Profile>(outcome.error).copyWithPrevious(this.state);
    return false;
  }

  private setKeeping(next: AsyncValue<Profile>): void {
    this.state = next.copyWithPrevious(this.state);
  }

  /** The server's profile, stored; on a failure the fallback, or the failure's error thrown. */
  private async fetchAndCacheProfile(fallback: Profile): Promise<Profile> {
    const result = await this.ref.read(getUserProfileUseCaseProvider).call();
    if (result instanceof ApiSuccess) {
      await cacheProfile(this.ref, result.data);
      return result.data;
    }
    if (fallback) return fallback;
    throw result.error;
  }

  /** The phone's copy: the stored JSON filled from the plain keys, else the plain keys alone. */
  private async loadCachedProfile(): Promise<Profile> {
    const preferences = this.ref.read(authSharedPreferences);
    const text = await preferences.getPatientProfile();
    if (text) {
      try {
        const decoded: unknown = JSON.parse(text);
        if (isJsonObject(decoded)) return await this.hydrate(PatientProfileModel.fromJson(decoded));
      } catch {
        await preferences.setPatientProfile(null);
      }
    }
    const [firstName, phoneNumber, gender] = await this.plainKeys();
    if ([firstName, phoneNumber, gender].every(isBlank)) return null;
    return new PatientProfileModel({ firstName, phoneNumber, gender });
  }

  private async hydrate(profile: PatientProfileModel): Promise<PatientProfileModel> {
    const [firstName, phoneNumber, gender] = await this.plainKeys();
    return profile.copyWith({
      firstName: preferProfileValue(profile.firstName, firstName),
      phoneNumber: preferProfileValue(profile.phoneNumber, phoneNumber),
      gender: preferProfileValue(profile.gender, gender),
    });
  }

  private async plainKeys(): Promise<[string | null, string | null, string | null]> {
    const preferences = this.ref.read(authSharedPreferences);
    const firstName = await preferences.getFirstName();
    const phoneNumber = await preferences.getPhoneNumber();
    return [firstName, phoneNumber, await preferences.getGender()];
  }
}

/**
 * The profile (or the empty one) showing the new picture: it becomes the medium thumbnail, and
 * the full picture when there was none. An empty address changes nothing.
 */
function withUpdatedAvatar(profile: Profile, address: string): PatientProfileModel {
  const base = profile ?? PatientProfileModel.empty;
  if (address === '') return base;
  const avatar = base.avatar ?? PatientAvatarModel.empty;
  return base.copyWith({
    avatar: avatar.copyWith({
      profileImage: avatar.profileImage ?? address,
      mediumThumbnail: address,
    }),
  });
}

/** A profile notifier that starts with `profile` and reads nothing (demo pages and tests). */
export class FixedUserProfileNotifier extends UserProfileNotifier {
  constructor(private readonly profile: Profile) {
    super();
  }

  override build(): Promise<Profile> {
    return Promise.resolve(this.profile);
  }
}

/** The signed-in patient's profile, app-wide; logout invalidates it. */
export const userProfileProvider = asyncNotifierProvider(() => new UserProfileNotifier(), {
  name: 'userProfileProvider',
  scope: patientScope,
});
