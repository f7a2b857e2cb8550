/*
 * Exercises contacts, address, education and patient information through real requests to an app
 * built from three route areas. Each test builds its own store with a signed-in patient, so
 * nothing carries over between tests. Within a test the order of requests matters, since later
 * answers depend on what earlier ones stored.
 */
import { describe, expect, it } from 'vitest';
import { createRootApp } from '../../http/create_root_app';
import { StandInStore } from '../../store/stand_in_store';
import { personalInfoRoutes } from './personal_info_routes';
import { profileRoutes } from './profile_routes';
import { settingRoutes } from './setting_routes';

function standIn() {
  const store = new StandInStore();
  const log = () => {};
  const app = createRootApp(
    'rest',
    [profileRoutes, settingRoutes, personalInfoRoutes],
    { store, log },
    { allowedOrigins: [], log },
  );
  const patient = store.data.patients[0];
  if (!patient) throw new Error('no seeded patient');
  // Ties the token to the seeded patient; it must equal the one in the Authorization header that
  // send adds, or each request would answer 401.
  store.data.sessions.set('t-1', patient.id);
  const send = async (method: string, path: string, body?: object) => {
    const answer = await app.request(`/patients/me/${path}`, {
      method,
      headers: { Authorization: 'Token t-1', 'Content-Type': 'application/json' },
      body: body && JSON.stringify(body),
    });
    // Parses each answer as JSON, so send suits only routes that answer with a JSON body, errors
    // included.
    return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
  };
  return { send };
}

describe('personal information routes', () => {
  it('creates and changes contacts, refusing an unknown id', async () => {
    const { send } = standIn();
    expect((await send('GET', 'contacts/self-contacts/v0/')).json).toMatchObject({ results: [] });
    const own = await send('POST', 'contacts/self-contacts/v0/', { phone_number: '09121112233' });
    expect(own.status).toBe(201);
    const emergency = await send('POST', 'contacts/v0/', {
      name: 'مادر',
      phone_number: '09124445566',
      relation: 'Ot',
      is_default: true,
    });
    // Sends no name on purpose: the list read next must show the new number beside the old name.
    expect(
      (await send('PUT', `contacts/${emergency.json.id}/v0/`, { phone_number: '09127778899' }))
        .status,
    ).toBe(200);
    expect((await send('GET', 'contacts/relatives-contacts/v0/')).json.results).toEqual([
      expect.objectContaining({ name: 'مادر', phone_number: '09127778899' }),
    ]);
    // Comparing the whole array also proves that the emergency contact did not slip into the
    // patient's own list.
    expect((await send('GET', 'contacts/self-contacts/v0/')).json.results).toEqual([
      expect.objectContaining({ phone_number: '09121112233' }),
    ]);
    expect((await send('PUT', 'contacts/999999/v0/', { phone_number: '0912' })).status).toBe(404);
  });

  // One body serves both paths, as each route picks out the fields it knows. The PUT before the
  // POST shows that a replacement cannot create the record, and the same PUT succeeds afterwards.
  it.each(['address/v0/', 'education/self/v0/'])(
    'answers 404 for a missing %s until it is created',
    async (path) => {
      const { send } = standIn();
      const body = { state: 'تهران', city: 'تهران', address: 'خیابان آزادی', major: 'دیپلم' };
      expect((await send('GET', path)).status).toBe(404);
      expect((await send('PUT', path, body)).status).toBe(404);
      expect((await send('POST', path, body)).status).toBe(201);
      expect((await send('PUT', path, body)).status).toBe(200);
      expect((await send('GET', path)).status).toBe(200);
    },
  );

  it('keeps the national id and marital status of the patient information', async () => {
    const { send } = standIn();
    // Neither profileRoutes nor personalInfoRoutes registers a PUT on this path, so the test
    // relies on settingRoutes. The status is not checked; reading the values back is the proof,
    // leading zeros of the id included.
    await send('PUT', 'v1/', { national_id: '0012345678', marital_status: 'M' });
    expect((await send('GET', 'v1/')).json).toMatchObject({
      national_id: '0012345678',
      marital_status: 'M',
    });
  });
});
