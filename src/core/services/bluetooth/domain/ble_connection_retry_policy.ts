/** How often and with which pauses a connection is tried. */
export class BleConnectionRetryPolicy {
  constructor(
    readonly attempts = 3,
    readonly baseDelayMs = 600,
    readonly backoffFactor = 2,
  ) {}

  /** The pause after failed attempt `attempt` (1-based). */
  delayAfterAttempt(attempt: number): number {
    return this.baseDelayMs * this.backoffFactor ** (attempt - 1);
  }

  static readonly standard = new BleConnectionRetryPolicy();
}
