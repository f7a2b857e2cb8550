/*
 * Answers the signed-in patient's profile and medical record by merging the patient record with
 * data kept elsewhere in the store. The profile takes its account fields from ProfileArea, and the
 * medical record takes its weight part from latestWeightJson. Both handlers only read, and answer
 * 401 when the header matches no patient.
 */
import type { RouteArea } from '../../http/route_area';
import type { StandInPatient } from '../../store/stand_in_store';
import { latestWeightJson } from './medical_record_routes';
import { ProfileArea } from './profile_area';

const unauthorized = { detail: 'Authentication credentials were not provided.' };

/** The patient record in the API's form; fields the stand-in does not keep are null. */
export function patientProfileJson(patient: StandInPatient): Record<string, unknown> {
  // The nulls also hold each key's place, so the order stays the same when a handler later spreads
  // real values over them.
  return {
    patient_id: String(patient.id),
    username: patient.username,
    first_name: patient.first_name,
    last_name: patient.last_name,
    national_id: null,
    gender: patient.gender,
    phone_number: patient.phone_number,
    birthday: patient.birthday,
    email: null,
    height: patient.height_cm,
    marital_status: null,
    blood_group: null,
    avatar: null,
  };
}

/** The medical record; `height_cm` only when the patient has a height. */
export function medicalRecordJson(patient: StandInPatient): Record<string, unknown> {
  // An empty object adds no key when spread, so the height is left out and not sent as null.
  return patient.height_cm === null ? {} : { height_cm: patient.height_cm };
}

/** GET patients/me/v1/ and patients/me/medical-record/v1/, for the signed-in patient. */
export const profileRoutes: RouteArea = (app, { store }) => {
  app.get('/patients/me/v1/', (c) => {
    const patient = store.patientForAuthorization(c.req.header('Authorization'));
    if (!patient) return c.json(unauthorized, 401);
    // The request's own origin goes into the picture links, so they point to the host the caller
    // used.
    const extras = ProfileArea.of(store).extras(patient.id, new URL(c.req.url).origin);
    // The extras must come last: spread first, their e-mail, national id, marital status and
    // avatar would be overwritten by the nulls.
    return c.json({ ...patientProfileJson(patient), ...extras });
  });

  app.get('/patients/me/medical-record/v1/', (c) => {
    const patient = store.patientForAuthorization(c.req.header('Authorization'));
    if (!patient) return c.json(unauthorized, 401);
    return c.json({ ...medicalRecordJson(patient), ...latestWeightJson(store, patient) });
  });
};
