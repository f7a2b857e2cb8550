import type { Context } from 'hono';
import type { StandInStore } from '../../../store/stand_in_store';
import { signedInPatient } from './signed_in_patient';

type PatientHandler = (c: Context, patientId: number) => Response | Promise<Response>;

/** A handler for the signed-in patient only; 401 without a session token. */
export function withPatient(store: StandInStore, handle: PatientHandler) {
  return (c: Context) => {
    const patient = signedInPatient(c, store);
    return patient instanceof Response ? patient : handle(c, patient.id);
  };
}
