import { ApiError } from '#/core/network/api_error';
import { type ApiResult, ApiSuccess } from '#/core/network/api_result';
import { ErrorStatus } from '#/core/network/error_status';
import type { PatientProfileModel } from '#/core/services/profile/data/models/patient_profile_model';
import {
  cacheProfile,
  getUserProfileUseCaseProvider,
  updatePatientProfileUseCaseProvider,
  userProfileProvider,
} from '#/core/services/profile/provider/user_profile_provider';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, patientScope } from '#/core/state';
import {
  PatientAddressInfo,
  PatientContactInfo,
  PatientEducationInfo,
} from '#/feature/setting/personal_info/data/models/personal_info_records';
import { personalInfoRemoteDataSourceProvider } from '#/feature/setting/personal_info/provider/personal_info_providers';

/** What the personal-information page shows; a missing piece is one the server does not have. */
export class PersonalInfoBundle {
  constructor(
    readonly profile: PatientProfileModel,
    readonly selfContact: PatientContactInfo | null,
    readonly emergencyContact: PatientContactInfo | null,
    readonly address: PatientAddressInfo | null,
    readonly education: PatientEducationInfo | null,
  ) {
    Object.freeze(this);
  }
}

/** Trimmed; null when nothing is left. */
function normalizeValue(value: string | null | undefined): string | null {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

/** "Not found" is a success without a record; anything else as it came. */
function allowNotFound<T>(result: ApiResult<T | null>): ApiResult<T | null> {
  if (result.kind === 'failure' && result.error.status === ErrorStatus.notFound) {
    return new ApiSuccess<T | null>(null, result.error.statusCode ?? 404);
  }
  return result;
}

/** The whole load ends by then, however slowly the server answers: 2 s over one answer's limit. */
export const personalInfoLoadDeadlineMs = 12_000;

/** `work`, or a time-out failure once `ms` have passed without its end. */
async function beforeDeadline<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new ApiError('Connection timed out. Please try again.', ErrorStatus.timeout)),
      ms,
    );
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

export interface PersonalDetails {
  readonly birthday: string | null;
  readonly email: string | null;
  readonly gender: string | null;
  readonly maritalStatus: string | null;
  readonly nationalId: string | null;
}

export interface AddressFields {
  readonly state: string | null;
  readonly city: string | null;
  readonly neighbourhood: string | null;
  readonly address: string | null;
  readonly isUpdate: boolean;
}

/**
 * The profile, own and emergency contacts, address and education of the signed-in patient. A
 * loading or failed state keeps the last bundle; a failed save leaves the failed state until the
 * next refresh or successful save. A session change discards everything.
 */
export class PersonalInfoViewModel extends AsyncNotifier<PersonalInfoBundle> {
  build(): Promise<PersonalInfoBundle> {
    return this._load();
  }

  /** Loads everything again; never throws. */
  async refresh(): Promise<void> {
    this.setKeeping(AsyncValue.loading());
    await this.reload();
  }

  async savePersonalDetails(details: PersonalDetails): Promise<boolean> {
    const bundle = this.bundle;
    if (!bundle) return false;
    const profile = bundle.profile.copyWithPatientInfo({
      birthday: normalizeValue(details.birthday),
      email: normalizeValue(details.email),
      gender: normalizeValue(details.gender),
      maritalStatus: normalizeValue(details.maritalStatus),
      nationalId: normalizeValue(details.nationalId),
    });
    return this.send(
      () => this.ref.read(updatePatientProfileUseCaseProvider).call(profile),
      (saved) => this._cacheProfile(saved),
    );
  }

  /**
   * Saves the patient's own contact number. The account's number and its stored copy stay as
   * they are: the reload brings whatever the server holds.
   */
  async saveSelfContact(phoneNumber: string | null): Promise<boolean> {
    const bundle = this.bundle;
    if (!bundle) return false;
    const contact = new PatientContactInfo({
      id: bundle.selfContact?.id ?? null,
      phoneNumber: normalizeValue(phoneNumber),
      raw: bundle.selfContact?.raw ?? {},
    });
    return this.send(() => this.remote.upsertSelfContact(contact));
  }

  async saveEmergencyContact(name: string | null, phoneNumber: string | null): Promise<boolean> {
    const bundle = this.bundle;
    const number = normalizeValue(phoneNumber);
    if (!bundle || number === null) return false;
    const contact = new PatientContactInfo({
      id: bundle.emergencyContact?.id ?? null,
      name: normalizeValue(name),
      phoneNumber: number,
      raw: bundle.emergencyContact?.raw ?? {},
    });
    return this.send(() => this.remote.upsertEmergencyContact(contact));
  }

  async saveAddress(fields: AddressFields): Promise<boolean> {
    const bundle = this.bundle;
    if (!bundle) return false;
    const address = new PatientAddressInfo({
      id: bundle.address?.id ?? null,
      phoneNumber: bundle.address?.phoneNumber ?? null,
      raw: bundle.address?.raw ?? {},
      state: normalizeValue(fields.state),
      city: normalizeValue(fields.city),
      theNeighbourhood: normalizeValue(fields.neighbourhood),
      address: normalizeValue(fields.address),
    });
    const remote = this.remote;
    return this.send(() =>
      fields.isUpdate ? remote.updateAddress(address) : remote.createAddress(address),
    );
  }

  async saveSelfEducation(text: string | null): Promise<boolean> {
    const bundle = this.bundle;
    const major = normalizeValue(text);
    if (!bundle || major === null) return false;
    const education = new PatientEducationInfo({
      id: bundle.education?.id ?? null,
      major,
      raw: bundle.education?.raw ?? {},
    });
    return this.send(() => this.remote.upsertSelfEducation(education));
  }

  private get bundle(): PersonalInfoBundle | undefined {
    return this.state.valueOrPrevious;
  }

  private get remote() {
    return this.ref.read(personalInfoRemoteDataSourceProvider);
  }

  private async send<T>(
    request: () => Promise<ApiResult<T>>,
    afterSuccess?: (data: T) => Promise<void>,
  ): Promise<boolean> {
    this.setKeeping(AsyncValue.loading());
    const result = await request();
    if (result.kind === 'failure') {
      this.setKeeping(AsyncValue.error(result.error));
      return false;
    }
    await afterSuccess?.(result.data);
    await this.reload();
    return this.state.valueOrPrevious !== undefined;
  }

  private async reload(): Promise<void> {
    this.setKeeping(await AsyncValue.guard(() => this._load()));
  }

  private setKeeping(next: AsyncValue<PersonalInfoBundle>): void {
    this.state = next.copyWithPrevious(this.state);
  }

  private async _cacheProfile(profile: PatientProfileModel): Promise<void> {
    await cacheProfile(this.ref, profile);
    this.ref.read(userProfileProvider.notifier).state = AsyncValue.data(profile);
  }

  /**
   * The five requests go side by side, all of them even after a failure, under one deadline; the
   * first failure in the order profile, address, education, contacts is the load's.
   */
  private async _load(): Promise<PersonalInfoBundle> {
    const remote = this.remote;
    const [profile, address, education, selfContact, emergency] = await beforeDeadline(
      Promise.all([
        this.ref.read(getUserProfileUseCaseProvider).call(),
        remote.getAddress().then(allowNotFound),
        remote.getSelfEducation().then(allowNotFound),
        remote.getSelfContact().then(allowNotFound),
        remote.getEmergencyContact().then(allowNotFound),
      ]),
      personalInfoLoadDeadlineMs,
    );
    const failed: ApiError | undefined = [profile, address, education, selfContact, emergency].find(
      (result) => result.kind === 'failure',
    )?.error;
    if (failed) throw failed;
    if (
      profile.kind !== 'success' ||
      address.kind !== 'success' ||
      education.kind !== 'success' ||
      selfContact.kind !== 'success' ||
      emergency.kind !== 'success'
    ) {
      throw new Error('unreachable');
    }
    await this._cacheProfile(profile.data);
    return new PersonalInfoBundle(
      profile.data,
      selfContact.data,
      emergency.data,
      address.data,
      education.data,
    );
  }
}

/** App-wide: reopening the page shows the bundle already held; a session change discards it. */
export const personalInfoViewModelProvider = asyncNotifierProvider(
  () => new PersonalInfoViewModel(),
  { name: 'personalInfoViewModelProvider', scope: patientScope },
);
