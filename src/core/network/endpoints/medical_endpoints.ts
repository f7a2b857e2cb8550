/*
 * Builds one brief history's path, with its id percent-encoded as one segment.
 */
import { pathId } from './path_id';

export const MedicalEndpoints = {
  briefMedicalHistorySingle(id: string): string {
    return `patients/me/medical-record/brief-histories/${pathId(id)}/v0/`;
  },
} as const;
