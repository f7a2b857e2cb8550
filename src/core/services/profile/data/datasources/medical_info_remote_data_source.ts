/*
 * Reads and writes the patient's medical record and brief disease histories over HTTP. Each method
 * pairs a path with a parser and hands both to the shared `ApiService`, whose `ApiResult` goes
 * back to the caller. The parsers check that an answer is a JSON object before a model reads its
 * keys, and throw a `FormatError` when it is not. Edits and deletes first go through
 * `withHistoryPath`, which builds the entry's address and turns a refused id into a failure
 * result.
 */
import { ApiError } from '#/core/network/api_error';
import { ApiList } from '#/core/network/api_list';
import { ApiFailure, type ApiResult, ApiSuccess } from '#/core/network/api_result';
import type { ApiService } from '#/core/network/api_service';
import { MedicalEndpoints } from '#/core/network/endpoints/medical_endpoints';
import { ErrorStatus } from '#/core/network/error_status';
import { FormatError } from '#/core/network/format_error';
import { namedParser, noData, type ResponseParser } from '#/core/network/response_parser';
import { isJsonObject, withKnownKey } from '#/core/util/json_fields';
import { BriefMedicalHistory } from '../models/brief_medical_history';
import { MedicalRecord } from '../models/medical_record';

/**
 * Serves both the read of the whole record and the update of the height.
 */
export const medicalRecordPath = 'patients/me/medical-record/v1/';
export const selfHistoriesPath = 'patients/me/medical-record/brief-histories/self-histories/v0/';
export const relativesHistoriesPath =
  'patients/me/medical-record/brief-histories/relatives-histories/v0/';
/**
 * Used here for creating entries; the two lists are read from the paths above, and the path of a
 * single entry comes from `MedicalEndpoints`.
 */
export const briefHistoriesPath = 'patients/me/medical-record/brief-histories/v0/';

/** Only the first page is read: at most this many entries of each kind. */
const historyPageQuery = { limit: 100, page: 1 };

/**
 * The object check comes first because `withKnownKey` and `fromJson` both look up keys: an array,
 * a text or null stops here with this message.
 */
const parseMedicalRecord = namedParser('MedicalRecord', (json) => {
  if (!isJsonObject(json)) throw new FormatError('Invalid medical record response');
  return MedicalRecord.fromJson(withKnownKey(json, MedicalRecord.jsonKeys, 'MedicalRecord'));
});

/**
 * Kept as a plain function because it has two uses: wrapped below for a single saved entry, and
 * passed to `ApiList.fromJson` for the entries of a list.
 */
function parseHistory(json: unknown): BriefMedicalHistory {
  if (!isJsonObject(json)) throw new FormatError('Invalid brief medical history response');
  return BriefMedicalHistory.fromJson(json);
}

const parseSavedHistory = namedParser('BriefMedicalHistory', parseHistory);

/**
 * The list arrives inside a JSON object, so a bare array is refused.
 */
const parseHistoryList = namedParser('ApiList<BriefMedicalHistory>', (json) => {
  if (!isJsonObject(json)) throw new FormatError('Invalid brief medical history list');
  return ApiList.fromJson(json, parseHistory);
});

/** The height answer as text; an empty answer (204 included) succeeds like any other 2xx. */
const parseHeightAnswer: ResponseParser<string | undefined> = Object.assign(
  (json: unknown): string => {
    // A text answer is kept as it is, without added quotes; another non-object is written as JSON,
    // so the number 180 gives "180".
    if (!isJsonObject(json)) return typeof json === 'string' ? json : JSON.stringify(json);
    // The server's message wins over the height: `{ detail: 'saved', height_cm: 180 }` gives
    // "saved", and without `detail` the result is "180".
    if (typeof json.detail === 'string') return json.detail;
    if (json.height_cm !== undefined) return String(json.height_cm);
    return JSON.stringify(json);
  },
  { typeName: 'String', expectsNoData: true as const },
);

/** The patient's medical record and brief medical history on the server; no call throws. */
export class MedicalInfoRemoteDataSource {
  constructor(private readonly apiService: ApiService) {}

  getMedicalRecord(): Promise<ApiResult<MedicalRecord>> {
    return this.apiService.get(medicalRecordPath, parseMedicalRecord);
  }

  getSelfHistories(): Promise<ApiResult<ApiList<BriefMedicalHistory>>> {
    return this._getHistories(selfHistoriesPath);
  }

  getRelativesHistories(): Promise<ApiResult<ApiList<BriefMedicalHistory>>> {
    return this._getHistories(relativesHistoriesPath);
  }

  /** The server's answer as text, empty when it sent none. */
  async setHeight(height: number): Promise<ApiResult<string>> {
    // The body carries the height alone, not the whole record, and the fraction is cut off rather
    // than rounded: 172.8 is sent as 172.
    const result = await this.apiService.put(
      medicalRecordPath,
      { height_cm: Math.trunc(height) },
      parseHeightAnswer,
    );
    // An answer without a body leaves `data` undefined; it becomes empty text here so that callers
    // get a string on success. A failure is passed on unchanged.
    return result.kind === 'success'
      ? new ApiSuccess(result.data ?? '', result.statusCode)
      : result;
  }

  /**
   * `toJson` translates the disease to its server code and leaves out an unset id or age. The
   * result holds the entry as the server answered it, not the one passed in.
   */
  createHistory(history: BriefMedicalHistory): Promise<ApiResult<BriefMedicalHistory>> {
    return this.apiService.post(briefHistoriesPath, parseSavedHistory, {
      data: history.toJson(),
    });
  }

  /** Replaces the saved entry of the history's id; a history without one is refused. */
  editHistory(history: BriefMedicalHistory): Promise<ApiResult<BriefMedicalHistory>> {
    // A null id is handed on as empty text, so the decision to refuse it lies with the path
    // builder and not with this method.
    return withHistoryPath(history.id ?? '', (path) =>
      this.apiService.put(path, history.toJson(), parseSavedHistory),
    );
  }

  deleteHistory(id: string): Promise<ApiResult<void>> {
    return withHistoryPath(id, (path) => this.apiService.delete(path, noData));
  }

  /**
   * Shared by both lists, so the page limit applies to the patient's and the relatives' entries
   * separately.
   */
  private _getHistories(path: string): Promise<ApiResult<ApiList<BriefMedicalHistory>>> {
    return this.apiService.get(path, parseHistoryList, { queryParameters: historyPageQuery });
  }
}

/** Sends to the entry's path; an id no path can carry fails without a request. */
function withHistoryPath<T>(
  id: string,
  send: (path: string) => Promise<ApiResult<T>>,
): Promise<ApiResult<T>> {
  let path: string;
  // The `try` covers the building of the path alone. `send` is called after it, so a problem while
  // sending is not reported as a bad id.
  try {
    path = MedicalEndpoints.briefMedicalHistorySingle(id);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    // The function is not async, so the failure is wrapped in a resolved promise; callers can
    // await it like a server's answer.
    return Promise.resolve(new ApiFailure(new ApiError(message, ErrorStatus.badRequest)));
  }
  return send(path);
}
