/*
 * Serves the care team out of ClinicArea. Each handler first turns the Authorization header into a
 * patient, answering 401 if there is none, and then works on that patient's own groups. A link
 * request copies nothing: it puts the directory's physician into the pending group, which the home
 * shows and the monitoring route leaves out.
 */
import type { RouteArea } from '../../http/route_area';
import { readJsonBody } from './auth/read_json_body';
import { ClinicArea } from './clinic/clinic_area';

const unauthorized = { detail: 'Authentication credentials were not provided.' };

/**
 * The care team: the clinic home (GET patients/me/clinic/home/v1/), a request to link a physician
 * by cooperation code (POST patients/me/requests/v0/) and a linked physician's monitoring results
 * (GET patients/me/online-monitoring/<physician id>/v1/).
 */
export const clinicRoutes: RouteArea = (app, { store }) => {
  app.get('/patients/me/clinic/home/v1/', (c) => {
    const patient = store.patientForAuthorization(c.req.header('Authorization'));
    if (!patient) return c.json(unauthorized, 401);
    const clinic = ClinicArea.of(store).clinicOf(patient.id);
    return c.json({
      request_physicians: clinic.requested,
      velmora_physicians: clinic.velmora,
      physicians: clinic.others,
    });
  });

  app.post('/patients/me/requests/v0/', async (c) => {
    const patient = store.patientForAuthorization(c.req.header('Authorization'));
    if (!patient) return c.json(unauthorized, 401);
    const code = (await readJsonBody(c)).coop_number;
    // The code has to be text: the JSON number 12345 is refused with 400, while ' 12345 ' is
    // trimmed and found.
    if (typeof code !== 'string' || code.trim() === '') {
      return c.json({ coop_number: ['This field is required.'] }, 400);
    }
    const area = ClinicArea.of(store);
    const physician = area.directory.get(code.trim());
    if (!physician) return c.json({ message: 'پزشکی با این کد همکاری یافت نشد.' }, 404);
    const clinic = area.clinicOf(patient.id);
    // All three groups are searched, so a physician is listed once per patient. Posting 12345
    // twice gives 201, then 400.
    const linked = [...clinic.velmora, ...clinic.others, ...clinic.requested];
    if (linked.some((item) => item.physician_id === physician.physician_id)) {
      return c.json({ message: 'درخواست افزودن این پزشک قبلا ثبت شده است.' }, 400);
    }
    // This is the directory's own object, shared by every patient who links it, so its fields must
    // not be changed for one patient.
    clinic.requested.push(physician);
    return c.json({ request_id: store.nextId(), status: 'pending' }, 201);
  });

  app.get('/patients/me/online-monitoring/:physicianId/v1/', (c) => {
    const patient = store.patientForAuthorization(c.req.header('Authorization'));
    if (!patient) return c.json(unauthorized, 401);
    const id = c.req.param('physicianId');
    const area = ClinicArea.of(store);
    const clinic = area.clinicOf(patient.id);
    // Pending physicians are left out on purpose of the check, so their results answer 404.
    const linked = [...clinic.velmora, ...clinic.others].some((item) => item.physician_id === id);
    if (!linked) return c.json({ detail: 'Not found.' }, 404);
    const results = area.monitorings.get(id) ?? [];
    return c.json({ count: results.length, next: null, previous: null, results });
  });
};
