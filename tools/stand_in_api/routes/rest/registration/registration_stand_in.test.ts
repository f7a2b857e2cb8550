/*
 * Drives the sign-up routes through a root app built over a fresh store, then checks both the HTTP
 * answer and what the store kept. Every test calls standIn() for its own store, its two patients
 * and a post helper, so nothing carries over between cases. The history tests sign in with session
 * keys set there, while the introducer tests send no token.
 */
import { describe, expect, it } from 'vitest';
import { createRootApp } from '../../../http/create_root_app';
import { StandInStore } from '../../../store/stand_in_store';
import { AuthArea } from '../auth/auth_area';
import { authRoutes } from '../auth_routes';
import { patientRegistrationRoutes } from '../patient_registration_routes';
import { MedicalHistoryArea } from './medical_history_area';

function standIn() {
  const store = new StandInStore();
  const log = () => {};
  const app = createRootApp(
    'rest',
    [authRoutes, patientRegistrationRoutes],
    { store, log },
    { allowedOrigins: [], log },
  );
  const area = AuthArea.of(store);
  const man = area.addPatient('09124000004', 'علی', 'رضایی', 'M', null);
  const woman = area.addPatient('09125000005', 'مریم', 'رضایی', 'F', null);
  // The session map goes from token to patient id, so the plain words 'man' and 'woman' serve as
  // the tokens that post() sends.
  store.data.sessions.set('man', man.id);
  store.data.sessions.set('woman', woman.id);
  // Leaving out the token spreads undefined, which adds no key, so the request then carries no
  // Authorization header.
  const post = (path: string, body: unknown, token?: string) =>
    app.request(path, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token && { Authorization: `Token ${token}` }),
      },
      body: JSON.stringify(body),
    });
  return { store, man, woman, post };
}

const historyPath = '/patients/me/medical-record/height-brief-history/v1/';
const entries = (...codes: string[]) =>
  codes.map((disease_type) => ({ disease_type, family_relation: 'self' }));

describe('registration stand-in', () => {
  it('keeps the height and the diseases of the signed-in patient', async () => {
    const { store, woman, post } = standIn();
    const answer = await post(
      historyPath,
      { height_cm: 165, brief_medical_history: entries('11', '5') },
      'woman',
    );
    expect(answer.status).toBe(201);
    expect(woman.height_cm).toBe(165);
    expect(MedicalHistoryArea.of(store).historyOf(woman)).toEqual(entries('11', '5'));
  });

  // The height of 180 goes along with each refused history. It must stay null afterwards, because
  // a refusal covers the whole request and not just the list.
  it.each([
    ['a woman’s disease for a man', entries('2', '5')],
    ['an unknown code', entries('10')],
    ['a relation other than self', [{ disease_type: '2', family_relation: 'mother' }]],
  ])('refuses %s and keeps nothing', async (_, history) => {
    const { store, man, post } = standIn();
    const answer = await post(
      historyPath,
      { height_cm: 180, brief_medical_history: history },
      'man',
    );
    expect(answer.status).toBe(400);
    expect(man.height_cm).toBeNull();
    expect(MedicalHistoryArea.of(store).historyOf(man)).toEqual([]);
  });

  // The second code has spaces around it and still gets the success text. Status is 200 in every
  // row, so only the detail tells a known code from an unknown one.
  it.each([
    ['VELMORA-2027', 'کد معرف ثبت شد.'],
    [' salamat-110 ', 'کد معرف ثبت شد.'],
    ['UNKNOWN', 'Not found.'],
  ])('answers the introducer code %j with %j, without a session', async (code, detail) => {
    const { post } = standIn();
    const answer = await post('/patients/me/add-introducer/v0/', { registrant_inv_code: code });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ detail });
  });
});
