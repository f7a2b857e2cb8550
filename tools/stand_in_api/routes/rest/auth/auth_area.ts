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
}

interface Ticket {
  phone: string;
  expiresAt: number;
}

export const codeLifetimeMs = 5 * 60_000;
export const ticketLifetimeMs = 10 * 60_000;

/** The demo accounts besides the seeded patient, whose goals and height are set. */
export const standInAccounts = {
  seeded: '09120000000',
  /** Not registered: the status check answers "new". */
  newUser: '09121000001',
  /** Registered, no goals yet. */
  existing: '09122000002',
  /** Registered with a password. */
  withPassword: '09123000003',
  password: 'velmora-demo-pass',
} as const;

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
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
  readonly goals = new Map<number, StandInGoals>();

  constructor(private readonly store: StandInStore) {
    const seeded = store.findPatientByPhone(standInAccounts.seeded);
    if (seeded) this.goals.set(seeded.id, allGoals(true));
    this.addPatient(standInAccounts.existing, 'رضا', 'کریمی', 'M', 172);
    const withPassword = this.addPatient(standInAccounts.withPassword, 'مینا', 'احمدی', 'F', 160);
    this.passwords.set(withPassword.id, standInAccounts.password);
    this.goals.set(withPassword.id, allGoals(true));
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
    const code = String(randomInt(0, 100_000)).padStart(5, '0');
    const message = `کد ورود شما به ولمورا: ${code}${signature ? `\n${signature}` : ''}`;
    const sent = { code, message, expiresAt: this.store.now().getTime() + codeLifetimeMs };
    this.codes.set(phone, sent);
    return sent;
  }

  lastCode(phone: string): SentCode | undefined {
    return this.codes.get(phone);
  }

  /** True, and the code is used up, when it is the number's live code. */
  takeCode(phone: string, code: string): boolean {
    const sent = this.codes.get(phone);
    if (!sent || sent.expiresAt < this.store.now().getTime()) return false;
    if (!sameText(sent.code, code)) return false;
    this.codes.delete(phone);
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
