import { failureText } from '#/core/error/failure_text';
import type { ApiError } from '#/core/network/api_error';
import type { ApiResult } from '#/core/network/api_result';
import type { BriefMedicalHistory } from '#/core/services/profile/data/models/brief_medical_history';
import type { MedicalRecord } from '#/core/services/profile/data/models/medical_record';
import {
  getMedicalRecordUseCaseProvider,
  medicalInfoRemoteDataSourceProvider,
  setMedicalRecordHeightUseCaseProvider,
} from '#/core/services/profile/provider/medical_info_provider';
import { userProfileProvider } from '#/core/services/profile/provider/user_profile_provider';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, patientScope } from '#/core/state';

/** The medical-information page's data. */
export class MedicalInfoState {
  constructor(
    readonly record: MedicalRecord,
    readonly ownHistories: readonly BriefMedicalHistory[],
    readonly familyHistories: readonly BriefMedicalHistory[],
  ) {
    Object.freeze(this);
  }
}

/**
 * The medical record and brief histories. A loading or failed state keeps the last data. A failed
 * change puts the loaded data back (only a failed load is a failed state), and its Persian message
 * stays in `lastErrorMessage` until the next operation. A session change discards everything.
 */
export class MedicalInfoViewModel extends AsyncNotifier<MedicalInfoState> {
  lastErrorMessage: string | null = null;

  build(): Promise<MedicalInfoState> {
    this.lastErrorMessage = null;
    return this._load();
  }

  async refresh(): Promise<void> {
    this.lastErrorMessage = null;
    this.setKeeping(AsyncValue.loading());
    await this.reload();
  }

  /** Height in whole centimetres; true when the page holds data afterwards. */
  async updateHeight(height: number): Promise<boolean> {
    return this.change(
      () => this.ref.read(setMedicalRecordHeightUseCaseProvider).call(height),
      () => this.ref.read(userProfileProvider.notifier).patchCachedProfile(height),
    );
  }

  /** Creates an entry without an id, replaces one with an id. */
  async saveHistory(history: BriefMedicalHistory): Promise<boolean> {
    const remote = this.ref.read(medicalInfoRemoteDataSourceProvider);
    return this.change(() =>
      history.id === null ? remote.createHistory(history) : remote.editHistory(history),
    );
  }

  async deleteHistory(id: string): Promise<boolean> {
    return this.change(() => this.ref.read(medicalInfoRemoteDataSourceProvider).deleteHistory(id));
  }

  private async change(
    send: () => Promise<ApiResult<unknown>>,
    afterSuccess?: () => Promise<void>,
  ): Promise<boolean> {
    this.lastErrorMessage = null;
    const before = this.state;
    this.setKeeping(AsyncValue.loading());
    const result = await send();
    if (result.kind === 'failure') {
      this.lastErrorMessage = failureText(result.error);
      const kept = before.valueOrPrevious;
      this.state =
        kept !== undefined
          ? AsyncValue.data(kept)
          : AsyncValue.error<MedicalInfoState>(result.error).copyWithPrevious(before);
      return false;
    }
    await afterSuccess?.();
    await this.reload();
    return this.state.valueOrPrevious !== undefined;
  }

  private async reload(): Promise<void> {
    this.setKeeping(await AsyncValue.guard(() => this._load()));
  }

  private setKeeping(next: AsyncValue<MedicalInfoState>): void {
    this.state = next.copyWithPrevious(this.state);
  }

  /** The three requests go one after another, all of them even after a failure. */
  private async _load(): Promise<MedicalInfoState> {
    const record = await this.ref.read(getMedicalRecordUseCaseProvider).call();
    const remote = this.ref.read(medicalInfoRemoteDataSourceProvider);
    const own = await remote.getSelfHistories();
    const family = await remote.getRelativesHistories();
    const failed: ApiError | undefined = [record, own, family].find(
      (result) => result.kind === 'failure',
    )?.error;
    if (failed) throw failed;
    if (record.kind !== 'success' || own.kind !== 'success' || family.kind !== 'success') {
      throw new Error('unreachable');
    }
    return new MedicalInfoState(record.data, own.data.results, family.data.results);
  }
}

/** App-wide: opening the page again shows the data already held; logout discards it. */
export const medicalInfoViewModelProvider = asyncNotifierProvider(
  () => new MedicalInfoViewModel(),
  { name: 'medicalInfoViewModelProvider', scope: patientScope },
);
