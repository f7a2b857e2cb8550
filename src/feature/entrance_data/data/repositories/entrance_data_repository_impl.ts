/*
 * Puts a uniform result check between the entrance data use cases and the remote data source. Each
 * method starts one remote call and gives its promise to passResult with a text naming the
 * operation. Successes and failures go on to the caller, while an answer that is neither becomes a
 * failure with that text. Record reads hand back data models as they are; the analysis and the
 * blood-pressure scan also pass a mapper that makes entities. The class keeps no state besides the
 * data source.
 */
import type { ApiResult } from '#/core/network/api_result';
import { passResult } from '#/core/network/pass_result';
import type { BodyAnalyseModel } from '#/core/services/health_record/data/models/body_analyse_model';
import type { BloodPressureScanResultEntity } from '#/feature/entrance_data/domain/entities/blood_pressure_scan_result_entity';
import type { LatestDataAnalysisEntity } from '#/feature/entrance_data/domain/entities/latest_data_analysis_entity';
import type { LatestDataAnalysisType } from '#/feature/entrance_data/domain/entities/latest_data_analysis_type';
import type { EntranceDataRepository } from '#/feature/entrance_data/domain/repositories/entrance_data_repository';
import type { EntranceRemoteDataSource } from '../datasources/entrance_remote_data_source';
import type { BloodPressureModel } from '../models/blood_pressure_model';
import type { BloodSugarModel } from '../models/blood_sugar_model';
import type { TemperatureDataModel } from '../models/temperature_data_model';

/**
 * Builds the text for an answer of the wrong kind: 'get blood sugar record' gives "Unexpected
 * result type in get blood sugar record." The tests compare these texts letter for letter.
 */
const unexpected = (operation: string) => `Unexpected result type in ${operation}.`;

export class EntranceDataRepositoryImpl implements EntranceDataRepository {
  constructor(readonly remote: EntranceRemoteDataSource) {}

  /**
   * No mapper is passed, so a success carries the BloodPressureModel itself, not a
   * BloodPressureEntity.
   */
  getBloodPressureRecord(id: string): Promise<ApiResult<BloodPressureModel>> {
    return passResult(
      this.remote.getBloodPressureRecord(id),
      unexpected('get blood pressure record'),
    );
  }

  /**
   * The promise is handed over without being awaited here; passResult waits for it and looks at
   * the outcome.
   */
  createBloodPressureRecord(model: BloodPressureModel): Promise<ApiResult<number>> {
    return passResult(
      this.remote.createBloodPressureRecord(model),
      unexpected('create blood pressure record'),
    );
  }

  editBloodPressureRecord(model: BloodPressureModel): Promise<ApiResult<number>> {
    return passResult(
      this.remote.editBloodPressureRecord(model),
      unexpected('edit blood pressure record'),
    );
  }

  /**
   * A success carries no value, so callers can tell the outcome from the kind of result alone.
   */
  deleteBloodPressureRecord(id: string): Promise<ApiResult<void>> {
    return passResult(
      this.remote.deleteBloodPressureRecord(id),
      unexpected('delete blood pressure record'),
    );
  }

  getBloodSugarRecord(id: string): Promise<ApiResult<BloodSugarModel>> {
    return passResult(this.remote.getBloodSugarRecord(id), unexpected('get blood sugar record'));
  }

  createBloodSugarRecord(model: BloodSugarModel): Promise<ApiResult<number>> {
    return passResult(
      this.remote.createBloodSugarRecord(model),
      unexpected('create blood sugar record'),
    );
  }

  editBloodSugarRecord(model: BloodSugarModel): Promise<ApiResult<number>> {
    return passResult(
      this.remote.editBloodSugarRecord(model),
      unexpected('edit blood sugar record'),
    );
  }

  deleteBloodSugarRecord(id: string): Promise<ApiResult<void>> {
    return passResult(
      this.remote.deleteBloodSugarRecord(id),
      unexpected('delete blood sugar record'),
    );
  }

  getBodyAnalyseRecord(id: string): Promise<ApiResult<BodyAnalyseModel>> {
    return passResult(this.remote.getBodyAnalyseRecord(id), unexpected('get body analyse record'));
  }

  /**
   * The capital in "body Analyse" is part of the text the tests expect, unlike the edit and delete
   * texts.
   */
  createBodyAnalyseRecord(model: BodyAnalyseModel): Promise<ApiResult<number>> {
    return passResult(
      this.remote.createBodyAnalyseRecord(model),
      unexpected('create body Analyse record'),
    );
  }

  editBodyAnalyseRecord(model: BodyAnalyseModel): Promise<ApiResult<number>> {
    return passResult(
      this.remote.editBodyAnalyseRecord(model),
      unexpected('edit body analyse record'),
    );
  }

  deleteBodyAnalyseRecord(id: string): Promise<ApiResult<void>> {
    return passResult(
      this.remote.deleteBodyAnalyseRecord(id),
      unexpected('delete body analyse record'),
    );
  }

  /**
   * Here too the capital in "body Temperature" is expected by the tests. The model serves as the
   * request's source, so its includeOccurrenceTime flag decides whether a time is written into its
   * JSON.
   */
  createBodyTemperatureRecord(model: TemperatureDataModel): Promise<ApiResult<number>> {
    return passResult(
      this.remote.createBodyTemperatureRecord(model),
      unexpected('create body Temperature record'),
    );
  }

  editBodyTemperatureRecord(model: TemperatureDataModel): Promise<ApiResult<number>> {
    return passResult(
      this.remote.editBodyTemperatureRecord(model),
      unexpected('edit body temperature record'),
    );
  }

  deleteBodyTemperatureRecord(id: string): Promise<ApiResult<void>> {
    return passResult(
      this.remote.deleteBodyTemperatureRecord(id),
      unexpected('delete body temperature record'),
    );
  }

  /**
   * The mapper runs on a success's data and the status stays: a 202 reply gives a success with an
   * empty entity and 202.
   */
  analyseLatestData(type: LatestDataAnalysisType): Promise<ApiResult<LatestDataAnalysisEntity>> {
    return passResult(
      this.remote.analyseLatestData(type),
      unexpected('analyse latest data'),
      (model) => model.toEntity(),
    );
  }

  /**
   * A success may hold null in place of a number, so callers must check the value as well as the
   * kind of result.
   */
  scanBloodSugarGlucometer(imagePath: string): Promise<ApiResult<number | null>> {
    return passResult(
      this.remote.scanBloodSugarGlucometer(imagePath),
      unexpected('blood sugar glucometer scan'),
    );
  }

  /**
   * Null is a valid success here as well. The ?. and ?? null in the mapper keep it null where a
   * plain toEntity call would throw; a model with 131, 84 and 77 becomes an entity with the same
   * numbers.
   */
  scanBloodPressureMonitor(
    imagePath: string,
  ): Promise<ApiResult<BloodPressureScanResultEntity | null>> {
    return passResult(
      this.remote.scanBloodPressureMonitor(imagePath),
      unexpected('blood pressure monitor scan'),
      (model) => model?.toEntity() ?? null,
    );
  }
}
