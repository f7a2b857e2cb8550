import { StateError } from '#/core/util/state_error';
import { debugPrint } from '#/ground/debug_print';
import { JourneyEventContext } from './journey_event_context';

/** The platform's secure random source and digest (Web Crypto). */
export type JourneyCrypto = Pick<Crypto, 'getRandomValues' | 'subtle'>;

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The analytics journey: a random id shared by the events of one run (renewed at each sign-in)
 * and the fingerprint of the signed-in phone number.
 */
export class JourneyManager {
  private journeyId = '';
  // The digest is asynchronous; events wait for the fingerprint that was current when they began.
  private fingerprint: Promise<string | null> = Promise.resolve(null);
  private initialized = false;

  constructor(
    private readonly clock: () => Date = () => new Date(),
    private readonly crypto: JourneyCrypto = globalThis.crypto,
  ) {}

  /** Sets the first journey id and, when a number is given, its fingerprint; once. */
  initialize(phoneNumber?: string | null): Promise<void> {
    if (!this.initialized) {
      this.journeyId = this._uuidV4();
      this.fingerprint = this._hashPhoneNumber(phoneNumber);
      this.initialized = true;
    }
    return this.fingerprint.then(() => undefined);
  }

  /** A new journey for a signed-in number. */
  startNewAuthenticatedJourney(phoneNumber: string): void {
    this.requireInitialized();
    this.journeyId = this._uuidV4();
    this.fingerprint = this._hashPhoneNumber(phoneNumber);
  }

  /** Binds another number, or none, to the current journey. */
  updatePhoneNumber(phoneNumber: string | null): void {
    this.requireInitialized();
    this.fingerprint = this._hashPhoneNumber(phoneNumber);
  }

  async nextEventContext(): Promise<JourneyEventContext> {
    this.requireInitialized();
    const journeyId = this.journeyId;
    const occurredAt = this.clock();
    const fingerprint = this.fingerprint;
    return new JourneyEventContext(journeyId, occurredAt, await fingerprint);
  }

  private requireInitialized(): void {
    if (!this.initialized)
      throw new StateError('JourneyManager.initialize() must be called first.');
  }

  private _uuidV4(): string {
    const bytes = this.crypto.getRandomValues(new Uint8Array(16));
    bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
    bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
    const digits = hex(bytes);
    return [
      digits.slice(0, 8),
      digits.slice(8, 12),
      digits.slice(12, 16),
      digits.slice(16, 20),
      digits.slice(20),
    ].join('-');
  }

  private async _hashPhoneNumber(phoneNumber: string | null | undefined): Promise<string | null> {
    if (!phoneNumber) return null;
    let digits = phoneNumber.replace(/[^0-9]/g, '');
    if (digits === '') return null;
    if (digits.startsWith('09')) digits = digits.slice(2);
    if (digits === '') return null;
    try {
      const digest = await this.crypto.subtle.digest('SHA-256', new TextEncoder().encode(digits));
      return hex(new Uint8Array(digest));
    } catch (error) {
      debugPrint(`@JourneyManager phone fingerprint failed: ${String(error)}`);
      return null;
    }
  }
}
