import { inject } from 'vitest';

/** Makes the stand-in's version policy announce `update` to the staging build. */
export async function setStandInUpdate(update: 'none' | 'optional' | 'forced'): Promise<void> {
  const answer = await fetch(`${inject('standInUrls').content}/__stand_in/versioning/`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ update }),
  });
  if (!answer.ok) throw new Error(`The stand-in refused the policy change: ${answer.status}`);
}

/** Opens a stand-in session for the seeded patient; gives its token. */
export async function openStandInSession(): Promise<string> {
  const answer = await fetch(`${inject('standInUrls').rest}/__stand_in/sessions/`, {
    method: 'POST',
  });
  if (!answer.ok) throw new Error(`The stand-in opened no session: ${answer.status}`);
  return ((await answer.json()) as { token: string }).token;
}

/** Calls the stand-in's REST API as the patient of `token`; gives the answer's JSON (null for 204). */
export async function callRest(
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<Record<string, unknown> | null> {
  const answer = await fetch(`${inject('standInUrls').rest}${path}`, {
    method,
    headers: { authorization: `Token ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (answer.status >= 300) throw new Error(`${method} ${path}: ${answer.status}`);
  return answer.status === 204 ? null : ((await answer.json()) as Record<string, unknown>);
}
