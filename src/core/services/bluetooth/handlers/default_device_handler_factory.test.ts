/*
 * Pins down which handler a kind and an advertised device lead to. Kind, name and service UUIDs go
 * through the real catalogue entries, and the chosen handler is identified by its catalogue id,
 * with null for no match. Several cases match more than one family on purpose, so that the kind
 * filter and the catalogue order have to decide.
 */
import { describe, expect, it } from 'vitest';
import { BleDeviceKind } from '../domain/ble_device_kind';
import { BleDiscoveredDevice } from '../domain/ble_discovered_device';
import { DefaultDeviceHandlerFactory } from './default_device_handler_factory';
import { DeviceCatalogue } from './device_catalogue';
import type { DeviceHandler } from './device_handler';

function device(name: string, serviceUuids: string[] = []) {
  return new BleDiscoveredDevice({ id: 'id', name, rssi: -50, connectable: true, serviceUuids });
}

describe('DefaultDeviceHandlerFactory', () => {
  const factory = new DefaultDeviceHandlerFactory();

  it('lists the handlers of a kind in catalogue order', () => {
    expect(
      factory.handlersForKind(BleDeviceKind.bloodPressure).map((handler) => handler.device.id),
    ).toEqual(['easy_life_bp', 'jumper_ha120']);
    expect(factory.handlersForKind(BleDeviceKind.bodyComposition)).toEqual([]);
  });

  // In the first case the name is the Jumper's but service 1810 belongs to EasyLife, which comes
  // earlier and wins; without that service the name decides. In the last case the thermometer's
  // name does not matter, because only blood sugar handlers are considered and ffe0 matches one.
  it.each([
    {
      kind: BleDeviceKind.bloodPressure,
      name: 'JPD-HA120',
      services: ['1810'],
      handler: 'easy_life_bp',
    },
    { kind: BleDeviceKind.bloodPressure, name: 'JPD-HA120', services: [], handler: 'jumper_ha120' },
    {
      kind: BleDeviceKind.bloodPressure,
      name: 'unknown',
      services: ['fff0'],
      handler: 'jumper_ha120',
    },
    { kind: BleDeviceKind.bodyTemperature, name: 'BP Monitor', services: ['1810'], handler: null },
    {
      kind: BleDeviceKind.bodyTemperature,
      name: 'HMSoft',
      services: [],
      handler: 'ario_thermometer',
    },
    {
      kind: BleDeviceKind.bloodSugar,
      name: 'HMSoft',
      services: ['ffe0'],
      handler: 'easy_gluco_pro',
    },
  ])('$kind, "$name" $services -> $handler', ({ kind, name, services, handler }) => {
    expect(factory.handlerForKindAndDevice(kind, device(name, services))?.device.id ?? null).toBe(
      handler,
    );
  });

  it('puts a scale handler it is given last, for scales only', () => {
    const scale: DeviceHandler = {
      device: DeviceCatalogue.weightScaleStandard,
      // Accepts whatever it is asked about, so only the kind check can keep it out of the blood
      // pressure lookup below.
      supports: () => true,
      readMeasurement: () => Promise.reject(new Error('unused')),
    };
    const withScale = new DefaultDeviceHandlerFactory(scale);
    expect(withScale.handlerForKindAndDevice(BleDeviceKind.bodyComposition, device('VEXO'))).toBe(
      scale,
    );
    expect(
      withScale.handlerForKindAndDevice(BleDeviceKind.bloodPressure, device('VEXO')),
    ).toBeNull();
  });
});
