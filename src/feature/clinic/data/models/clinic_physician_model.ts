/*
 * Carries one physician record between the server's snake_case JSON and the domain entity. The
 * JSON is read field by field into a frozen model, which can be written back under the same keys
 * or turned into an entity. The entity is narrower: the upin, the time frame, the latest visit and
 * the next visit stay behind on the model.
 */
import { isJsonObject, type JsonObject } from '#/core/util/json_fields';
import { ClinicPhysicianEntity } from '#/feature/clinic/domain/entities/clinic_physician_entity';
import { ClinicAddressModel } from './clinic_address_model';
import { clinicIntValue } from './clinic_int_value';
import { ClinicJsonReaders } from './clinic_json_readers';

export interface ClinicPhysicianModelFields {
  readonly physicianId: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly speciality: string | null;
  readonly subspeciality: string | null;
  readonly upin: string | null;
  readonly clinicAddress: ClinicAddressModel | null;
  readonly organizationName: string | null;
  readonly avatar: string | null;
  readonly gender: string | null;
  /** Minutes. */
  readonly timeFrameDurationMins: number | null;
  readonly latestOnlineMonitoring: Date | null;
  readonly latestVisit: Date | null;
  readonly nextVisit: Date | null;
}

/**
 * Dates go out as UTC text in ISO 8601 form. `toISOString` throws a RangeError on an invalid Date,
 * so a date field has to hold null, not an unreadable date.
 */
const isoOrNull = (date: Date | null) => (date === null ? null : date.toISOString());

/** One physician of the clinic home, read leniently. */
export class ClinicPhysicianModel {
  constructor(readonly fields: ClinicPhysicianModelFields) {
    // The freeze is shallow: it fixes the `fields` reference, while the object behind it is held
    // constant only by its readonly types.
    Object.freeze(this);
  }

  /**
   * An id or name read as null becomes an empty string, so a record without `physician_id` still
   * gives a model and ids can't be taken as unique.
   */
  static fromJson(json: JsonObject): ClinicPhysicianModel {
    const text = (key: string) => ClinicJsonReaders.text(json[key]);
    const date = (key: string) => ClinicJsonReaders.date(json[key]);
    const address = json.clinic_address;
    return new ClinicPhysicianModel({
      physicianId: text('physician_id') ?? '',
      firstName: text('first_name') ?? '',
      lastName: text('last_name') ?? '',
      speciality: text('speciality'),
      subspeciality: text('subspeciality'),
      upin: text('upin'),
      clinicAddress: isJsonObject(address) ? ClinicAddressModel.fromJson(address) : null,
      organizationName: text('organization_name'),
      avatar: text('avatar'),
      gender: text('gender'),
      timeFrameDurationMins: clinicIntValue(json.time_frame_duration_mins),
      latestOnlineMonitoring: date('latest_online_monitoring'),
      latestVisit: date('latest_visit'),
      nextVisit: date('next_visit'),
    });
  }

  /**
   * Absent values are written as null under their key instead of being left out, so the set of
   * keys is the same for every physician.
   */
  toJson(): JsonObject {
    const f = this.fields;
    return {
      physician_id: f.physicianId,
      first_name: f.firstName,
      last_name: f.lastName,
      speciality: f.speciality,
      subspeciality: f.subspeciality,
      upin: f.upin,
      clinic_address: f.clinicAddress?.toJson() ?? null,
      organization_name: f.organizationName,
      avatar: f.avatar,
      gender: f.gender,
      time_frame_duration_mins: f.timeFrameDurationMins,
      latest_online_monitoring: isoOrNull(f.latestOnlineMonitoring),
      latest_visit: isoOrNull(f.latestVisit),
      next_visit: isoOrNull(f.nextVisit),
    };
  }

  toEntity(): ClinicPhysicianEntity {
    const f = this.fields;
    return new ClinicPhysicianEntity({
      physicianId: f.physicianId,
      firstName: f.firstName,
      lastName: f.lastName,
      speciality: f.speciality,
      subspeciality: f.subspeciality,
      clinicAddress: f.clinicAddress?.toEntity() ?? null,
      organizationName: f.organizationName,
      avatar: f.avatar,
      gender: f.gender,
      latestOnlineMonitoring: f.latestOnlineMonitoring,
    });
  }
}
