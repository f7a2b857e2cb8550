import type { Context } from 'hono';
import type { StandInPatient, StandInStore } from '../../../store/stand_in_store';

/** The patient of the request's token, or the 401 answer to give instead. */
export function signedInPatient(c: Context, store: StandInStore): StandInPatient | Response {
  return (
    store.patientForAuthorization(c.req.header('Authorization')) ??
    c.json({ detail: 'Authentication credentials were not provided.' }, 401)
  );
}
