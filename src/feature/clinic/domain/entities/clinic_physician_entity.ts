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
export interface ClinicPhysicianEntity extends ClinicPhysicianFields {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor assigns every field.
export class ClinicPhysicianEntity {
  constructor(fields: ClinicPhysicianFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** First and last name joined by a blank, each only when not empty. */
  get fullName(): string {
    return [this.firstName, this.lastName].filter((part) => part !== '').join(' ');
  }
}
