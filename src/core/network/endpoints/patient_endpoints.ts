/*
 * Builds one patient contact's path, its id kept to one segment.
 */
import { pathId } from './path_id';

export const PatientEndpoints = {
  contactSingle(id: string): string {
    return `patients/me/contacts/${pathId(id)}/v0/`;
  },
} as const;
