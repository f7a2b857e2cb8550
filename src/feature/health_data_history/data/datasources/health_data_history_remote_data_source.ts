/*
 * Fetches health records and summaries by looking up the kind in tables: one for history paths,
 * one for summary paths and one for row readers. A history call picks the table path or the given
 * next link, and its parser turns each row into an entity with the reader of the same kind.
 * Summaries are only checked to be objects and handed on as maps. A kind without a path is
 * answered with a failure, not an exception.
 */
import { ApiError } from '#/core/network/api_error';
import { ApiList } from '#/core/network/api_list';
import { ApiFailure, type ApiResult } from '#/core/network/api_result';
import type { ApiService } from '#/core/network/api_service';
import { ErrorStatus } from '#/core/network/error_status';
import { FormatError } from '#/core/network/format_error';
import { NextLinkRule, nextPagePath } from '#/core/network/next_page_path';
import { requestAtPath } from '#/core/network/request_at_path';
import { namedParser } from '#/core/network/response_parser';
import { BodyAnalyseModel } from '#/core/services/health_record/data/models/body_analyse_model';
import { type JsonMap, StrictJson } from '#/core/services/health_record/data/models/strict_json';
import { BloodPressureModel } from '#/feature/entrance_data/data/models/blood_pressure_model';
import { BloodSugarModel } from '#/feature/entrance_data/data/models/blood_sugar_model';
import { TemperatureDataModel } from '#/feature/entrance_data/data/models/temperature_data_model';
import type { HealthDataHistoryRow } from '#/feature/health_data_history/domain/entities/health_data_history_row';
import { MedicineDataModel } from '#/feature/home/data/models/medicine_data_model';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';

/**
 * Keep the kinds here in step with rowReaders: a kind with a path but no reader would give a page
 * of nulls.
 */
const historyPaths: Partial<Record<ActionDataType, string>> = {
  [ActionDataType.bloodPressure]: 'patients/me/health-data/blood-pressure/v0/',
  [ActionDataType.bloodSugar]: 'patients/me/health-data/blood-sugar/v1/',
  [ActionDataType.bodyAnalyse]: 'patients/me/health-data/weight/v0/?brief=false',
  [ActionDataType.temperature]: 'patients/me/health-data/body-temperature/v0/',
  [ActionDataType.medicine]: 'patients/me/medicine/v0/',
};

/**
 * Medicine and laboratory tests have no entry, which is what makes getSummation refuse them.
 */
const summaryPaths: Partial<Record<ActionDataType, string>> = {
  [ActionDataType.bloodPressure]: 'patients/me/health-data/cumulative-report/blood-pressure/v0/',
  [ActionDataType.bloodSugar]: 'patients/me/health-data/cumulative-report/blood-sugar/v0/',
  [ActionDataType.bodyAnalyse]: 'patients/me/health-data/homepage-weight/v0/',
  [ActionDataType.temperature]: 'patients/me/health-data/cumulative-report/body-temperature/v0/',
};

const rowReaders: Partial<Record<ActionDataType, (json: JsonMap) => HealthDataHistoryRow>> = {
  [ActionDataType.bloodPressure]: (json) => BloodPressureModel.fromHealthJson(json).toEntity(),
  [ActionDataType.bloodSugar]: (json) => BloodSugarModel.fromHealthJson(json).toEntity(),
  [ActionDataType.bodyAnalyse]: (json) => BodyAnalyseModel.fromHealthJson(json).toEntity(),
  [ActionDataType.temperature]: (json) => TemperatureDataModel.fromHealthJson(json).toEntity(),
  [ActionDataType.medicine]: (json) => MedicineDataModel.fromHistoryJson(json).toEntity(),
};

/** The row's entity; none for a row that cannot be read, so one bad row never fails the page. */
function readRow(type: ActionDataType, item: unknown): HealthDataHistoryRow | null {
  // Stands outside the try on purpose of effect: an item that is no object throws past the catch
  // and fails the whole page, while an object with bad fields becomes null.
  const json = StrictJson.map(item, 'results');
  try {
    return rowReaders[type]?.(json) ?? null;
  } catch {
    return null;
  }
}

/**
 * Built per call, since the row reader depends on the kind; the kind is captured in the closure.
 */
function historyParser(type: ActionDataType) {
  return namedParser('ApiList', (json: unknown) => {
    // Arrays also have typeof 'object', so they need their own check.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new FormatError('Invalid response format for health data');
    }
    return ApiList.fromJson(json as JsonMap, (item) => readRow(type, item));
  });
}

const summaryParser = namedParser('Map<String, dynamic>', (json: unknown) => ({
  ...StrictJson.map(json, 'summary'),
}));

/**
 * Resolves instead of rejecting, so a refused call reaches the caller as an ApiFailure like other
 * failures.
 */
const badRequest = (message: string) =>
  Promise.resolve(new ApiFailure<never>(new ApiError(message, ErrorStatus.badRequest)));

/** The per-kind histories, page by page, and the kinds' summaries. */
export class HealthDataHistoryRemoteDataSource {
  constructor(private readonly apiService: ApiService) {}

  /** One page of a kind's records as entities; a row that cannot be read is none. */
  getHealthDataHistory(
    nextPageUrl: string | null | undefined,
    type: ActionDataType,
    isArchived = false,
  ): Promise<ApiResult<ApiList<HealthDataHistoryRow | null>>> {
    // Only null and undefined mean the first page. An empty string counts as a link and is passed
    // to nextPagePath.
    const hasLink = nextPageUrl !== null && nextPageUrl !== undefined;
    // With a link the table is not needed, so a kind without a path is refused only for its first
    // page.
    if (!hasLink && historyPaths[type] === undefined) {
      return badRequest('The endpoint api has problem');
    }
    // The filter applies to the first page of medicine alone; a next link is followed as the
    // server gave it. When false, the parameter is left out rather than sent as false.
    const archivedOnly = !hasLink && type === ActionDataType.medicine && isArchived;
    // The path is worked out inside a callback, so a link that cannot be used comes back as a
    // failed result and no request is sent.
    return requestAtPath(
      () =>
        hasLink
          ? nextPagePath(nextPageUrl, NextLinkRule.dropFirstCharacter)
          : (historyPaths[type] as string),
      (path) =>
        this.apiService.get(path, historyParser(type), {
          ...(archivedOnly && { queryParameters: { archived: true } }),
        }),
    );
  }

  /** A kind's summary object, as the server sends it. */
  getSummation(type: ActionDataType): Promise<ApiResult<JsonMap>> {
    const path = summaryPaths[type];
    if (path === undefined) return badRequest('Unsupported action type');
    // Blood pressure is the only kind whose summary request names a time zone.
    return this.apiService.get(path, summaryParser, {
      ...(type === ActionDataType.bloodPressure && {
        queryParameters: { timezone: 'Asia/tehran' },
      }),
    });
  }
}
