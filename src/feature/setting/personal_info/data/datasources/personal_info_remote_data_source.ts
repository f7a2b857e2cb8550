import type { ApiResult } from '#/core/network/api_result';
import type { ApiService } from '#/core/network/api_service';
import { PatientEndpoints } from '#/core/network/endpoints/patient_endpoints';
import { ErrorStatus } from '#/core/network/error_status';
import { FormatError } from '#/core/network/format_error';
import { namedParser } from '#/core/network/response_parser';
import { isJsonObject, type JsonObject } from '#/core/util/json_fields';
import {
  PatientAddressInfo,
  PatientContactInfo,
  PatientEducationInfo,
} from '../models/personal_info_records';

export const addressPath = 'patients/me/address/v0/';
export const selfEducationPath = 'patients/me/education/self/v0/';
export const selfContactPath = 'patients/me/contacts/self-contacts/v0/';
export const emergencyContactPath = 'patients/me/contacts/relatives-contacts/v0/';
export const contactCreatePath = 'patients/me/contacts/v0/';

/**
 * One record of an answer: the object itself, the first of its `results` page or of a list;
 * nothing for an empty answer or an empty page.
 */
export function parseNullableSingle<T>(json: unknown, fromJson: (json: JsonObject) => T): T | null {
  if (json === null || json === undefined || json === '') return null;
  if (isJsonObject(json)) {
    const results = json.results;
    if (Array.isArray(results)) {
      if (results.length === 0) return null;
      if (isJsonObject(results[0])) return fromJson(results[0]);
    }
    return fromJson(json);
  }
  if (Array.isArray(json)) {
    if (json.length === 0) return null;
    if (isJsonObject(json[0])) return fromJson(json[0]);
  }
  throw new FormatError('Invalid personal info response');
}

function singleParser<T>(typeName: string, fromJson: (json: JsonObject) => T) {
  return namedParser<T | null>(typeName, (json) => parseNullableSingle(json, fromJson));
}

const parseAddress = singleParser('PatientAddressInfo', PatientAddressInfo.fromJson);
const parseEducation = singleParser('PatientEducationInfo', PatientEducationInfo.fromJson);
const parseContact = singleParser('PatientContactInfo', PatientContactInfo.fromJson);

/** Only a "not found" answer means there is nothing to change; any other failure is final. */
function missingOnServer(result: ApiResult<unknown>): boolean {
  return result.kind === 'failure' && result.error.status === ErrorStatus.notFound;
}

/** The patient's contacts, address and education on the server; no call throws. */
export class PersonalInfoRemoteDataSource {
  constructor(private readonly apiService: ApiService) {}

  getAddress(): Promise<ApiResult<PatientAddressInfo | null>> {
    return this.apiService.get(addressPath, parseAddress);
  }

  createAddress(address: PatientAddressInfo): Promise<ApiResult<PatientAddressInfo | null>> {
    return this.apiService.post(addressPath, parseAddress, { data: address.toPayload() });
  }

  updateAddress(address: PatientAddressInfo): Promise<ApiResult<PatientAddressInfo | null>> {
    return this.apiService.put(addressPath, address.toPayload(), parseAddress);
  }

  getSelfEducation(): Promise<ApiResult<PatientEducationInfo | null>> {
    return this.apiService.get(selfEducationPath, parseEducation);
  }

  /** Replaces the education; creates it when the server has none (404). */
  async upsertSelfEducation(
    education: PatientEducationInfo,
  ): Promise<ApiResult<PatientEducationInfo | null>> {
    const body = education.toPayload();
    const updated = await this.apiService.put(selfEducationPath, body, parseEducation);
    if (!missingOnServer(updated)) return updated;
    return this.apiService.post(selfEducationPath, parseEducation, { data: body });
  }

  getSelfContact(): Promise<ApiResult<PatientContactInfo | null>> {
    return this.apiService.get(selfContactPath, parseContact);
  }

  upsertSelfContact(contact: PatientContactInfo): Promise<ApiResult<PatientContactInfo | null>> {
    return this._upsertContact(contact, selfContactPath);
  }

  getEmergencyContact(): Promise<ApiResult<PatientContactInfo | null>> {
    return this.apiService.get(emergencyContactPath, parseContact);
  }

  upsertEmergencyContact(
    contact: PatientContactInfo,
  ): Promise<ApiResult<PatientContactInfo | null>> {
    return this._upsertContact(contact, contactCreatePath, contact.toEmergencyPayload());
  }

  /**
   * A contact with an id is replaced at its own path; one without an id, or whose id the server
   * no longer knows (404), is created. Any other failure is returned, so nothing is duplicated.
   */
  private async _upsertContact(
    contact: PatientContactInfo,
    createPath: string,
    payload?: JsonObject,
  ): Promise<ApiResult<PatientContactInfo | null>> {
    const body = payload ?? contact.toPayload();
    if (contact.id !== null) {
      const updated = await this.apiService.put(
        PatientEndpoints.contactSingle(contact.id),
        body,
        parseContact,
      );
      if (!missingOnServer(updated)) return updated;
    }
    return this.apiService.post(createPath, parseContact, { data: body });
  }
}
