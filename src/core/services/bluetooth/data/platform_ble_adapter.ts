/*
 * Wraps a `BleCentral` behind the `BleAdapter` interface, passing calls on and converting states,
 * scan results and streams on the way back. `discoverServices` stores the central's services per
 * device, and the notify, subscribe and write methods look up their reference there before they
 * call the central, so discovery must come first. `disconnect` removes the stored services, after
 * which a new discovery is needed. Failed lookups and an unexpected notification state surface as
 * `BleFailure`, while a rejected disconnect is swallowed.
 */
import type {
  BleCentral,
  BleCentralAdapterState,
  BleCentralScanResult,
  BleCentralService,
} from '#/platform/ble/ble_central';
import type { EventStream } from '#/platform/ble/event_stream';
import type { BleAdapter } from '../domain/ble_adapter';
import { BleAdapterStatus } from '../domain/ble_adapter_status';
import type { BleCharacteristicReference } from '../domain/ble_characteristic_reference';
import { BleConnectionStatus } from '../domain/ble_connection_status';
import { BleDiscoveredDevice } from '../domain/ble_discovered_device';
import { BleErrorType } from '../domain/ble_error_type';
import { BleFailure } from '../domain/ble_failure';
import type { BleGattService } from '../domain/ble_gatt_service';
import { BleUuid } from '../domain/ble_uuid';
import { firstEvent } from './first_event';

/**
 * Handed to the central with each connect call, which gives one attempt 20 seconds.
 */
export const bleConnectTimeoutMs = 20_000;

/**
 * The `Record` type makes the compiler demand an entry for each central state. The two
 * transitional states map to unknown, so callers see on or off only once the adapter has settled.
 */
const adapterStatusOf: Record<BleCentralAdapterState, BleAdapterStatus> = {
  unknown: BleAdapterStatus.unknown,
  unavailable: BleAdapterStatus.unsupported,
  unauthorized: BleAdapterStatus.unauthorized,
  turningOn: BleAdapterStatus.unknown,
  on: BleAdapterStatus.on,
  turningOff: BleAdapterStatus.unknown,
  off: BleAdapterStatus.off,
};

/**
 * Nothing is subscribed until `listen` is called, and each listener opens its own subscription on
 * the source. What the source's `listen` returns is handed back unchanged, so the caller controls
 * the source subscription directly.
 */
function mapStream<A, B>(source: EventStream<A>, map: (value: A) => B): EventStream<B> {
  return {
    listen: (observer) =>
      source.listen({
        // Optional chaining skips the argument too, so `map` does not run for an observer without
        // a `data` handler.
        data: (value) => observer.data?.(map(value)),
        error: (error) => observer.error?.(error),
        done: () => observer.done?.(),
      }),
  };
}

/**
 * The only code that talks to the Bluetooth LE central: maps its results and states to the
 * records of the Bluetooth layer and resolves characteristics against the last discovery.
 */
export class PlatformBleAdapter implements BleAdapter {
  private readonly knownDevices = new Set<string>();
  /**
   * Keeps the central's own service objects by device id, not the mapped records, because a write
   * needs the characteristic's `properties`, which `BleGattService` does not carry.
   */
  private readonly discovered = new Map<string, readonly BleCentralService[]>();

  constructor(private readonly central: BleCentral) {}

  isSupported(): Promise<boolean> {
    return this.central.isSupported();
  }

  /**
   * A snapshot: one state is taken from the stream and later changes are not followed.
   */
  async getAdapterStatus(): Promise<BleAdapterStatus> {
    return adapterStatusOf[await firstEvent(this.central.adapterState())];
  }

  requestEnable(): Promise<void> {
    return this.central.requestEnable();
  }

  watchScanResults(): EventStream<readonly BleDiscoveredDevice[]> {
    return mapStream(this.central.scanResults(), (results) =>
      results.map((result) => this.device(result)),
    );
  }

  watchScanning(): EventStream<boolean> {
    return this.central.isScanning();
  }

  startScan(timeoutMs: number): Promise<void> {
    return this.central.startScan(timeoutMs);
  }

  stopScan(): Promise<void> {
    return this.central.stopScan();
  }

  /**
   * Asks the central each time instead of consulting `discovered`, which says only that services
   * were once read.
   */
  async isConnected(deviceId: string): Promise<boolean> {
    return (await this.central.connectedDeviceIds()).includes(deviceId);
  }

  connect(deviceId: string): Promise<void> {
    this.knownDevices.add(deviceId);
    return this.central.connect(deviceId, bleConnectTimeoutMs);
  }

  async disconnect(deviceId: string): Promise<void> {
    this.knownDevices.add(deviceId);
    try {
      await this.central.disconnect(deviceId);
    } catch {
      // A failed disconnect leaves nothing for the caller to do.
    } finally {
      // Runs after a failed disconnect as well, so old services cannot be used to resolve
      // characteristics afterwards.
      this.discovered.delete(deviceId);
    }
  }

  async discoverServices(deviceId: string): Promise<readonly BleGattService[]> {
    const services = await this.central.discoverServices(deviceId);
    // Reached only when discovery succeeded; a failed one leaves the earlier entry in place, and a
    // repeated one replaces it.
    this.discovered.set(deviceId, services);
    return services.map((service) => ({
      uuid: service.uuid,
      characteristics: service.characteristics.map((characteristic) => ({
        serviceUuid: service.uuid,
        uuid: characteristic.uuid,
      })),
    }));
  }

  watchConnection(deviceId: string): EventStream<BleConnectionStatus> {
    this.knownDevices.add(deviceId);
    // Any state other than `connected` is reported as disconnected.
    return mapStream(this.central.connectionState(deviceId), (state) =>
      state === 'connected' ? BleConnectionStatus.connected : BleConnectionStatus.disconnected,
    );
  }

  async setNotifyValue(
    deviceId: string,
    reference: BleCharacteristicReference,
    enabled: boolean,
  ): Promise<void> {
    const { service, characteristic } = this.resolve(deviceId, reference);
    // The central answers with the state it reached. Asking for true and getting false, or the
    // reverse, is treated as a failure even though the call itself succeeded.
    const notifying = await this.central.setNotify(
      deviceId,
      service.uuid,
      characteristic.uuid,
      enabled,
    );
    if (notifying !== enabled) {
      throw new BleFailure(
        BleErrorType.notificationFailed,
        'Failed to update the notification subscription state.',
        { deviceId },
      );
    }
  }

  subscribeToCharacteristic(
    deviceId: string,
    reference: BleCharacteristicReference,
  ): EventStream<Uint8Array> {
    // This method is not async, so a failed lookup throws at the call itself and does not arrive
    // as a stream error.
    const { service, characteristic } = this.resolve(deviceId, reference);
    return this.central.values(deviceId, service.uuid, characteristic.uuid);
  }

  async writeCharacteristic(
    deviceId: string,
    reference: BleCharacteristicReference,
    bytes: Uint8Array,
    withoutResponse: boolean,
  ): Promise<void> {
    const { service, characteristic } = this.resolve(deviceId, reference);
    // The caller's wish counts only if the characteristic supports it; otherwise the write goes
    // out with response.
    const noResponse = withoutResponse && characteristic.properties.writeWithoutResponse;
    await this.central.write(deviceId, service.uuid, characteristic.uuid, bytes, noResponse);
  }

  private device(result: BleCentralScanResult): BleDiscoveredDevice {
    this.knownDevices.add(result.deviceId);
    // The truthiness test lets an empty platform name fall back to the advertised one as well;
    // with neither present the name is an empty string.
    const name = result.platformName ? result.platformName : (result.advertisedName ?? '');
    // Once joined, the bytes of separate entries can no longer be told apart.
    const manufacturerData = result.manufacturerData.flatMap((entry) => [...entry.data]);
    // No `supportedDeviceId` is passed, so the constructor sets it to null; `copyWith` can add one
    // later.
    return new BleDiscoveredDevice({
      id: result.deviceId,
      name,
      rssi: result.rssi,
      connectable: result.connectable,
      serviceUuids: result.serviceUuids,
      manufacturerData,
    });
  }

  /**
   * Returns the central's own objects, so the calls that follow use the UUID spelling of the
   * central and not that of the caller. An empty discovery result still counts as discovered and
   * leads to the second failure.
   */
  private resolve(deviceId: string, reference: BleCharacteristicReference) {
    const services = this.discovered.get(deviceId);
    if (!services) {
      throw new BleFailure(
        BleErrorType.serviceNotFound,
        'GATT services have not been discovered for this device.',
        { deviceId },
      );
    }
    // The search goes on past a matching service that lacks the characteristic, so a second
    // service with the same UUID is tried too. A service that is absent altogether also ends in
    // `characteristicNotFound`.
    for (const service of services) {
      if (!BleUuid.equals(service.uuid, reference.serviceUuid)) continue;
      for (const characteristic of service.characteristics) {
        if (BleUuid.equals(characteristic.uuid, reference.characteristicUuid)) {
          return { service, characteristic };
        }
      }
    }
    throw new BleFailure(
      BleErrorType.characteristicNotFound,
      'Requested GATT characteristic was not found.',
      {
        deviceId,
        details: {
          deviceId,
          serviceUuid: reference.serviceUuid,
          characteristicUuid: reference.characteristicUuid,
        },
      },
    );
  }
}
