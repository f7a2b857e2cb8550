import { BleDeviceKind } from '../domain/ble_device_kind';
import type { BleDiscoveredDevice } from '../domain/ble_discovered_device';
import { BleSupportedDevice } from '../domain/ble_supported_device';

/** The supported device families, in catalogue order (the order decides ties). */
export const DeviceCatalogue = {
  easyGlucoPro: new BleSupportedDevice({
    id: 'easy_gluco_pro',
    kind: BleDeviceKind.bloodSugar,
    displayName: 'EasyGluco Pro',
    exactNames: ['EasyGluco Pro', 'GluNEO Lite'],
    serviceUuids: ['ffe0', 'ffe5'],
    readTimeoutMs: 20_000,
  }),
  easyLifeBloodPressure: new BleSupportedDevice({
    id: 'easy_life_bp',
    kind: BleDeviceKind.bloodPressure,
    displayName: 'EasyLife Blood Pressure',
    exactNames: ['BP Monitor'],
    serviceUuids: ['1810'],
    readTimeoutMs: 20_000,
  }),
  jumperHa120: new BleSupportedDevice({
    id: 'jumper_ha120',
    kind: BleDeviceKind.bloodPressure,
    displayName: 'Jumper HA120',
    exactNames: ['JPD-HA120', 'JPD BPM'],
    serviceUuids: ['fff0'],
    readTimeoutMs: 90_000,
  }),
  arioThermometer: new BleSupportedDevice({
    id: 'ario_thermometer',
    kind: BleDeviceKind.bodyTemperature,
    displayName: 'Ario Thermometer',
    exactNames: ['HMSoft'],
    serviceUuids: ['1809', 'ffe0'],
    readTimeoutMs: 45_000,
  }),
  weightScaleStandard: new BleSupportedDevice({
    id: 'weight_scale_standard',
    kind: BleDeviceKind.bodyComposition,
    displayName: 'Weight Scale',
    exactNames: ['VEXO', 'JPD Scale', 'JPD-200B', 'JPD 200B', 'JPD - 200B', 'JPD200B', 'icomon'],
    namePrefixes: ['JPD-200', 'JPD 200', 'JPD - 200', 'JPD200'],
    serviceUuids: ['181d', '181b', 'ffb0'],
    readTimeoutMs: 45_000,
  }),
} as const;

/**
 * Whether a family of another kind names `device`: a glucometer that shares a service with the
 * thermometer is still a glucometer, and the temperature tab cannot read it.
 */
export function namedByAnotherKind(device: BleDiscoveredDevice, kind: BleDeviceKind): boolean {
  return Object.values(DeviceCatalogue).some(
    (family) => family.kind !== kind && family.names(device),
  );
}
