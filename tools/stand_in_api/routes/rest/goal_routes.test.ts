/*
 * Checks the life of a patient's goals record: absent, created, refused as a duplicate, then
 * replaced. The session is put straight into the store, and each test starts on a new store, so
 * every run begins without a record.
 */
import { describe, expect, it } from 'vitest';
import { createRootApp } from '../../http/create_root_app';
import { StandInStore } from '../../store/stand_in_store';
import { AuthArea, standInAccounts } from './auth/auth_area';
import { patientRegistrationRoutes } from './patient_registration_routes';

function standIn() {
  const store = new StandInStore();
  const log = () => {};
  const app = createRootApp(
    'rest',
    [patientRegistrationRoutes],
    { store, log },
    { allowedOrigins: [], log },
  );
  // The lookup goes through AuthArea because that area adds the demo accounts to the store. The
  // tests need an account with no goals yet, or the first GET would not be 404.
  const patient = AuthArea.of(store).findPatient(standInAccounts.existing);
  if (!patient) throw new Error('no patient without goals');
  store.data.sessions.set('t-1', patient.id);
  return { app, headers: { Authorization: 'Token t-1', 'Content-Type': 'application/json' } };
}

/**
 * A complete, valid body; the empty description is accepted, so only a missing one counts as an
 * error.
 */
const goals = {
  diabetes_care: false,
  blood_pressure_care: true,
  weight_tracking: false,
  health_prevention: false,
  general_wellness: true,
  description: '',
};

describe('goal routes', () => {
  it('has no record at first, creates one with POST and replaces it with PUT', async () => {
    const { app, headers } = standIn();
    const path = '/patients/me/goals/v0/';
    expect((await app.request(path, { headers })).status).toBe(404);
    // PUT must not create the record: the POST that follows still expects 201, not 409.
    expect(
      (await app.request(path, { method: 'PUT', headers, body: JSON.stringify(goals) })).status,
    ).toBe(404);
    const post = await app.request(path, { method: 'POST', headers, body: JSON.stringify(goals) });
    expect(post.status).toBe(201);
    expect(
      (await app.request(path, { method: 'POST', headers, body: JSON.stringify(goals) })).status,
    ).toBe(409);
    const changed = { ...goals, diabetes_care: true };
    const put = await app.request(path, { method: 'PUT', headers, body: JSON.stringify(changed) });
    expect(put.status).toBe(200);
    // The whole answer is compared, so the GET must return exactly the fields sent, without extra
    // ones.
    expect(await (await app.request(path, { headers })).json()).toEqual(changed);
  });

  it.each([
    ['a flag as text', { ...goals, diabetes_care: 'true' }],
    ['no description', { ...goals, description: undefined }],
    ['a list', [goals]],
  ])('refuses %s', async (_label, body) => {
    const { app, headers } = standIn();
    const answer = await app.request('/patients/me/goals/v0/', {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(400);
  });
});
