/*
 * Builds one lab record's relative path, its id checked by pathId.
 */
import { pathId } from './path_id';

export const LaboratoryEndpoints = {
  labTestSingle(id: string): string {
    return `patients/me/lab/${pathId(id)}/v0/`;
  },
} as const;
