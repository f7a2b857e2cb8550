import type { BleCharacteristicReference } from '#/core/services/bluetooth/domain/ble_characteristic_reference';
import { BleErrorType } from '#/core/services/bluetooth/domain/ble_error_type';
import { BleFailure } from '#/core/services/bluetooth/domain/ble_failure';
import type { BleSupportedDevice } from '#/core/services/bluetooth/domain/ble_supported_device';
import { BleWorkflowPhase } from '#/core/services/bluetooth/domain/ble_workflow_phase';
import type { BodyCompositionBleMeasurement } from '#/core/services/bluetooth/domain/body_composition_ble_measurement';
import type { JpdBodyCompositionCalculator } from '#/core/services/bluetooth/domain/jpd_body_composition_calculator';
import type { JpdBodyCompositionProfileSource } from '#/core/services/bluetooth/domain/jpd_body_composition_profile_source';
import type { StreamSubscription } from '#/platform/ble/event_stream';
import { delay } from '../delay';
import type { DeviceReadRequest } from '../device_handler';

/** What every scale mode needs besides the read request. */
export interface ScaleContext {
  /** The scale's catalogue entry; its read time-out bounds every wait. */
  readonly device: BleSupportedDevice;
  readonly profileSource: JpdBodyCompositionProfileSource;
  readonly calculator: JpdBodyCompositionCalculator;
}

export const scalePollMs = 150;
/** The quiet time after which a scale has sent its reading. */
export const scaleQuietMs = 3_500;

const linkLostText = 'ارتباط با دستگاه قطع شد.';

/** A fixed failure of a scale read: no device named, no details. */
export function scaleParseFailure(message: string): BleFailure {
  return new BleFailure(BleErrorType.parseFailed, message);
}

/**
 * The state one scale read shares between its listeners and its polling loop: the packets taken
 * so far, the time of the last one, the subscriptions it opened and a failure a stream reported.
 * A scale that keeps sending is cut off at twice the read time-out after the read began.
 */
export class ScaleRead {
  readonly rawPackets: Uint8Array[] = [];
  lastPacketAt: number | null = null;
  readonly startedAt = Date.now();
  readonly deadline: number;
  readonly overallDeadline: number;
  private failure: { error: unknown } | null = null;
  private readonly subscriptions: StreamSubscription[] = [];
  private closed = false;

  constructor(
    private readonly request: DeviceReadRequest,
    readTimeoutMs: number,
  ) {
    this.deadline = this.startedAt + readTimeoutMs;
    this.overallDeadline = this.startedAt + 2 * readTimeoutMs;
  }

  /** Keeps a copy of the packet and its time; gives the copy. */
  accept(packet: Uint8Array): Uint8Array {
    const copy = Uint8Array.from(packet);
    this.rawPackets.push(copy);
    this.lastPacketAt = Date.now();
    return copy;
  }

  /** Whether at least `ms` passed since the last packet taken (false before the first). */
  quietFor(ms: number, now: number): boolean {
    return this.lastPacketAt !== null && now - this.lastPacketAt >= ms;
  }

  /**
   * Listens to a characteristic until the read is closed; a stream error fails the read, and so
   * does the end of the stream (the link went down).
   */
  subscribe(reference: BleCharacteristicReference, onPacket: (packet: Uint8Array) => void): void {
    const { repository, session } = this.request;
    this.keep(
      repository.subscribeToCharacteristic(reference, session).listen({
        data: (packet) => {
          if (!this.closed) onPacket(packet);
        },
        error: (error) => this.fail(error),
        done: () => this.fail(this.linkLost()),
      }),
    );
  }

  /** A subscription the read cancels when it is closed. */
  keep(subscription: StreamSubscription): void {
    this.subscriptions.push(subscription);
  }

  fail(error: unknown): void {
    this.failure ??= { error };
  }

  /** What ended the read: a failure a stream reported first (a lost link), else `error`. */
  cause(error: unknown): unknown {
    return this.failure ? this.failure.error : error;
  }

  progress(message: string): void {
    this.request.onProgress(BleWorkflowPhase.reading, message);
  }

  update(
    message: string,
    packet: Uint8Array,
    measurement: BodyCompositionBleMeasurement | null,
  ): void {
    this.request.onReadingUpdate({ phase: BleWorkflowPhase.reading, message, packet, measurement });
  }

  /**
   * Runs `step` every poll until it gives a result; a stream failure, or the workflow abandoning
   * the read, ends the wait first. `step` may throw to fail the read.
   */
  async until<T>(step: (now: number) => T | undefined): Promise<T> {
    for (;;) {
      if (this.failure) throw this.failure.error;
      if (this.request.isCancelled?.()) throw this.linkLost();
      const result = step(Date.now());
      if (result !== undefined) return result;
      await delay(scalePollMs);
    }
  }

  private linkLost(): BleFailure {
    const { device } = this.request.session;
    return new BleFailure(BleErrorType.connectionLost, linkLostText, {
      deviceId: device.id,
      deviceName: device.name,
    });
  }

  /** Cancels the read's subscriptions one after another, in the order they were opened. */
  async close(): Promise<void> {
    this.closed = true;
    for (const subscription of this.subscriptions.splice(0)) await subscription.cancel();
  }
}
