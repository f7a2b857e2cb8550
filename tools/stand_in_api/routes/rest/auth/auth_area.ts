import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { StandInPatient, StandInStore } from '../../../store/stand_in_store';

/** What a number's status check answers: 1 new, 2 existing, 3 existing with a password. */
export type SignupStatusCode = 1 | 2 | 3;

/** The health goals of a patient, in the API's form. */
export interface StandInGoals {
  diabetes_care: boolean;
  blood_pressure_care: boolean;
  weight_tracking: boolean;
  health_prevention: boolean;
  general_wellness: boolean;
  description: string;
}

interface SentCode {
  code: string;
  message: string;
  expiresAt: number;
  wrongTries: number;
  /** Spent by wrong tries: every later try is refused until a new code is sent. */
  spent: boolean;
}

/** What a try of a code comes to. */
export type CodeTry = 'taken' | 'wrong' | 'spent';

interface Ticket {
  phone: string;
  expiresAt: number;
}

export const codeLifetimeMs = 5 * 60_000;
export const ticketLifetimeMs = 10 * 60_000;

/** Limits a sound server sets, so that codes and passwords cannot be guessed or SMS flooded. */
export const authLimits = {
  /** Wrong tries after which a code is spent. */
  wrongCodeTries: 5,
  /** The least time between two codes sent to one number, while the first is unused. */
  codeSpacingMs: 60_000,
  /** Codes sent to one number within an hour. */
  codesPerHour: 5,
  /** Codes sent for one client (a remote address), whatever the numbers, within an hour. */
  clientCodesPerHour: 20,
  /** Failed password logins of one number within the window, after which logins wait. */
  passwordFailures: 10,
  passwordWindowMs: 15 * 60_000,
} as const;

const hourMs = 60 * 60_000;

/** The demo accounts besides the seeded patient, whose goals and height are set. */
export const standInAccounts = {
  seeded: '09120000000',
  /** Not registered: the status check answers "new". */
  newUser: '09121000001',
  /** Registered, no goals yet. */
  existing: '09122000002',
  /** Registered with a password. */
  withPassword: '09123000003',
  /** Registered, no goals yet; for the goal-screen road, which stores goals. */
  choosingGoals: '09124000004',
  password: 'velmora-demo-pass',
} as const;

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function secondsUntil(until: number, now: number): number {
  return until > now ? Math.ceil((until - now) / 1000) : 0;
}

/** The times within the last `windowMs`. */
function recent(times: readonly number[] | undefined, now: number, windowMs: number): number[] {
  return (times ?? []).filter((at) => at > now - windowMs);
}

/** When the window of `times` lets another in: 0 while fewer than `limit` are in it. */
function windowEnd(times: readonly number[], limit: number, windowMs: number): number {
  const oldest = times.at(-limit);
  return times.length >= limit && oldest !== undefined ? oldest + windowMs : 0;
}

function allGoals(value: boolean): StandInGoals {
  return {
    diabetes_care: value,
    blood_pressure_care: false,
    weight_tracking: false,
    health_prevention: false,
    general_wellness: false,
    description: '',
  };
}

/**
 * The sign-in area: passwords, one-time codes (5 digits, one per number, single use), the tickets
 * of validated codes (random, single use, bound to the number, short-lived) and goals.
 */
export class AuthArea {
  private readonly passwords = new Map<number, string>();
  private readonly codes = new Map<string, SentCode>();
  private readonly tickets = new Map<string, Ticket>();
  /** When codes were sent, per number, within the last hour. */
  private readonly codesSent = new Map<string, number[]>();
  /** When codes were sent, per client, within the last hour. */
  private readonly clientCodesSent = new Map<string, number[]>();
  /** Numbers whose last code was used: the next one need not wait. */
  private readonly codeUsed = new Set<string>();
  /** When password logins failed, per user name, within the window. */
  private readonly passwordFailures = new Map<string, number[]>();
  readonly goals = new Map<number, StandInGoals>();

  constructor(private readonly store: StandInStore) {
    const seeded = store.findPatientByPhone(standInAccounts.seeded);
    if (seeded) this.goals.set(seeded.id, allGoals(true));
    this.addPatient(standInAccounts.existing, 'رضا', 'کریمی', 'M', 172);
    const withPassword = this.addPatient(standInAccounts.withPassword, 'مینا', 'احمدی', 'F', 160);
    this.passwords.set(withPassword.id, standInAccounts.password);
    this.goals.set(withPassword.id, allGoals(true));
    this.addPatient(standInAccounts.choosingGoals, 'سارا', 'نوری', 'F', 165);
  }

  static of(store: StandInStore): AuthArea {
    return store.area('auth', (s) => new AuthArea(s));
  }

  /** The patient of a number, the demo accounts included. */
  findPatient(phone: string): StandInPatient | undefined {
    return this.store.findPatientByPhone(phone);
  }

  statusOf(phone: string): SignupStatusCode {
    const patient = this.findPatient(phone);
    if (!patient) return 1;
    return this.passwords.has(patient.id) ? 3 : 2;
  }

  /**
   * A fresh code for the number, replacing any earlier one; the SMS text names the app. `client`
   * is the caller's address (none for callers on this machine, which are not held per client).
   */
  sendCode(phone: string, signature: string, client: string | null = null): SentCode {
    const now = this.store.now().getTime();
    const code = String(randomInt(0, 100_000)).padStart(5, '0');
    const message = `کد ورود شما به ولمورا: ${code}${signature ? `\n${signature}` : ''}`;
    const sent = { code, message, expiresAt: now + codeLifetimeMs, wrongTries: 0, spent: false };
    this.codes.set(phone, sent);
    this.codesSent.set(phone, [...recent(this.codesSent.get(phone), now, hourMs), now]);
    if (client !== null) {
      this.clientCodesSent.set(client, [
        ...recent(this.clientCodesSent.get(client), now, hourMs),
        now,
      ]);
    }
    this.codeUsed.delete(phone);
    return sent;
  }

  /**
   * Seconds until another code may be sent to the number for the client; 0 when one may be sent
   * now.
   */
  codeRetryAfter(phone: string, client: string | null = null): number {
    const now = this.store.now().getTime();
    const sent = recent(this.codesSent.get(phone), now, hourMs);
    let until = 0;
    const last = sent.at(-1);
    if (last !== undefined && !this.codeUsed.has(phone)) until = last + authLimits.codeSpacingMs;
    until = Math.max(until, windowEnd(sent, authLimits.codesPerHour, hourMs));
    if (client !== null) {
      const byClient = recent(this.clientCodesSent.get(client), now, hourMs);
      until = Math.max(until, windowEnd(byClient, authLimits.clientCodesPerHour, hourMs));
    }
    return secondsUntil(until, now);
  }

  /** Seconds until the number may try a password again; 0 when it may now. */
  passwordRetryAfter(username: string): number {
    const now = this.store.now().getTime();
    const { passwordFailures, passwordWindowMs } = authLimits;
    const failures = recent(this.passwordFailures.get(username), now, passwordWindowMs);
    return secondsUntil(windowEnd(failures, passwordFailures, passwordWindowMs), now);
  }

  /** Counts a failed password login; a successful one forgets the failures. */
  notePasswordLogin(username: string, succeeded: boolean): void {
    if (succeeded) {
      this.passwordFailures.delete(username);
      return;
    }
    const now = this.store.now().getTime();
    const failures = recent(this.passwordFailures.get(username), now, authLimits.passwordWindowMs);
    this.passwordFailures.set(username, [...failures, now]);
  }

  lastCode(phone: string): SentCode | undefined {
    return this.codes.get(phone);
  }

  /**
   * `taken`, and the code is used up, when it is the number's live code. A wrong code counts
   * against the live one, which is `spent` after the allowed wrong tries: from then on every try,
   * the right code included, is spent until a new code is sent.
   */
  takeCode(phone: string, code: string): CodeTry {
    const sent = this.codes.get(phone);
    if (!sent || sent.expiresAt < this.store.now().getTime()) return 'wrong';
    if (sent.spent) return 'spent';
    if (!sameText(sent.code, code)) {
      sent.wrongTries += 1;
      if (sent.wrongTries < authLimits.wrongCodeTries) return 'wrong';
      sent.spent = true;
      return 'spent';
    }
    this.codes.delete(phone);
    this.codeUsed.add(phone);
    return 'taken';
  }

  issueTicket(phone: string): string {
    const ticket = randomBytes(18).toString('hex');
    this.tickets.set(ticket, { phone, expiresAt: this.store.now().getTime() + ticketLifetimeMs });
    return ticket;
  }

  /** True, and the ticket is used up, when it is live and was issued for this number. */
  takeTicket(phone: string, ticket: string): boolean {
    const found = this.tickets.get(ticket);
    if (!found || found.phone !== phone) return false;
    this.tickets.delete(ticket);
    return found.expiresAt >= this.store.now().getTime();
  }

  checkPassword(patient: StandInPatient, password: string): boolean {
    const stored = this.passwords.get(patient.id);
    return stored !== undefined && sameText(stored, password);
  }

  /** A new random session token for the patient. */
  openSession(patient: StandInPatient): string {
    const token = randomBytes(20).toString('hex');
    this.store.data.sessions.set(token, patient.id);
    return token;
  }

  addPatient(
    phone: string,
    firstName: string,
    lastName: string,
    gender: 'M' | 'F',
    height: number | null,
    birthday = '1985-3-21',
  ): StandInPatient {
    const patient: StandInPatient = {
      id: this.store.nextId(),
      username: phone,
      phone_number: phone,
      first_name: firstName,
      last_name: lastName,
      gender,
      birthday,
      height_cm: height,
    };
    this.store.data.patients.push(patient);
    return patient;
  }
}

/** The sign-in answer for a patient and its new token. */
export function userAuthJson(patient: StandInPatient, token: string): Record<string, unknown> {
  return {
    token,
    username: patient.username,
    email: '',
    first_name: patient.first_name,
    last_name: patient.last_name,
    user_id: patient.id,
    national_id: '',
    phone_number: patient.phone_number,
    status: 'active',
  };
}
