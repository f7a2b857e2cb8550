/*
 * Checks the profile and medical record answers by sending requests to an app that holds only the
 * profile routes. A helper gives each test a fresh store and signs in its first seeded patient.
 * The cases cover a refused token, the full set of fields, and a patient without a height.
 */
import { describe, expect, it } from 'vitest';
import { createRootApp } from '../../http/create_root_app';
import { StandInStore } from '../../store/stand_in_store';
import { profileRoutes } from './profile_routes';

/**
 * Returns the patient object from the store itself, so a test can compare answers with it or
 * change it before a request.
 */
function standIn() {
  const store = new StandInStore();
  const log = () => {};
  const app = createRootApp('rest', [profileRoutes], { store, log }, { allowedOrigins: [], log });
  const patient = store.data.patients[0];
  if (!patient) throw new Error('no seeded patient');
  store.data.sessions.set('t-1', patient.id);
  return { app, patient };
}

describe('profile routes', () => {
  it.each(['/patients/me/v1/', '/patients/me/medical-record/v1/'])(
    '%s answers 401 without a valid token',
    async (path) => {
      const { app } = standIn();
      // Covers both ways to fail: no Authorization header at all, and a well-formed one whose
      // token has no session.
      for (const headers of [{}, { Authorization: 'Token unknown' }] as Record<string, string>[]) {
        const answer = await app.request(path, { headers });
        expect(answer.status).toBe(401);
        expect(await answer.json()).toEqual({
          detail: 'Authentication credentials were not provided.',
        });
      }
    },
  );

  it("gives the signed-in patient's profile and medical record", async () => {
    const { app, patient } = standIn();
    const headers = { Authorization: 'Token t-1' };
    const profile = await (await app.request('/patients/me/v1/', { headers })).json();
    // Pins the names and their order. A key added by the extras that patientProfileJson does not
    // list would land at the end and fail here.
    expect(Object.keys(profile)).toEqual([
      'patient_id',
      'username',
      'first_name',
      'last_name',
      'national_id',
      'gender',
      'phone_number',
      'birthday',
      'email',
      'height',
      'marital_status',
      'blood_group',
      'avatar',
    ]);
    expect(profile).toMatchObject({
      patient_id: String(patient.id),
      gender: patient.gender,
      birthday: patient.birthday,
      height: patient.height_cm,
    });
    // The expected index follows from the seeded values: 685 tenths is 68.5, and 68.5 / (1.65 *
    // 1.65) is 25.16 after rounding. Changing the seeded height or latest weight breaks these
    // numbers.
    const record = await (await app.request('/patients/me/medical-record/v1/', { headers })).json();
    // The latest of the patient's weights, with the index worked out from the height.
    expect(record).toMatchObject({
      height_cm: 165,
      latest_weight_x10: { weight_x10: 685, manual: true },
      latest_bmi: 25.16,
    });
    expect(record.latest_weight_x10.weight_id).toEqual(expect.any(String));
    expect(record.latest_weight_x10).not.toHaveProperty('patient_id');
  });

  it('leaves the height out of the medical record of a patient without one', async () => {
    const { app, patient } = standIn();
    // Must come before the request, since the handler reads the height from this same object.
    patient.height_cm = null;
    const answer = await app.request('/patients/me/medical-record/v1/', {
      headers: { Authorization: 'Token t-1' },
    });
    const record = await answer.json();
    // The two absences differ: the height key is missing altogether, while latest_bmi must be
    // present and null, as undefined would fail toBeNull.
    expect(record).not.toHaveProperty('height_cm');
    expect(record.latest_bmi).toBeNull();
  });
});
