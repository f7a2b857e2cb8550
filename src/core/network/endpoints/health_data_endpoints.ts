import { pathId } from './path_id';

/** Paths of single vital-sign records. */
export const HealthDataEndpoints = {
  bloodPressureSingle(id: string): string {
    return `patients/me/health-data/blood-pressure/${pathId(id)}/v0/`;
  },

  bloodSugarSingle(id: string): string {
    return `patients/me/health-data/blood-sugar/${pathId(id)}/v0/`;
  },

  /** Editing a blood-sugar record is on v1; reading and deleting stay on v0. */
  editBloodSugar(id: string): string {
    return `patients/me/health-data/blood-sugar/${pathId(id)}/v1/`;
  },

  weightSingle(id: string): string {
    return `patients/me/health-data/weight/${pathId(id)}/v0/`;
  },

  bodyTemperatureSingle(id: string): string {
    return `patients/me/health-data/body-temperature/${pathId(id)}/v0/`;
  },
} as const;
