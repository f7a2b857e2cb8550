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
