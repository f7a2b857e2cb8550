/*
 * Builds an online-monitoring path from an id, on v1 of the API.
 */
import { pathId } from './path_id';

export const PhysicianEndpoints = {
  physicianMonitorings(id: string): string {
    return `patients/me/online-monitoring/${pathId(id)}/v1/`;
  },
} as const;
