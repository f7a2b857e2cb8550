/*
 * Drives the height and brief history routes through an in-memory app, with real requests and no
 * network server. Each test builds its own store and app through standIn, so entries made in one
 * test are not seen by another. medicalRecordRoutes has no GET for the height path, so the
 * read-back in the first test relies on another mounted route area.
 */
import { describe, expect, it } from 'vitest';
import { createRootApp } from '../../http/create_root_app';
import { StandInStore } from '../../store/stand_in_store';
import { medicalRecordRoutes } from './medical_record_routes';
import { profileRoutes } from './profile_routes';

function standIn() {
  const store = new StandInStore();
  const log = () => {};
  const app = createRootApp(
    'rest',
    [profileRoutes, medicalRecordRoutes],
    { store, log },
    {
      allowedOrigins: [],
      log,
    },
  );
  const patient = store.data.patients[0];
  if (!patient) throw new Error('no seeded patient');
  // The token has to match the one in the Authorization header of send, or the calls would be
  // answered with 401.
  store.data.sessions.set('t-1', patient.id);
  const send = (method: string, path: string, body?: object) =>
    app.request(`/patients/me/medical-record/${path}`, {
      method,
      headers: { Authorization: 'Token t-1', 'Content-Type': 'application/json' },
      body: body && JSON.stringify(body),
    });
  return { send };
}

describe('medical record routes', () => {
  it('sets the height with an empty answer and refuses a bad one', async () => {
    const { send } = standIn();
    expect((await send('PUT', 'v1/', { height_cm: 181 })).status).toBe(204);
    expect(await (await send('GET', 'v1/')).json()).toMatchObject({ height_cm: 181 });
    // Zero is an integer, so this reaches the lower bound of the check: a height has to be above
    // 0.
    expect((await send('PUT', 'v1/', { height_cm: 0 })).status).toBe(400);
  });

  it('creates, lists by relation, edits and deletes brief histories', async () => {
    const { send } = standIn();
    const created = await send('POST', 'brief-histories/v0/', {
      disease_type: '6',
      family_relation: 'mother',
      description: '',
      age: 50,
    });
    expect(created.status).toBe(201);
    const { brief_medical_history_id: id } = (await created.json()) as Record<string, string>;
    const relatives = async () =>
      (
        (await (await send('GET', 'brief-histories/relatives-histories/v0/')).json()) as {
          results: object[];
        }
      ).results;
    // A length of exactly 1 also needs the seeded patient to bring no relative's disease from
    // sign-up.
    expect(await relatives()).toHaveLength(1);
    const edited = await send('PUT', `brief-histories/${id}/v0/`, {
      disease_type: '3',
      family_relation: 'self',
      description: 'x',
    });
    // The entry was created with age 50 and the edit leaves age out. An edit replaces the whole
    // entry, so the age becomes null.
    expect(await edited.json()).toMatchObject({ disease_type: '3', age: null });
    // The same entry now has the relation self, which moves it out of the relatives' list.
    expect(await relatives()).toHaveLength(0);
    expect((await send('DELETE', `brief-histories/${id}/v0/`)).status).toBe(204);
    expect((await send('DELETE', `brief-histories/${id}/v0/`)).status).toBe(404);
    expect(
      (await send('POST', 'brief-histories/v0/', { disease_type: '', family_relation: 'self' }))
        .status,
    ).toBe(400);
  });
});
