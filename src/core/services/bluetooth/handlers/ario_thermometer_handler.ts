/*
 * Reads a body temperature from a thermometer over one of two layouts. Either way, a QuietRead
 * object is shared between the packet callbacks, which write the latest reading and the loss of
 * the link into it, and one polling loop, which decides when the read ends. The callbacks never
 * finish the read themselves. Packets that cannot be decoded are skipped, so they do not end it
 * either.
 */
import { debugPrint } from '#/ground/debug_print';
import type { StreamSubscription } from '#/platform/ble/event_stream';
import type { BleCharacteristicReference } from '../domain/ble_characteristic_reference';
import { BleErrorType } from '../domain/ble_error_type';
import type { BleMeasurementOrigin } from '../domain/ble_measurement';
import type { BleSession } from '../domain/ble_session';
import { BleWorkflowPhase } from '../domain/ble_workflow_phase';
import type { BodyTemperatureBleMeasurement } from '../domain/body_temperature_ble_measurement';
import { BaseDeviceHandler } from './base_device_handler';
import { delay } from './delay';
import { DeviceCatalogue } from './device_catalogue';
import type { DeviceReadRequest } from './device_handler';
import { formatBlePacket } from './format_ble_packet';
import { ThermometerPacketParser } from './thermometer_packet_parser';

/**
 * A reading is noticed only at the next poll, so the result can come about this much later than
 * the quiet time alone would give.
 */
const pollMs = 150;
const finalQuietMs = 3_000;
const fallbackQuietMs = 4_000;

/**
 * The parsers are handed over as bare functions and called without their class, so a function used
 * here must not rely on `this`.
 */
type Parse = (packet: Uint8Array, origin: BleMeasurementOrigin) => BodyTemperatureBleMeasurement;

/**
 * The state of one read: the reading the quiet time runs for, whether the read is over, and
 * whether the link went down before it was.
 */
interface QuietRead {
  latest: BodyTemperatureBleMeasurement | null;
  /**
   * Date.now() at the arrival of latest; the initial 0 means nothing while latest is null.
   */
  latestAt: number;
  /**
   * Set when the polling loop ends, whatever the outcome; accept then turns away late packets.
   */
  finished: boolean;
  linkLost: boolean;
}

function newQuietRead(): QuietRead {
  return { latest: null, latestAt: 0, finished: false, linkLost: false };
}

function liveLine(
  reading: BodyTemperatureBleMeasurement,
  packet: Uint8Array,
  kind: string,
): string {
  return `BT data: thermometer ${kind} ${reading.value.toFixed(1)} C | packet=${formatBlePacket(packet)}`;
}

/**
 * Reads the thermometer through the Health Thermometer service when it has one, else from its
 * serial characteristic; the result is the last reading before a quiet time.
 */
export class ArioThermometerHandler extends BaseDeviceHandler<BodyTemperatureBleMeasurement> {
  constructor() {
    super(DeviceCatalogue.arioThermometer);
  }

  async readMeasurement(request: DeviceReadRequest): Promise<BodyTemperatureBleMeasurement> {
    const { repository, session } = request;
    // Only the 2a1c characteristic selects the standard path, since it alone delivers final
    // readings there. A device with just 2a1e goes on to the serial line if it has one, and
    // otherwise fails.
    const final = repository.findCharacteristic('2a1c', '1809', session);
    const live = repository.findCharacteristic('2a1e', '1809', session);
    const serial = repository.findCharacteristic('ffe1', 'ffe0', session);
    if (final) return this.readUsingStandardThermometerService(request, final, live);
    if (serial) return this.readUsingFallbackThermometerProtocol(request, serial);
    throw this.failure(
      session,
      BleErrorType.characteristicNotFound,
      'No supported thermometer characteristics were found.',
    );
  }

  private async readUsingStandardThermometerService(
    { onProgress, onReadingUpdate, repository, session }: DeviceReadRequest,
    final: BleCharacteristicReference,
    live: BleCharacteristicReference | null,
  ): Promise<BodyTemperatureBleMeasurement> {
    onProgress(BleWorkflowPhase.reading, 'Enabling standard thermometer notifications');
    const read = newQuietRead();
    // Only sets a flag: the polling loop raises the failure, after it has checked for a finished
    // result. The end of either stream counts as a lost link.
    const ended = () => {
      read.linkLost = true;
    };
    const report = (
      message: string,
      packet: Uint8Array,
      reading: BodyTemperatureBleMeasurement,
    ) => {
      onProgress(BleWorkflowPhase.reading, message);
      onReadingUpdate({ phase: BleWorkflowPhase.reading, message, packet, measurement: reading });
    };

    // Listening starts before notifications are switched on, so a packet sent right after that is
    // not missed.
    const subscriptions: StreamSubscription[] = [
      repository.subscribeToCharacteristic(final, session).listen({
        data: (packet) => {
          const reading = this.accept(read, packet, session, ThermometerPacketParser.parseStandard);
          if (!reading) return;
          // Each final packet replaces the reading and restarts the quiet time: with finals at 0
          // and 1,000 ms, the result comes no earlier than 4,000 ms.
          read.latest = reading;
          read.latestAt = Date.now();
          report('Final thermometer packet received, waiting for debounce window', packet, reading);
          debugPrint(liveLine(reading, packet, 'final'));
        },
        done: ended,
      }),
    ];
    if (live) {
      subscriptions.push(
        repository.subscribeToCharacteristic(live, session).listen({
          data: (packet) => {
            // Once a final reading is held, a live one must not be reported over it. The other two
            // conditions only keep the log quiet: an empty or late packet falls through to accept,
            // which gives null for it.
            if (read.latest && packet.length > 0 && !read.finished) {
              debugPrint(
                `BT data: thermometer live ignored after final ${formatBlePacket(packet)}`,
              );
              return;
            }
            const reading = this.accept(
              read,
              packet,
              session,
              ThermometerPacketParser.parseStandard,
            );
            if (!reading) return;
            // Live readings are reported but not stored in read.latest, so they can neither become
            // the result nor delay it.
            report('Temperature measurement in progress', packet, reading);
            debugPrint(liveLine(reading, packet, 'live'));
          },
          done: ended,
        }),
      );
    }
    return this.resultAfterQuiet(
      read,
      finalQuietMs,
      'Timed out while waiting for final thermometer data.',
      session,
      subscriptions,
      async () => {
        // The two are switched on one after the other. If either fails, so does the read, and the
        // subscriptions are still cancelled.
        await repository.setNotifyValue(final, true, session);
        if (live) await repository.setNotifyValue(live, true, session);
      },
    );
  }

  private async readUsingFallbackThermometerProtocol(
    { onProgress, onReadingUpdate, repository, session }: DeviceReadRequest,
    serial: BleCharacteristicReference,
  ): Promise<BodyTemperatureBleMeasurement> {
    onProgress(BleWorkflowPhase.reading, 'Waiting for thermometer result');
    const read = newQuietRead();
    const subscription = repository.subscribeToCharacteristic(serial, session).listen({
      data: (packet) => {
        const reading = this.accept(read, packet, session, ThermometerPacketParser.parseFallback);
        if (!reading) {
          if (packet.length > 0 && !read.finished) {
            debugPrint(`BT data: thermometer packet ignored ${formatBlePacket(packet)}`);
          }
          return;
        }
        // This line does not mark a reading as final, so every one that decodes is a candidate and
        // restarts the quiet time.
        read.latest = reading;
        read.latestAt = Date.now();
        const message = 'Thermometer measurement in progress';
        // Unlike the standard path, packets here give reading updates only; progress is reported
        // once, at the start.
        onReadingUpdate({ phase: BleWorkflowPhase.reading, message, packet, measurement: reading });
        debugPrint(liveLine(reading, packet, 'live'));
      },
      done: () => {
        read.linkLost = true;
      },
    });
    return this.resultAfterQuiet(
      read,
      fallbackQuietMs,
      'Timed out while waiting for thermometer data.',
      session,
      [subscription],
      () => repository.setNotifyValue(serial, true, session),
    );
  }

  /** The packet's reading; null for an empty or undecodable packet or once the read is over. */
  private accept(
    read: QuietRead,
    packet: Uint8Array,
    session: BleSession,
    parse: Parse,
  ): BodyTemperatureBleMeasurement | null {
    if (packet.length === 0 || read.finished) return null;
    // A parser refuses a packet by throwing. Catching that here lets the read go on with the
    // previous reading and its quiet time untouched.
    try {
      return parse(packet, this.origin(session));
    } catch {
      return null;
    }
  }

  /**
   * Switches notifications on (the subscriptions are already listening), then polls until the
   * latest reading has stood for the quiet time (the result), the link goes down or the read
   * time-out passes (failures); cancels the subscriptions either way.
   */
  private async resultAfterQuiet(
    read: QuietRead,
    quietMs: number,
    timeoutMessage: string,
    session: BleSession,
    subscriptions: readonly StreamSubscription[],
    enableNotifications: () => Promise<void>,
  ): Promise<BodyTemperatureBleMeasurement> {
    try {
      await enableNotifications();
      // Counted from the moment notifications are on, so a slow set-up does not use up the time
      // for measuring.
      const deadline = Date.now() + this.device.readTimeoutMs;
      for (;;) {
        // Checked first, so a reading that has stood long enough is returned even if the link has
        // dropped or the deadline has passed by this poll. A reading still inside its quiet time
        // does not prevent either failure.
        if (read.latest && Date.now() - read.latestAt >= quietMs) return read.latest;
        if (read.linkLost) throw this.linkLost(session);
        if (Date.now() > deadline)
          throw this.failure(session, BleErrorType.parseFailed, timeoutMessage);
        await delay(pollMs);
      }
    } finally {
      // Set before the cancellations are awaited, so a packet that arrives meanwhile no longer
      // causes an update.
      read.finished = true;
      await Promise.all(subscriptions.map((subscription) => subscription.cancel()));
    }
  }
}
