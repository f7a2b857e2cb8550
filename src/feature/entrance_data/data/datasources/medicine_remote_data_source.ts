/*
 * Looks up medicines by barcode, name or typed text, and creates, reads, updates and ends the
 * patient's usages over the shared ApiService. A call builds its request, has the answer checked
 * by a parser made at module load, and passes the pending ApiResult to dataOf, which returns the
 * data or throws. Calls that address one usage go through requestAtPath, so the path is settled
 * before the request is made. No state is kept between calls.
 */
import { ApiError } from '#/core/network/api_error';
import { ApiFailure, type ApiResult, ApiSuccess } from '#/core/network/api_result';
import type { ApiService } from '#/core/network/api_service';
import { MedicineEndpoints } from '#/core/network/endpoints/medicine_endpoints';
import { ErrorStatus } from '#/core/network/error_status';
import { FormatError } from '#/core/network/format_error';
import { jsonText } from '#/core/network/json_text';
import { requestAtPath } from '#/core/network/request_at_path';
import { namedParser, noData } from '#/core/network/response_parser';
import { isJsonMap } from '#/core/services/health_record/data/models/strict_json';
import { MedicineDataModel } from '../models/medicine_data_model';
import { MedicineUsageModel } from '../models/medicine_usage_model';
import { EntranceAnswerParsers } from './entrance_answer_parsers';

/**
 * Passed to the three lookups only; the usage calls give no options and keep the service's own
 * limit.
 */
const searchTimeout = { receiveTimeout: 25_000 };

/** The data of a success; a failure's error, or `unexpected` for anything else, is thrown. */
async function dataOf<T>(pending: Promise<ApiResult<T>>, unexpected: string): Promise<T> {
  // Held as unknown so that both classes are checked at run time; a value that is neither ends in
  // the last throw, with the caller's text as its message.
  const result: unknown = await pending;
  if (result instanceof ApiSuccess) return result.data as T;
  if (result instanceof ApiFailure) throw result.error;
  throw new ApiError(unexpected, ErrorStatus.unknown);
}

/**
 * Checks only that the answer is a list. What happens to odd items is up to read, which may drop
 * or convert them.
 */
function listParser<T>(typeName: string, message: string, read: (items: unknown[]) => T[]) {
  return namedParser(typeName, (json: unknown) => {
    if (!Array.isArray(json)) throw new FormatError(message);
    return read(json);
  });
}

const parseBarcode = EntranceAnswerParsers.object(
  'MedicineDataModel',
  'Invalid medicine barcode response',
  MedicineDataModel.fromJson,
);
/**
 * Items that are not objects are dropped, so one bad entry does not cost the user the other
 * medicines.
 */
const parseByName = listParser(
  'List<MedicineDataModel>',
  'Invalid medicine details response',
  (items) => items.filter(isJsonMap).map(MedicineDataModel.fromJson),
);
/**
 * Nothing is filtered here: each item is turned into text, so the result is as long as the answer.
 */
const parseSuggestions = listParser('List<String>', 'Invalid medicine search response', (items) =>
  items.map(jsonText),
);
/**
 * Reading, creating and updating return the same model; only the message differs, so that a parse
 * failure names its operation.
 */
const usageParser = (message: string) =>
  EntranceAnswerParsers.object('MedicineUsageModel', message, MedicineUsageModel.fromJson);
const parseGet = usageParser('Invalid medicine get response');
const parseCreate = usageParser('Invalid medicine create response');
const parseUpdate = usageParser('Invalid medicine update response');

/**
 * The medicine catalogue and the patient's medicine usages. Unlike the other data sources it
 * gives the bare value and throws the `ApiError` of a failure.
 */
export class MedicineRemoteDataSource {
  constructor(private readonly apiService: ApiService) {}

  getMedicineByBarcode(barcode: string): Promise<MedicineDataModel> {
    return dataOf(
      this.apiService.get('patients/me/medicine/barcode-search/v0/', parseBarcode, {
        queryParameters: { barcode },
        options: searchTimeout,
      }),
      'Unexpected medicine barcode response',
    );
  }

  getMedicinesByName(route: number, name: string, fa: boolean): Promise<MedicineDataModel[]> {
    return dataOf(
      this.apiService.get('patients/me/medicine/search-by-name/v0/', parseByName, {
        queryParameters: { route, name, fa },
        options: searchTimeout,
      }),
      'Unexpected medicine details response',
    );
  }

  /** Suggested names for the typed text. */
  searchMedicines(route: number, typed: string, fa: boolean): Promise<string[]> {
    return dataOf(
      this.apiService.get('patients/me/medicine/recommendation/v0/', parseSuggestions, {
        queryParameters: { route, name: typed, fa },
        options: searchTimeout,
      }),
      'Unexpected medicine search response',
    );
  }

  getMedicineUsage(medicationId: string): Promise<MedicineUsageModel> {
    return dataOf(
      requestAtPath(
        () => MedicineEndpoints.medicineUsage(medicationId),
        (path) => this.apiService.get(path, parseGet),
      ),
      'Unexpected medicine get response',
    );
  }

  addMedicineUsage(model: MedicineUsageModel): Promise<MedicineUsageModel> {
    return dataOf(
      this.apiService.post('patients/me/medicine/v0/', parseCreate, {
        data: model.toCreateJson(),
      }),
      'Unexpected medicine create response',
    );
  }

  async updateMedicineUsage(model: MedicineUsageModel): Promise<MedicineUsageModel> {
    const id = model.medicationId;
    // Covers both null and the empty text. Because the method is async, this throw reaches the
    // caller as a rejected promise, like the failures from dataOf.
    if (!id) throw new ApiError('Medication id is required for update.', ErrorStatus.badRequest);
    // The id is copied to a constant above, so the callback sees it as a string that is known not
    // to be null.
    return dataOf(
      requestAtPath(
        () => MedicineEndpoints.medicineUsage(id),
        (path) => this.apiService.put(path, model.toUpdateJson(), parseUpdate),
      ),
      'Unexpected medicine update response',
    );
  }

  /** Ends the usage (`archived` true) or removes it. */
  deleteMedicineUsage(medicationId: string, archived: boolean): Promise<void> {
    // Ending and removing are the same DELETE request; only the archived query value tells the
    // server which is meant, so swapping it changes a kept record into a removed one.
    return dataOf(
      requestAtPath(
        () => MedicineEndpoints.medicineUsage(medicationId),
        (path) => this.apiService.delete(path, noData, { queryParameters: { archived } }),
      ),
      'Unexpected medicine delete response',
    );
  }
}
