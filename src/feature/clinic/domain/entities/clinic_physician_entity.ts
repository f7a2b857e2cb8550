import type { ClinicAddressEntity } from './clinic_address_entity';

export interface ClinicPhysicianFields {
  readonly physicianId: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly speciality: string | null;
  readonly subspeciality: string | null;
  readonly clinicAddress: ClinicAddressEntity | null;
  readonly organizationName: string | null;
  /** An image address. */
  readonly avatar: string | null;
  readonly gender: string | null;
  readonly latestOnlineMonitoring: Date | null;
}

/** A physician linked to the patient. */
export class ClinicPhysicianEntity implements ClinicPhysicianFields {
  readonly physicianId: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly speciality: string | null;
  readonly subspeciality: string | null;
  readonly clinicAddress: ClinicAddressEntity | null;
  readonly organizationName: string | null;
  readonly avatar: string | null;
  readonly gender: string | null;
  readonly latestOnlineMonitoring: Date | null;

  constructor(fields: ClinicPhysicianFields) {
    this.physicianId = fields.physicianId;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.speciality = fields.speciality;
    this.subspeciality = fields.subspeciality;
    this.clinicAddress = fields.clinicAddress;
    this.organizationName = fields.organizationName;
    this.avatar = fields.avatar;
    this.gender = fields.gender;
    this.latestOnlineMonitoring = fields.latestOnlineMonitoring;
    Object.freeze(this);
  }

  /** First and last name joined by a blank, each only when not empty. */
  get fullName(): string {
    return [this.firstName, this.lastName].filter((part) => part !== '').join(' ');
  }
}
