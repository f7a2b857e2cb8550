/*
 * Builds one fixed list of handlers and answers both lookups from it, so callers get the same
 * handler instances each time. The order written in the constructor decides which handler wins
 * when several support a device.
 */
import type { BleDeviceKind } from '../domain/ble_device_kind';
import type { BleDiscoveredDevice } from '../domain/ble_discovered_device';
import { ArioThermometerHandler } from './ario_thermometer_handler';
import type { DeviceHandler } from './device_handler';
import type { DeviceHandlerFactory } from './device_handler_factory';
import { EasyGlucoHandler } from './easy_gluco_handler';
import { EasyLifeBloodPressureHandler } from './easy_life_blood_pressure_handler';
import { JumperHa120Handler } from './jumper_ha120_handler';

/**
 * The catalogue's handlers in catalogue order. The scale handler is handed in, as it carries the
 * body-composition profile source and calculator; without one no scale is supported.
 */
export class DefaultDeviceHandlerFactory implements DeviceHandlerFactory {
  private readonly handlers: readonly DeviceHandler[];

  constructor(scaleHandler: DeviceHandler | null = null) {
    const handlers: DeviceHandler[] = [
      new EasyGlucoHandler(),
      new EasyLifeBloodPressureHandler(),
      new JumperHa120Handler(),
      new ArioThermometerHandler(),
    ];
    // Has to come before the freeze, since pushing to a frozen array throws.
    if (scaleHandler) handlers.push(scaleHandler);
    this.handlers = Object.freeze(handlers);
  }

  handlersForKind(kind: BleDeviceKind): DeviceHandler[] {
    return this.handlers.filter((handler) => handler.device.kind === kind);
  }

  /**
   * The kind is tested first, so a handler of another kind is not even asked. A device that
   * advertises ffe0 can therefore give the glucometer or the thermometer, depending on the kind
   * requested.
   */
  handlerForKindAndDevice(kind: BleDeviceKind, device: BleDiscoveredDevice): DeviceHandler | null {
    return (
      this.handlers.find((handler) => handler.device.kind === kind && handler.supports(device)) ??
      null
    );
  }
}
