/*
 * Sets out what the entry use cases can ask for: reading, creating, editing and deleting blood
 * pressure, blood sugar and body analysis records, writing temperatures, analysing recent data and
 * reading a photographed display. Results arrive wrapped in an `ApiResult`, which callers must
 * narrow before touching the data. Records are fetched and deleted by string id, whereas creating
 * or editing takes a whole model and yields a number.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { BodyAnalyseModel } from '#/core/services/health_record/data/models/body_analyse_model';
import type { BloodPressureModel } from '#/feature/entrance_data/data/models/blood_pressure_model';
import type { BloodSugarModel } from '#/feature/entrance_data/data/models/blood_sugar_model';
import type { TemperatureDataModel } from '#/feature/entrance_data/data/models/temperature_data_model';
import type { BloodPressureScanResultEntity } from '../entities/blood_pressure_scan_result_entity';
import type { LatestDataAnalysisEntity } from '../entities/latest_data_analysis_entity';
import type { LatestDataAnalysisType } from '../entities/latest_data_analysis_type';

/** Single vital-sign records, the analysis of the newest one, and display scans. */
export interface EntranceDataRepository {
  getBloodPressureRecord(id: string): Promise<ApiResult<BloodPressureModel>>;
  createBloodPressureRecord(model: BloodPressureModel): Promise<ApiResult<number>>;
  editBloodPressureRecord(model: BloodPressureModel): Promise<ApiResult<number>>;
  deleteBloodPressureRecord(id: string): Promise<ApiResult<void>>;
  getBloodSugarRecord(id: string): Promise<ApiResult<BloodSugarModel>>;
  createBloodSugarRecord(model: BloodSugarModel): Promise<ApiResult<number>>;
  editBloodSugarRecord(model: BloodSugarModel): Promise<ApiResult<number>>;
  deleteBloodSugarRecord(id: string): Promise<ApiResult<void>>;
  getBodyAnalyseRecord(id: string): Promise<ApiResult<BodyAnalyseModel>>;
  createBodyAnalyseRecord(model: BodyAnalyseModel): Promise<ApiResult<number>>;
  editBodyAnalyseRecord(model: BodyAnalyseModel): Promise<ApiResult<number>>;
  deleteBodyAnalyseRecord(id: string): Promise<ApiResult<void>>;
  /**
   * Temperatures can be created, edited and deleted but not fetched by id, so the temperature view
   * model is built without a get use case.
   */
  createBodyTemperatureRecord(model: TemperatureDataModel): Promise<ApiResult<number>>;
  editBodyTemperatureRecord(model: TemperatureDataModel): Promise<ApiResult<number>>;
  deleteBodyTemperatureRecord(id: string): Promise<ApiResult<void>>;
  analyseLatestData(type: LatestDataAnalysisType): Promise<ApiResult<LatestDataAnalysisEntity>>;
  /**
   * A success holding `null` is not a failure: the request went through but no value came out of
   * the photo, so callers have three outcomes to handle.
   */
  scanBloodSugarGlucometer(imagePath: string): Promise<ApiResult<number | null>>;
  scanBloodPressureMonitor(
    imagePath: string,
  ): Promise<ApiResult<BloodPressureScanResultEntity | null>>;
}
