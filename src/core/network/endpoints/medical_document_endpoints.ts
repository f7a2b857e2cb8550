/*
 * Builds one medical document's path; an unusable id throws in pathId.
 */
import { pathId } from './path_id';

export const MedicalDocumentEndpoints = {
  delete(id: string): string {
    return `patients/me/medical-record/document/${pathId(id)}/v0/`;
  },
} as const;
