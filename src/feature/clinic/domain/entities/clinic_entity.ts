import type { ClinicPhysicianEntity } from './clinic_physician_entity';

/** The patient's physicians in the clinic home's three groups, in the answer's order. */
export interface ClinicEntity {
  /** Physicians whose link request awaits approval. */
  readonly requestPhysicians: readonly ClinicPhysicianEntity[];
  /** The service's own physicians. */
  readonly velmoraPhysicians: readonly ClinicPhysicianEntity[];
  /** The patient's other physicians. */
  readonly physicians: readonly ClinicPhysicianEntity[];
}
