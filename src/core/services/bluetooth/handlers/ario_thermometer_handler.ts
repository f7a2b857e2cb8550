import type { StreamSubscription } from '../../../../platform/ble/event_stream';
import { debugPrint } from '../../../logging/debug_print';
import type { BleCharacteristicReference } from '../domain/ble_characteristic_reference';
import { BleErrorType } from '../domain/ble_error_type';
import { BleWorkflowPhase } from '../domain/ble_workflow_phase';
import type { BodyTemperatureBleMeasurement } from '../domain/body_temperature_ble_measurement';
import { BaseDeviceHandler } from './base_device_handler';
import { delay } from './delay';
import { DeviceCatalogue } from './device_catalogue';
import type { DeviceReadRequest } from './device_handler';
import { formatBlePacket } from './format_ble_packet';
import { ThermometerPacketParser } from './thermometer_packet_parser';

const pollMs = 150;
const finalQuietMs = 3_000;
const fallbackQuietMs = 4_000;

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
    await repository.setNotifyValue(final, true, session);
    if (live) await repository.setNotifyValue(live, true, session);
    let finalReading: BodyTemperatureBleMeasurement | null = null;
    let finalAt = 0;
    let finalSeen = false;
    let result: BodyTemperatureBleMeasurement | null = null;

    const onFinal = (packet: Uint8Array) => {
      if (packet.length === 0 || result) return;
      let reading: BodyTemperatureBleMeasurement;
      try {
        reading = ThermometerPacketParser.parseStandard(packet, this.origin(session));
      } catch {
        return;
      }
      finalReading = reading;
      finalAt = Date.now();
      finalSeen = true;
      const message = 'Final thermometer packet received, waiting for debounce window';
      onProgress(BleWorkflowPhase.reading, message);
      onReadingUpdate({ phase: BleWorkflowPhase.reading, message, packet, measurement: reading });
      debugPrint(
        `BT data: thermometer final ${reading.value.toFixed(1)} C | packet=${formatBlePacket(packet)}`,
      );
    };
    const onLive = (packet: Uint8Array) => {
      if (packet.length === 0 || result) return;
      if (finalSeen) {
        debugPrint(`BT data: thermometer live ignored after final ${formatBlePacket(packet)}`);
        return;
      }
      let reading: BodyTemperatureBleMeasurement;
      try {
        reading = ThermometerPacketParser.parseStandard(packet, this.origin(session));
      } catch {
        return;
      }
      const message = 'Temperature measurement in progress';
      onProgress(BleWorkflowPhase.reading, message);
      onReadingUpdate({ phase: BleWorkflowPhase.reading, message, packet, measurement: reading });
      debugPrint(
        `BT data: thermometer live ${reading.value.toFixed(1)} C | packet=${formatBlePacket(packet)}`,
      );
    };

    const subscriptions: StreamSubscription[] = [
      repository.subscribeToCharacteristic(final, session).listen({ data: onFinal }),
    ];
    try {
      if (live)
        subscriptions.push(
          repository.subscribeToCharacteristic(live, session).listen({ data: onLive }),
        );
      const deadline = Date.now() + this.device.readTimeoutMs;
      while (!result) {
        if (finalReading && Date.now() - finalAt >= finalQuietMs) {
          result = finalReading;
          break;
        }
        if (Date.now() > deadline) {
          throw this.failure(
            session,
            BleErrorType.parseFailed,
            'Timed out while waiting for final thermometer data.',
          );
        }
        await delay(pollMs);
      }
      return result;
    } finally {
      await Promise.all(subscriptions.map((subscription) => subscription.cancel()));
    }
  }

  private async readUsingFallbackThermometerProtocol(
    { onProgress, onReadingUpdate, repository, session }: DeviceReadRequest,
    serial: BleCharacteristicReference,
  ): Promise<BodyTemperatureBleMeasurement> {
    onProgress(BleWorkflowPhase.reading, 'Waiting for thermometer result');
    await repository.setNotifyValue(serial, true, session);
    let latest: BodyTemperatureBleMeasurement | null = null;
    let latestAt = 0;
    let result: BodyTemperatureBleMeasurement | null = null;

    const subscription = repository.subscribeToCharacteristic(serial, session).listen({
      data: (packet) => {
        if (packet.length === 0 || result) return;
        let reading: BodyTemperatureBleMeasurement;
        try {
          reading = ThermometerPacketParser.parseFallback(packet, this.origin(session));
        } catch {
          debugPrint(`BT data: thermometer packet ignored ${formatBlePacket(packet)}`);
          return;
        }
        latest = reading;
        latestAt = Date.now();
        onReadingUpdate({
          phase: BleWorkflowPhase.reading,
          message: 'Thermometer measurement in progress',
          packet,
          measurement: reading,
        });
        debugPrint(
          `BT data: thermometer live ${reading.value.toFixed(1)} C | packet=${formatBlePacket(packet)}`,
        );
      },
    });
    try {
      const deadline = Date.now() + this.device.readTimeoutMs;
      while (!result) {
        if (latest && Date.now() - latestAt >= fallbackQuietMs) {
          result = latest;
          break;
        }
        if (Date.now() > deadline) {
          throw this.failure(
            session,
            BleErrorType.parseFailed,
            'Timed out while waiting for thermometer data.',
          );
        }
        await delay(pollMs);
      }
      return result;
    } finally {
      await subscription.cancel();
    }
  }
}
