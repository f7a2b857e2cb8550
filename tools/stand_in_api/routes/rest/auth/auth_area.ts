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
}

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

  /** A fresh code for the number, replacing any earlier one; the SMS text names the app. */
  sendCode(phone: string, signature: string): SentCode {
    const now = this.store.now().getTime();
    const code = String(randomInt(0, 100_000)).padStart(5, '0');
    const message = `کد ورود شما به ولمورا: ${code}${signature ? `\n${signature}` : ''}`;
    const sent = { code, message, expiresAt: now + codeLifetimeMs, wrongTries: 0 };
    this.codes.set(phone, sent);
    this.codesSent.set(phone, [...this.recentCodes(phone, now), now]);
    this.codeUsed.delete(phone);
    return sent;
  }

  /** Seconds until another code may be sent to the number; 0 when one may be sent now. */
  codeRetryAfter(phone: string): number {
    const now = this.store.now().getTime();
    const sent = this.recentCodes(phone, now);
    let until = 0;
    const last = sent.at(-1);
    if (last !== undefined && !this.codeUsed.has(phone)) until = last + authLimits.codeSpacingMs;
    const hourStart = sent.at(-authLimits.codesPerHour);
    if (sent.length >= authLimits.codesPerHour && hourStart !== undefined) {
      until = Math.max(until, hourStart + hourMs);
    }
    return secondsUntil(until, now);
  }

  /** Seconds until the number may try a password again; 0 when it may now. */
  passwordRetryAfter(username: string): number {
    const now = this.store.now().getTime();
    const failures = this.recentPasswordFailures(username, now);
    const oldest = failures.at(-authLimits.passwordFailures);
    if (failures.length < authLimits.passwordFailures || oldest === undefined) return 0;
    return secondsUntil(oldest + authLimits.passwordWindowMs, now);
  }

  /** Counts a failed password login; a successful one forgets the failures. */
  notePasswordLogin(username: string, succeeded: boolean): void {
    if (succeeded) {
      this.passwordFailures.delete(username);
      return;
    }
    const now = this.store.now().getTime();
    this.passwordFailures.set(username, [...this.recentPasswordFailures(username, now), now]);
  }

  private recentCodes(phone: string, now: number): number[] {
    return (this.codesSent.get(phone) ?? []).filter((at) => at > now - hourMs);
  }

  private recentPasswordFailures(username: string, now: number): number[] {
    return (this.passwordFailures.get(username) ?? []).filter(
      (at) => at > now - authLimits.passwordWindowMs,
    );
  }

  lastCode(phone: string): SentCode | undefined {
    return this.codes.get(phone);
  }

  /**
   * True, and the code is used up, when it is the number's live code. A wrong code counts
   * against the live one, which is spent after the allowed wrong tries.
   */
  takeCode(phone: string, code: string): boolean {
    const sent = this.codes.get(phone);
    if (!sent || sent.expiresAt < this.store.now().getTime()) return false;
    if (!sameText(sent.code, code)) {
      sent.wrongTries += 1;
      if (sent.wrongTries >= authLimits.wrongCodeTries) this.codes.delete(phone);
      return false;
    }
    this.codes.delete(phone);
    this.codeUsed.add(phone);
    return true;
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
