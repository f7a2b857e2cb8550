/*
 * Answers how far a patient's registration has come, stores the height with the brief medical
 * history, and reads or saves the health goals. Each handler resolves the patient from the
 * Authorization header first and answers 401 without one. The height is written to the patient
 * record itself, while histories and goals sit in areas of the store keyed by patient id. Input is
 * fully checked before anything is stored, so a refused request changes nothing.
 */
import type { Context } from 'hono';
import type { RouteArea } from '../../http/route_area';
import { AuthArea, type StandInGoals } from './auth/auth_area';
import { readJsonBody } from './auth/read_json_body';
import { jsonObjectBody } from './records/json_object_body';
import { MedicalHistoryArea } from './registration/medical_history_area';

const unauthorized = { detail: 'اطلاعات برای اعتبارسنجی ارسال نشده است.' };

/** The signed-in patient's registration completion, height and diseases, and health goals. */
export const patientRegistrationRoutes: RouteArea = (app, { store }) => {
  const patientOf = (header: string | undefined) => store.patientForAuthorization(header);

  app.get('/users/me/registration-completion/v0/', (c) => {
    const patient = patientOf(c.req.header('Authorization'));
    if (!patient) return c.json(unauthorized, 401);
    // The height flag turns true once the route below has stored a height.
    return c.json({
      height: patient.height_cm !== null,
      weight: false,
      brief_medical_history: false,
    });
  });

  app.post('/patients/me/medical-record/height-brief-history/v1/', async (c) => {
    const patient = patientOf(c.req.header('Authorization'));
    if (!patient) return c.json(unauthorized, 401);
    const body = await readJsonBody(c);
    const height = body.height_cm;
    // Accepts whole numbers from 50 to 250, both ends included; 170.5 and the text "170" are
    // refused.
    if (typeof height !== 'number' || !Number.isInteger(height) || height < 50 || height > 250) {
      return c.json({ height_cm: ['قد معتبر نیست.'] }, 400);
    }
    // The history is parsed before the height is assigned, so a bad disease entry cannot leave a
    // half-saved record. A body without the history parses to an empty list, which is then saved
    // in place of the previous entries.
    const history = MedicalHistoryArea.parse(body.brief_medical_history, patient);
    if ('error' in history) return c.json({ brief_medical_history: [history.error] }, 400);
    patient.height_cm = height;
    MedicalHistoryArea.of(store).save(patient, history.entries);
    return c.json({ height_cm: height, brief_medical_history_id: store.nextId() }, 201);
  });

  app.get('/patients/me/goals/v0/', (c) => {
    const patient = patientOf(c.req.header('Authorization'));
    if (!patient) return c.json(unauthorized, 401);
    const goals = AuthArea.of(store).goals.get(patient.id);
    if (!goals) return c.json({ detail: 'Not found.' }, 404);
    // The satisfies check works at compile time only; the stored object is sent as it is.
    return c.json(goals satisfies StandInGoals);
  });

  // POST creates the record (409 when one exists), PUT replaces it (404 when there is none).
  const saveGoals = (method: 'POST' | 'PUT') => async (c: Context) => {
    const patient = patientOf(c.req.header('Authorization'));
    if (!patient) return c.json(unauthorized, 401);
    // The body is checked before the existing record, so an invalid body gets 400 even where a
    // valid one would get 409 or 404.
    const goals = readGoals(await jsonObjectBody(c));
    if (!goals) return c.json({ detail: 'Invalid goals.' }, 400);
    const stored = AuthArea.of(store).goals;
    if (method === 'POST' && stored.has(patient.id)) {
      return c.json({ detail: 'Goals already exist.' }, 409);
    }
    if (method === 'PUT' && !stored.has(patient.id)) return c.json({ detail: 'Not found.' }, 404);
    stored.set(patient.id, goals);
    return c.json(goals, method === 'POST' ? 201 : 200);
  };
  app.post('/patients/me/goals/v0/', saveGoals('POST'));
  app.put('/patients/me/goals/v0/', saveGoals('PUT'));
};

/**
 * This list drives both the check and the copy in readGoals. The cast there hides a missing key
 * from the compiler, so a flag added to StandInGoals must be added here too.
 */
const goalKeys = [
  'diabetes_care',
  'blood_pressure_care',
  'weight_tracking',
  'health_prevention',
  'general_wellness',
] as const;

/** A goal record body: the five flags as booleans and a text description. */
function readGoals(body: Record<string, unknown> | null): StandInGoals | null {
  // An empty description is accepted; a missing or non-text one is not.
  if (!body || typeof body.description !== 'string') return null;
  // Each flag must be a real boolean, so a missing flag or the text "true" refuses the whole
  // record.
  if (!goalKeys.every((key) => typeof body[key] === 'boolean')) return null;
  // Copies the listed keys only, which keeps unknown properties of the body out of the stored
  // goals.
  const flags = Object.fromEntries(goalKeys.map((key) => [key, body[key] as boolean]));
  return { ...(flags as Omit<StandInGoals, 'description'>), description: body.description };
}
