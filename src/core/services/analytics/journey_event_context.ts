/** The journey values of one event. */
export class JourneyEventContext {
  constructor(
    readonly journeyId: string,
    /** When the event was assembled. */
    readonly occurredAt: Date,
    /** The signed-in phone number's fingerprint, or null when none is bound. */
    readonly fingerprint: string | null,
  ) {}

  toParameters(): Record<string, unknown> {
    return {
      journey_id: this.journeyId,
      triggered_at: Math.floor(this.occurredAt.getTime()),
      ...(this.fingerprint !== null && { finger_print: this.fingerprint }),
    };
  }
}
