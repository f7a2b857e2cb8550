import type { EventStream, StreamSubscription } from '#/platform/ble/event_stream';

/**
 * Catches the first non-empty value of a characteristic from the moment it is created, so that an
 * answer arriving before anyone waits still counts. A stream error ends the wait with that error;
 * the end of the stream (the link went down) with the error `ended` gives.
 */
export class FirstPacketWaiter {
  private packet: Uint8Array | null = null;
  private failure: { error: unknown } | null = null;
  private wake: (() => void) | null = null;
  private readonly subscription: StreamSubscription;

  constructor(stream: EventStream<Uint8Array>, ended: () => unknown) {
    this.subscription = stream.listen({
      data: (value) => {
        if (this.packet || this.failure || value.length === 0) return;
        this.packet = Uint8Array.from(value);
        this.wake?.();
      },
      error: (error) => this.fail(error),
      done: () => this.fail(ended()),
    });
  }

  /** The first non-empty packet, or null when none came within the time-out. */
  async wait(timeoutMs: number): Promise<Uint8Array | null> {
    if (!this.packet && !this.failure) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, timeoutMs);
        this.wake = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      this.wake = null;
    }
    if (this.failure) throw this.failure.error;
    return this.packet;
  }

  private fail(error: unknown): void {
    if (this.packet || this.failure) return;
    this.failure = { error };
    this.wake?.();
  }

  cancel(): Promise<void> {
    return this.subscription.cancel();
  }
}
