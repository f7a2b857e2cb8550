import type { BleDeviceKind } from '../domain/ble_device_kind';
import type { BleDiscoveredDevice } from '../domain/ble_discovered_device';
import type { DeviceHandler } from './device_handler';

/** Picks the protocol handler for a measurement kind and a device. */
export interface DeviceHandlerFactory {
  /** The handlers of the kind, in catalogue order (a new list). */
  handlersForKind(kind: BleDeviceKind): DeviceHandler[];
  /** The first handler of the kind, in catalogue order, that supports the device. */
  handlerForKindAndDevice(kind: BleDeviceKind, device: BleDiscoveredDevice): DeviceHandler | null;
}
