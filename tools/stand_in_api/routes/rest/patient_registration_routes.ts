import type { RouteArea } from '../../http/route_area';
import { AuthArea, type StandInGoals } from './auth/auth_area';
import { readJsonBody } from './auth/read_json_body';
import { MedicalHistoryArea } from './registration/medical_history_area';

const unauthorized = { detail: 'اطلاعات برای اعتبارسنجی ارسال نشده است.' };

/** The signed-in patient's registration completion, height and diseases, and health goals. */
export const patientRegistrationRoutes: RouteArea = (app, { store }) => {
  const patientOf = (header: string | undefined) => store.patientForAuthorization(header);

  app.get('/users/me/registration-completion/v0/', (c) => {
    const patient = patientOf(c.req.header('Authorization'));
    if (!patient) return c.json(unauthorized, 401);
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
    if (typeof height !== 'number' || !Number.isInteger(height) || height < 50 || height > 250) {
      return c.json({ height_cm: ['قد معتبر نیست.'] }, 400);
    }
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
    return c.json(goals satisfies StandInGoals);
  });
};
