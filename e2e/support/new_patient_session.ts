import { inject } from 'vitest';

let registered = 0;

async function postJson(path: string, body: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(new URL(path, inject('standInUrls').rest), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`The stand-in refused ${path}: ${answer.status}`);
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * Registers a patient the stand-in has never seen, through its SMS code, and gives the session
 * token: for tests that change what the seeded patient's other tests rely on.
 */
export async function openNewPatientSession(options: { birthday?: string } = {}): Promise<string> {
  return (await registerNewPatient(options)).token;
}

/** Registers a patient the stand-in has never seen; gives the phone number and session token. */
export async function registerNewPatient({
  names = { first_name: 'مینا', last_name: 'کریمی' },
  birthday = '1990-01-01',
}: {
  names?: { first_name: string; last_name: string };
  birthday?: string;
} = {}): Promise<{
  phone: string;
  token: string;
}> {
  registered += 1;
  const phone = `0935${String(Date.now() % 100_000).padStart(5, '0')}${(registered % 100)
    .toString()
    .padStart(2, '0')}`;
  await postJson('/auth/signup-status/v0/', { username: phone, 'auto-send-code': true });
  const sms = await fetch(new URL(`/__stand_in/sms/?phone=${phone}`, inject('standInUrls').rest));
  const { code } = (await sms.json()) as { code: string };
  const { status } = await postJson('/auth/code-validation/v0/', { username: phone, code });
  const { token } = await postJson('/auth/signup/v2/', {
    phone_number: phone,
    status,
    ...names,
    gender: 'F',
    birthday,
  });
  if (typeof token !== 'string') throw new Error('The stand-in opened no session');
  return { phone, token };
}
