import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandInApi, startStandInApi } from '../../start_stand_in_api';

let api: StandInApi;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the tests read their addresses from api.urls.
  api = await startStandInApi({
    ports: { rest: 0, content: 0, website: 0 },
    allowedOrigins: [],
    log: () => {},
  });
});

afterAll(async () => {
  await api.close();
});

const feed = (authorization?: string) =>
  fetch(`${api.urls.rest}/patients/me/events/homepage/v0/`, {
    headers: authorization ? { Authorization: authorization } : {},
  });

describe('test sessions', () => {
  it('opens a session whose token the API accepts', async () => {
    expect((await feed('Token not-a-session')).status).toBe(401);
    const opened = await fetch(`${api.urls.rest}/__stand_in/sessions/`, { method: 'POST' });
    expect(opened.status).toBe(201);
    const { token } = (await opened.json()) as { token: string };
    expect((await feed(`Token ${token}`)).status).toBe(200);
  });

  it('refuses an unknown phone number', async () => {
    const answer = await fetch(`${api.urls.rest}/__stand_in/sessions/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone_number: '09999999999' }),
    });
    expect(answer.status).toBe(404);
  });
});
