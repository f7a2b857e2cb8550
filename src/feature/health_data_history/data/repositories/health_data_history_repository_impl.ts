/*
 * Fetches a kind's history and its summary from the remote data source and hands both back as
 * ApiResult values. The history goes through passResult, while getSummation unpacks the result
 * itself, picks a reader by kind from summaryReaders and maps the JSON through a model to an
 * entity. Problems found while unpacking or reading come back as an ApiFailure.
 */
import { ApiError } from '#/core/network/api_error';
import type { ApiList } from '#/core/network/api_list';
import { ApiFailure, type ApiResult, ApiSuccess } from '#/core/network/api_result';
import { ErrorStatus } from '#/core/network/error_status';
import { passResult } from '#/core/network/pass_result';
import type { JsonMap } from '#/core/services/health_record/data/models/strict_json';
import type { HealthDataHistoryRow } from '#/feature/health_data_history/domain/entities/health_data_history_row';
import type { HealthDataSummationEntity } from '#/feature/health_data_history/domain/entities/health_data_summation_entity';
import type { HealthDataHistoryRepository } from '#/feature/health_data_history/domain/repositories/health_data_history_repository';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import type { HealthDataHistoryRemoteDataSource } from '../datasources/health_data_history_remote_data_source';
import { BloodPressureSummationModel } from '../models/blood_pressure_summation_model';
import { BloodSugarSummationModel } from '../models/blood_sugar_summation_model';
import { TemperatureSummationModel } from '../models/temperature_summation_model';
import { WeightSummationModel } from '../models/weight_summation_model';

/**
 * Partial on purpose of the lookup in getSummation: a kind without an entry is answered there with
 * badRequest.
 */
const summaryReaders: Partial<
  Record<ActionDataType, (json: JsonMap) => HealthDataSummationEntity>
> = {
  [ActionDataType.bloodPressure]: (json) => BloodPressureSummationModel.fromJson(json).toEntity(),
  [ActionDataType.bloodSugar]: (json) => BloodSugarSummationModel.fromJson(json).toEntity(),
  [ActionDataType.bodyAnalyse]: (json) => WeightSummationModel.fromJson(json).toEntity(),
  [ActionDataType.temperature]: (json) => TemperatureSummationModel.fromJson(json).toEntity(),
};

export class HealthDataHistoryRepositoryImpl implements HealthDataHistoryRepository {
  constructor(private readonly remote: HealthDataHistoryRemoteDataSource) {}

  getHealthDataHistory(
    nextPageUrl: string | null | undefined,
    type: ActionDataType,
    isArchived = false,
  ): Promise<ApiResult<ApiList<HealthDataHistoryRow | null>>> {
    return passResult(
      this.remote.getHealthDataHistory(nextPageUrl, type, isArchived),
      'Unexpected result to load data',
    );
  }

  async getSummation(type: ActionDataType): Promise<ApiResult<HealthDataSummationEntity>> {
    // Typed unknown so that the instanceof checks below must narrow it before data or statusCode
    // can be used.
    const result: unknown = await this.remote.getSummation(type);
    if (result instanceof ApiFailure) return new ApiFailure(result.error);
    if (!(result instanceof ApiSuccess)) {
      return new ApiFailure(new ApiError('Unexpected result type', ErrorStatus.unknown));
    }
    // Looked up after the request, so for an unsupported kind a failed request reports its own
    // error and not badRequest.
    const read = summaryReaders[type];
    if (!read)
      return new ApiFailure(new ApiError('Unsupported action type', ErrorStatus.badRequest));
    try {
      // The cast checks nothing at run time; if a reader throws on the data, the catch turns that
      // into an ApiFailure holding the error's text.
      return new ApiSuccess(read(result.data as JsonMap), result.statusCode);
    } catch (error) {
      return new ApiFailure(new ApiError(String(error), ErrorStatus.unknown));
    }
  }
}
