import { ApiError } from '#/core/network/api_error';
import { ApiFailure, type ApiResult } from '#/core/network/api_result';
import type { ApiService } from '#/core/network/api_service';
import { PhysicianEndpoints } from '#/core/network/endpoints/physician_endpoints';
import { ErrorStatus } from '#/core/network/error_status';
import { FormatError } from '#/core/network/format_error';
import { requestAtPath } from '#/core/network/request_at_path';
import { namedParser, noData } from '#/core/network/response_parser';
import { isJsonObject, withKnownKey } from '#/core/util/json_fields';
import { ClinicResponseModel } from '../models/clinic_response_model';
import { PhysicianMonitoringResponseModel } from '../models/physician_monitoring_response_model';

export const clinicHomePath = 'patients/me/clinic/home/v1/';
export const physicianRequestsPath = 'patients/me/requests/v0/';

const parseClinic = namedParser('ClinicResponseModel', (json) => {
  if (!isJsonObject(json)) throw new FormatError('Invalid clinic response');
  return ClinicResponseModel.fromJson(
    withKnownKey(json, ClinicResponseModel.jsonKeys, 'ClinicResponseModel'),
  );
});

const parseMonitorings = namedParser('PhysicianMonitoringResponseModel', (json) => {
  if (!isJsonObject(json)) throw new FormatError('Invalid monitoring response');
  return PhysicianMonitoringResponseModel.fromJson(json);
});

/** A request that failed before it was sent, as a failure instead of an exception. */
async function guarded<T>(send: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  try {
    return await send();
  } catch (error) {
    return new ApiFailure(new ApiError(String(error), ErrorStatus.unknown));
  }
}

/** The care team on the server: the clinic home, link requests and monitoring results. */
export class ClinicRemoteDataSource {
  constructor(private readonly apiService: ApiService) {}

  fetchClinicData(): Promise<ApiResult<ClinicResponseModel>> {
    return guarded(() => this.apiService.get(clinicHomePath, parseClinic));
  }

  /** Asks to link the physician with this cooperation code; the answer carries nothing read. */
  requestPhysician(coopNumber: string): Promise<ApiResult<void>> {
    return this.apiService.post(physicianRequestsPath, noData, {
      data: { coop_number: coopNumber },
    });
  }

  /** The first page of one physician's results; an id that cannot be a path segment sends nothing. */
  fetchPhysicianMonitorings(
    physicianId: string,
  ): Promise<ApiResult<PhysicianMonitoringResponseModel>> {
    return guarded(() =>
      requestAtPath(
        () => PhysicianEndpoints.physicianMonitorings(physicianId),
        (path) => this.apiService.get(path, parseMonitorings),
      ),
    );
  }
}
