/*
 * Builds the path of one patient medicine entry from its id.
 */
import { pathId } from './path_id';

export const MedicineEndpoints = {
  medicineUsage(id: string): string {
    return `patients/me/medicine/${pathId(id)}/v0/`;
  },
} as const;
