import type { BleCharacteristicReference } from '../domain/ble_characteristic_reference';
import type { BleDiscoveredDevice } from '../domain/ble_discovered_device';
import { BleErrorType } from '../domain/ble_error_type';
import { BleFailure } from '../domain/ble_failure';
import type { BleMeasurement, BleMeasurementOrigin } from '../domain/ble_measurement';
import type { BleSession } from '../domain/ble_session';
import type { BleSupportedDevice } from '../domain/ble_supported_device';
import type { BluetoothRepository } from '../domain/bluetooth_repository';
import type { DeviceHandler, DeviceReadRequest } from './device_handler';
import { FirstPacketWaiter } from './first_packet_waiter';

/** What every handler shares: its catalogue entry, its match rule and the characteristic lookup. */
export abstract class BaseDeviceHandler<M extends BleMeasurement> implements DeviceHandler<M> {
  protected constructor(readonly device: BleSupportedDevice) {}

  supports(device: BleDiscoveredDevice): boolean {
    return this.device.matches(device);
  }

  abstract readMeasurement(request: DeviceReadRequest): Promise<M>;

  /**
   * The characteristic in the first discovered service with that UUID (without a characteristic
   * UUID: that service's first characteristic); fails with `characteristicNotFound`.
   */
  protected requireCharacteristic(
    repository: BluetoothRepository,
    serviceUuid: string,
    session: BleSession,
    characteristicUuid: string | null = null,
  ): BleCharacteristicReference {
    const reference = repository.findCharacteristic(characteristicUuid, serviceUuid, session);
    if (reference) return reference;
    throw new BleFailure(
      BleErrorType.characteristicNotFound,
      'Required GATT characteristic was not found.',
      {
        ...deviceOf(session),
        details: { serviceUuid, characteristicUuid },
      },
    );
  }

  /**
   * The single-packet pattern: subscribes, switches notifications on (so that nothing sent in
   * between is lost), runs `afterSubscribe` (a request to the device, say) and waits for the first
   * non-empty value for the read time-out. A link that goes down ends the wait at once.
   */
  protected async readFirstPacket(
    repository: BluetoothRepository,
    session: BleSession,
    reference: BleCharacteristicReference,
    timeoutMessage: string,
    afterSubscribe: () => Promise<void> = async () => {},
  ): Promise<Uint8Array> {
    const waiter = new FirstPacketWaiter(
      repository.subscribeToCharacteristic(reference, session),
      () => this.linkLost(session),
    );
    try {
      await repository.setNotifyValue(reference, true, session);
      await afterSubscribe();
      const packet = await waiter.wait(this.device.readTimeoutMs);
      if (!packet) throw this.failure(session, BleErrorType.parseFailed, timeoutMessage);
      return packet;
    } finally {
      await waiter.cancel();
    }
  }

  /** The failure of a read whose link went down before the result. */
  protected linkLost(session: BleSession): BleFailure {
    return this.failure(session, BleErrorType.connectionLost, this.linkLostMessage);
  }

  /** The text of a lost link; the monitors name themselves. */
  protected get linkLostMessage(): string {
    return 'ارتباط با دستگاه قطع شد.';
  }

  /** A failure of this read, naming the session's device. */
  protected failure(session: BleSession, type: BleErrorType, message: string): BleFailure {
    return new BleFailure(type, message, deviceOf(session));
  }

  /** The origin of a reading decoded now. */
  protected origin(session: BleSession): BleMeasurementOrigin {
    return { time: new Date(), deviceId: session.device.id, deviceName: session.device.name };
  }
}

function deviceOf(session: BleSession) {
  return { deviceId: session.device.id, deviceName: session.device.name };
}
