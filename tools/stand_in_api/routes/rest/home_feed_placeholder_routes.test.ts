/*
 * Starts the API over real HTTP and checks what the home feed path answers with no Authorization
 * header, with an unknown token and with the token of a freshly opened session.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandInApi, startStandInApi } from '../../start_stand_in_api';

let api: StandInApi;

beforeAll(async () => {
  // Port 0 lets the operating system pick free ports, so requests take their address from api.urls
  // instead of a fixed one.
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

describe('home feed placeholder', () => {
  it('answers 401 without a valid session and an empty first page with one', async () => {
    expect((await feed()).status).toBe(401);
    expect((await feed('Token not-a-session')).status).toBe(401);

    const opened = await fetch(`${api.urls.rest}/__stand_in/sessions/`, { method: 'POST' });
    expect(opened.status).toBe(201);
    const { token } = (await opened.json()) as { token: string };
    const answer = await feed(`Token ${token}`);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ count: 0, next: null, previous: null, results: [] });
  });
});
