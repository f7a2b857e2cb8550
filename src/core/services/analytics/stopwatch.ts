/** A monotonic clock in milliseconds. */
export type MonotonicClock = () => number;

export const performanceClock: MonotonicClock = () => performance.now();

/** Measures one stretch of time from its creation. */
export class Stopwatch {
  private readonly startedAt: number;
  private stoppedAt: number | null = null;

  constructor(private readonly now: MonotonicClock = performanceClock) {
    this.startedAt = now();
  }

  stop(): void {
    this.stoppedAt ??= this.now();
  }

  /** Milliseconds from the start to the stop, or to now while running. */
  get elapsed(): number {
    return (this.stoppedAt ?? this.now()) - this.startedAt;
  }
}
