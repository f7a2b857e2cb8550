/*
 * Checks that the sign-on hand-off redirects a signed-in request to an allowed page and gives no
 * Location in any other case. standIn() builds an app with one session, 't-1', and handOff() wraps
 * a target address into the request. The targets use port 8789 while the request goes to 8787, so
 * the accepted rows also show that a different port is allowed.
 */
import { describe, expect, it } from 'vitest';
import { createRootApp } from '../../http/create_root_app';
import { StandInStore } from '../../store/stand_in_store';
import { reportHandOffRoutes } from './report_hand_off_routes';

function standIn() {
  const store = new StandInStore();
  const log = () => {};
  const app = createRootApp(
    'rest',
    [reportHandOffRoutes],
    { store, log },
    { allowedOrigins: [], log },
  );
  const patient = store.data.patients[0];
  // Stops with a clear message if the store starts without patients, and narrows the type for the
  // line below.
  if (!patient) throw new Error('no seeded patient');
  store.data.sessions.set('t-1', patient.id);
  return app;
}

const report =
  'http://127.0.0.1:8789/share/app-view/?env=s~start=01-02-2024:00-00-00~end=05-03-2024:23-59-59~mode=bp';

/**
 * Setting the parameter through searchParams escapes the target, so its own ? and = stay part of
 * the one `url` value.
 */
function handOff(url: string): string {
  const link = new URL('http://127.0.0.1:8787/auth/auth-session/v0/');
  link.searchParams.set('url', url);
  return link.href;
}

describe('sign-on hand-off', () => {
  it.each([
    ['the report page', report],
    ['the shop sign-on page', 'http://127.0.0.1:8789/inapp-authenticator-stg/'],
  ])('sends a signed-in web view on to %s', async (_name, target) => {
    const answer = await standIn().request(handOff(target), {
      headers: { Authorization: 'Token t-1' },
    });
    expect(answer.status).toBe(302);
    // The address must come back unchanged, including the ~ separators and colons in the report's
    // query.
    expect(answer.headers.get('Location')).toBe(target);
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { Authorization: 'Token nope' }],
  ])('answers 401 with %s', async (_name, headers: Record<string, string>) => {
    const answer = await standIn().request(handOff(report), { headers });
    expect(answer.status).toBe(401);
    expect(answer.headers.get('Location')).toBeNull();
  });

  // The look-alike row begins with the right host text, so it would pass a mere prefix comparison.
  // The relative and empty rows cannot be parsed without a base address.
  it.each([
    ['another host', 'http://evil.test/share/app-view/?env=s'],
    ['a look-alike host', 'http://127.0.0.1.evil.test:8789/share/app-view/?env=s'],
    ['another page of the host', 'http://127.0.0.1:8789/wp-json/wp/v2/posts/'],
    ['credentials in the address', 'http://x:y@127.0.0.1:8789/share/app-view/?env=s'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative address', '/share/app-view/?env=s'],
    ['no address', ''],
  ])('refuses %s', async (_name, url) => {
    const answer = await standIn().request(handOff(url), {
      headers: { Authorization: 'Token t-1' },
    });
    expect(answer.status).toBe(400);
    expect(answer.headers.get('Location')).toBeNull();
  });
});
