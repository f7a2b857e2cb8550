import { inject } from 'vitest';

let registered = 0;

async function postJson(
  path: string,
  body: unknown,
  token?: string,
): Promise<Record<string, unknown>> {
  const answer = await fetch(new URL(path, inject('standInUrls').rest), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Token ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`The stand-in refused ${path}: ${answer.status}`);
  return (await answer.json()) as Record<string, unknown>;
}

export interface NewPatientOptions {
  /** Generic codes of the stand-in's catalogue the patient takes, e.g. 'G-1001' (Metformin). */
  medicines?: readonly string[];
}

/**
 * Registers a patient the stand-in has never seen, through its SMS code, and gives the session
 * token: for tests that change the patient's data (records, reminders, the inbox's read marks),
 * so that they rely on no other test and no other test on them. The patient starts with the
 * inbox every patient gets and none of the seeded patient's records; `medicines` are in use.
 */
export async function openNewPatientSession(
  options: NewPatientOptions & { birthday?: string } = {},
): Promise<string> {
  return (await registerNewPatient(options)).token;
}

/** Registers a patient the stand-in has never seen; gives the phone number and session token. */
export async function registerNewPatient({
  names = { first_name: 'مینا', last_name: 'کریمی' },
  birthday = '1990-01-01',
  medicines = [],
}: NewPatientOptions & {
  names?: { first_name: string; last_name: string };
  birthday?: string;
} = {}): Promise<{ phone: string; token: string }> {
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
  for (const generic_code of medicines) {
    await postJson(
      '/patients/me/medicine/v0/',
      { generic_code, repetition_count: 1, repetition_period: 0 },
      token,
    );
  }
  return { phone, token };
}
