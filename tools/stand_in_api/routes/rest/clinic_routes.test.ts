/*
 * Checks the clinic routes in process, with a session written straight into the store instead of
 * one opened by signing in. Each test has a fresh store, so a physician linked in one is not
 * linked in the other.
 */
import { describe, expect, it } from 'vitest';
import { createRootApp } from '../../http/create_root_app';
import { StandInStore } from '../../store/stand_in_store';
import { clinicRoutes } from './clinic_routes';

function standIn() {
  const store = new StandInStore();
  const log = () => {};
  const app = createRootApp('rest', [clinicRoutes], { store, log }, { allowedOrigins: [], log });
  const patient = store.data.patients[0];
  if (!patient) throw new Error('no seeded patient');
  // Ties the token to the patient, so that the `Token t-1` header resolves to this account.
  store.data.sessions.set('t-1', patient.id);
  return { app, headers: { Authorization: 'Token t-1', 'Content-Type': 'application/json' } };
}

describe('clinic routes', () => {
  it('links a physician by cooperation code as pending, once', async () => {
    const { app, headers } = standIn();
    const request = (code: unknown) =>
      app.request('/patients/me/requests/v0/', {
        method: 'POST',
        headers,
        body: JSON.stringify({ coop_number: code }),
      });
    expect((await request('')).status).toBe(400);
    const unknown = await request('999');
    expect(unknown.status).toBe(404);
    expect((await unknown.json()).message).toBe('پزشکی با این کد همکاری یافت نشد.');
    expect((await request('12345')).status).toBe(201);
    // The first request left the physician in the pending group, and the duplicate check covers
    // that group too.
    expect((await request('12345')).status).toBe(400);
    const home = await (await app.request('/patients/me/clinic/home/v1/', { headers })).json();
    expect(home.request_physicians.map((p: { first_name: string }) => p.first_name)).toEqual([
      'نرگس',
    ]);
    // The newest review is seeded at 22:30 UTC whatever the hour of the run, so the time can be
    // matched exactly.
    expect(home.velmora_physicians[0].latest_online_monitoring).toMatch(/T22:30:00.000Z$/);
  });

  it('gives the results of linked physicians only', async () => {
    const { app, headers } = standIn();
    const page = await (
      await app.request('/patients/me/online-monitoring/501/v1/', { headers })
    ).json();
    expect(page.count).toBe(4);
    expect(page.results.map((r: { diagnosis: number }) => r.diagnosis)).toEqual([0, 1, 2, 4]);
    // Physician 601 is in the directory, but this patient has no link to it.
    expect((await app.request('/patients/me/online-monitoring/601/v1/', { headers })).status).toBe(
      404,
    );
    expect((await app.request('/patients/me/clinic/home/v1/')).status).toBe(401);
  });
});
