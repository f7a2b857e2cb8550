/*
 * Runs the create, edit, get and delete requests for vital-sign records, plus the analysis of the
 * latest data, and turns their results into state. Each record method first fetches its use case
 * and then hands the request to one private method, which raises the sending flag, awaits the
 * result and writes either the record or the error. Analysis follows the same pattern with a flag
 * and an error of its own. A request that fails with a result resolves to false, while calling an
 * operation whose use case was not supplied throws.
 */
import { failureText } from '#/core/error/failure_text';
import type { ApiResult } from '#/core/network/api_result';
import { ErrorStatus } from '#/core/network/error_status';
import type { BodyAnalyseModel } from '#/core/services/health_record/data/models/body_analyse_model';
import { Notifier } from '#/core/state';
import { decimalText } from '#/core/util/decimal_text';
import { roundHalfAwayFromZero } from '#/core/util/round_half_away_from_zero';
import { StateError } from '#/core/util/state_error';
import type { BloodPressureModel } from '#/feature/entrance_data/data/models/blood_pressure_model';
import type { BloodSugarModel } from '#/feature/entrance_data/data/models/blood_sugar_model';
import type { TemperatureDataModel } from '#/feature/entrance_data/data/models/temperature_data_model';
import type { LatestDataAnalysisType } from '#/feature/entrance_data/domain/entities/latest_data_analysis_type';
import type { AnalyseLatestDataUseCase } from '#/feature/entrance_data/domain/usecases/analyse_latest_data_use_case';
import type { CreateBloodPressureRecordUseCase } from '#/feature/entrance_data/domain/usecases/create_blood_pressure_record_use_case';
import type { CreateBloodSugarRecordUseCase } from '#/feature/entrance_data/domain/usecases/create_blood_sugar_record_use_case';
import type { CreateBodyAnalyseRecordUseCase } from '#/feature/entrance_data/domain/usecases/create_body_analyse_record_use_case';
import type { CreateBodyTemperatureRecordUseCase } from '#/feature/entrance_data/domain/usecases/create_body_temperature_record_use_case';
import type { DeleteBloodPressureRecordUseCase } from '#/feature/entrance_data/domain/usecases/delete_blood_pressure_record_use_case';
import type { DeleteBloodSugarRecordUseCase } from '#/feature/entrance_data/domain/usecases/delete_blood_sugar_record_use_case';
import type { DeleteBodyAnalyseRecordUseCase } from '#/feature/entrance_data/domain/usecases/delete_body_analyse_record_use_case';
import type { DeleteBodyTemperatureRecordUseCase } from '#/feature/entrance_data/domain/usecases/delete_body_temperature_record_use_case';
import type { EditBloodPressureRecordUseCase } from '#/feature/entrance_data/domain/usecases/edit_blood_pressure_record_use_case';
import type { EditBloodSugarRecordUseCase } from '#/feature/entrance_data/domain/usecases/edit_blood_sugar_record_use_case';
import type { EditBodyAnalyseRecordUseCase } from '#/feature/entrance_data/domain/usecases/edit_body_analyse_record_use_case';
import type { EditBodyTemperatureRecordUseCase } from '#/feature/entrance_data/domain/usecases/edit_body_temperature_record_use_case';
import type { GetBloodPressureRecordUseCase } from '#/feature/entrance_data/domain/usecases/get_blood_pressure_record_use_case';
import type { GetBloodSugarRecordUseCase } from '#/feature/entrance_data/domain/usecases/get_blood_sugar_record_use_case';
import type { GetBodyAnalyseRecordUseCase } from '#/feature/entrance_data/domain/usecases/get_body_analyse_record_use_case';
import { EntranceDataState, type EntranceDataStateChanges } from './entrance_data_state';

/** The record use cases of one kind; an instance gets only its own kind's. */
export interface EntranceDataUseCases {
  /**
   * The members are optional, so leaving one out compiles; the gap shows only when the matching
   * method is called and required throws.
   */
  readonly createBPRecordUsecase?: CreateBloodPressureRecordUseCase;
  readonly getBPRecordUseCase?: GetBloodPressureRecordUseCase;
  readonly editBPRecordUseCase?: EditBloodPressureRecordUseCase;
  readonly deleteBPRecordUseCase?: DeleteBloodPressureRecordUseCase;
  readonly createBSRecordUseCase?: CreateBloodSugarRecordUseCase;
  readonly getBSRecordUseCase?: GetBloodSugarRecordUseCase;
  readonly editBSRecordUseCase?: EditBloodSugarRecordUseCase;
  readonly deleteBSRecordUseCase?: DeleteBloodSugarRecordUseCase;
  readonly createBARecordUseCase?: CreateBodyAnalyseRecordUseCase;
  readonly getBARecordUseCase?: GetBodyAnalyseRecordUseCase;
  readonly editBARecordUseCase?: EditBodyAnalyseRecordUseCase;
  readonly deleteBARecordUseCase?: DeleteBodyAnalyseRecordUseCase;
  /**
   * There is no get member beside these three, and accordingly no method below loads a temperature
   * record.
   */
  readonly createBTRecordUseCase?: CreateBodyTemperatureRecordUseCase;
  readonly editBTRecordUseCase?: EditBodyTemperatureRecordUseCase;
  readonly deleteBTRecordUseCase?: DeleteBodyTemperatureRecordUseCase;
}

/**
 * The name serves only the error text. Its keyof type keeps it to real member names, but the
 * caller must still pass the one that matches the use case.
 */
function required<T>(useCase: T | undefined, name: keyof EntranceDataUseCases): T {
  if (useCase === undefined) throw new StateError(`${name} was not given to this view model.`);
  return useCase;
}

/**
 * Creates, edits, loads and deletes the vital-sign records of one kind and asks for the analysis
 * of the newest one. Every operation answers whether it succeeded; a failure's message stays in
 * the state.
 */
export class EntranceDataViewmodel extends Notifier<EntranceDataState> {
  /**
   * With the default empty set an instance can still run analyseLatestData, while the record
   * methods throw.
   */
  constructor(
    private readonly analyseLatestDataUseCase: AnalyseLatestDataUseCase,
    private readonly useCases: EntranceDataUseCases = {},
  ) {
    super();
  }

  build(): EntranceDataState {
    return EntranceDataState.initial;
  }

  /**
   * The lookup comes before send, and the method is not async, so a missing use case throws at
   * once and leaves the state untouched. On success the state keeps the model that was sent, not
   * the server's answer.
   */
  createBloodPressureRecord(model: BloodPressureModel): Promise<boolean> {
    const useCase = required(this.useCases.createBPRecordUsecase, 'createBPRecordUsecase');
    // The call is wrapped so that it starts inside send, after isSending is up.
    return this.send(
      () => useCase.call(model),
      () => ({ bloodPresureData: model }),
    );
  }

  editBloodPressureRecord(model: BloodPressureModel): Promise<boolean> {
    const useCase = required(this.useCases.editBPRecordUseCase, 'editBPRecordUseCase');
    return this.send(
      () => useCase.call(model),
      () => ({ bloodPresureData: model }),
    );
  }

  /**
   * Here the state takes the record from the answer, since the caller has only its id. A failed
   * load leaves the earlier record in place.
   */
  getBloodPressureRecord(id: string): Promise<boolean> {
    const useCase = required(this.useCases.getBPRecordUseCase, 'getBPRecordUseCase');
    return this.send(
      () => useCase.call(id),
      (record) => ({ bloodPresureData: record }),
    );
  }

  deleteBloodPressureRecord(id: string): Promise<boolean> {
    const useCase = required(this.useCases.deleteBPRecordUseCase, 'deleteBPRecordUseCase');
    // The empty change means a successful delete touches only the flags; a record loaded before
    // stays in the state.
    return this.send(
      () => useCase.call(id),
      () => ({}),
    );
  }

  createBloodSugarRecord(model: BloodSugarModel): Promise<boolean> {
    const useCase = required(this.useCases.createBSRecordUseCase, 'createBSRecordUseCase');
    // The model is the same object the caller passed in, so changing it afterwards would also
    // change what the state shows.
    return this.send(
      () => useCase.call(model),
      () => ({ bloodSugarData: model }),
    );
  }

  editBloodSugarRecord(model: BloodSugarModel): Promise<boolean> {
    const useCase = required(this.useCases.editBSRecordUseCase, 'editBSRecordUseCase');
    return this.send(
      () => useCase.call(model),
      () => ({ bloodSugarData: model }),
    );
  }

  /**
   * Fills the same field that creating and editing write, so the latest successful one of the
   * three decides what it holds.
   */
  getBloodSugarRecord(id: string): Promise<boolean> {
    const useCase = required(this.useCases.getBSRecordUseCase, 'getBSRecordUseCase');
    return this.send(
      () => useCase.call(id),
      (record) => ({ bloodSugarData: record }),
    );
  }

  deleteBloodSugarRecord(id: string): Promise<boolean> {
    const useCase = required(this.useCases.deleteBSRecordUseCase, 'deleteBSRecordUseCase');
    // bloodSugarData is left as it was, so a caller that must not show the deleted record has to
    // go by the returned true.
    return this.send(
      () => useCase.call(id),
      () => ({}),
    );
  }

  /**
   * The model is kept in bodyAnalyseDate, the field that getBodyAnalyseRecord fills as well.
   */
  createBodyAnalyseRecord(model: BodyAnalyseModel): Promise<boolean> {
    const useCase = required(this.useCases.createBARecordUseCase, 'createBARecordUseCase');
    return this.send(
      () => useCase.call(model),
      () => ({ bodyAnalyseDate: model }),
    );
  }

  editBodyAnalyseRecord(model: BodyAnalyseModel): Promise<boolean> {
    const useCase = required(this.useCases.editBARecordUseCase, 'editBARecordUseCase');
    return this.send(
      () => useCase.call(model),
      () => ({ bodyAnalyseDate: model }),
    );
  }

  getBodyAnalyseRecord(id: string): Promise<boolean> {
    const useCase = required(this.useCases.getBARecordUseCase, 'getBARecordUseCase');
    return this.send(
      () => useCase.call(id),
      (record) => ({ bodyAnalyseDate: record }),
    );
  }

  deleteBodyAnalyseRecord(id: string): Promise<boolean> {
    const useCase = required(this.useCases.deleteBARecordUseCase, 'deleteBARecordUseCase');
    // Adds no record change, so bodyAnalyseDate survives the delete.
    return this.send(
      () => useCase.call(id),
      () => ({}),
    );
  }

  createBodyTemperatureRecord(model: TemperatureDataModel): Promise<boolean> {
    const useCase = required(this.useCases.createBTRecordUseCase, 'createBTRecordUseCase');
    return this.send(
      () => useCase.call(model),
      () => ({ bodyTemperatureData: model }),
    );
  }

  /**
   * Puts the edited model in place of the earlier one only after the request succeeds; until then
   * the state shows the old record.
   */
  editBodyTemperatureRecord(model: TemperatureDataModel): Promise<boolean> {
    const useCase = required(this.useCases.editBTRecordUseCase, 'editBTRecordUseCase');
    return this.send(
      () => useCase.call(model),
      () => ({ bodyTemperatureData: model }),
    );
  }

  deleteBodyTemperatureRecord(id: string): Promise<boolean> {
    const useCase = required(this.useCases.deleteBTRecordUseCase, 'deleteBTRecordUseCase');
    return this.send(
      () => useCase.call(id),
      () => ({}),
    );
  }

  /**
   * Uses its own flag and error field, so an analysis and a record request can overlap without
   * ending each other's progress or replacing each other's message.
   */
  async analyseLatestData(type: LatestDataAnalysisType): Promise<boolean> {
    // The old error needs clearAnalysisError, because copyWith takes a null analysisError as
    // "keep".
    this.state = this.state.copyWith({ isAnalysingLatestData: true, clearAnalysisError: true });
    const result = await this.analyseLatestDataUseCase.call(type);
    if (result.kind === 'success') {
      this.state = this.state.copyWith({
        isAnalysingLatestData: false,
        latestDataAnalysis: result.data,
        clearAnalysisError: true,
      });
      return true;
    }
    // latestDataAnalysis is not among the changes, so the result of an earlier analysis stays
    // available beside the error.
    this.state = this.state.copyWith({
      isAnalysingLatestData: false,
      analysisError: result.error.message,
    });
    return false;
  }

  /** Back to the initial state, which it returns. */
  reset(): EntranceDataState {
    this.state = EntranceDataState.initial;
    return this.state;
  }

  /**
   * The shared path of the record methods. It relies on request reporting a failure as an
   * ApiResult, as there is no catch here. onSuccess runs only for a success and names the fields
   * to replace.
   */
  private async send<T>(
    request: () => Promise<ApiResult<T>>,
    onSuccess: (data: T) => EntranceDataStateChanges,
  ): Promise<boolean> {
    // Set before the first await, so the flag is already up when the caller gets its promise.
    this.state = this.state.copyWith({ isSending: true });
    const result = await request();
    if (result.kind === 'success') {
      // The record change is spread first so that the two flags after it have the last word.
      this.state = this.state.copyWith({
        ...onSuccess(result.data),
        isSending: false,
        recordNotFound: false,
      });
      return true;
    }
    // recordNotFound is written on every failure, not only when true: after a not-found answer, a
    // failure of another kind sets it back to false.
    this.state = this.state.copyWith({
      isSending: false,
      error: failureText(result.error),
      recordNotFound: result.error.status === ErrorStatus.notFound,
    });
    return false;
  }
}

/**
 * Offsets in tenths of a degree, to match the scaled reading: 5 adds 0.5 and 15 adds 1.5.
 */
const siteOffsetsX10: Readonly<Record<string, number>> = {
  oral: 5,
  temporal: 5,
  tympanic: 5,
  axillary: 15,
};

/**
 * The estimated core temperature, in degrees, of a reading at a body site, as decimal text with
 * at least one decimal (37.1, 38.0); none for a site it has no rule for.
 */
export function calculateInternalBodyTemperatureX10(
  bodySite: string,
  temperature: number,
): string | null {
  // Looks at own keys only, so a name such as toString, which plain objects inherit, does not pass
  // as a site. Upper and lower case count as different.
  if (!Object.hasOwn(siteOffsetsX10, bodySite)) return null;
  // Rounding to whole tenths first lets the offset be added as an integer, without the tiny errors
  // of adding decimals. A half goes away from zero: 37.25 becomes 372.5, then 373.
  const t10 = roundHalfAwayFromZero(temperature * 10);
  // An axillary 36.0 gives 360 + 15 = 375, so 37.5. The fallback to 0 only satisfies the type, as
  // the check above has shown that the key exists.
  return decimalText((t10 + (siteOffsetsX10[bodySite] ?? 0)) / 10);
}
