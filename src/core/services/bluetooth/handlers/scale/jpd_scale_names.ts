import type { BleDiscoveredDevice } from '../../domain/ble_discovered_device';

const jpdNames = new Set(['jpd scale', 'jpd-200b', 'jpd 200b', 'jpd - 200b', 'jpd200b', 'icomon']);
const jpdPrefixes = ['jpd-200', 'jpd 200', 'jpd - 200', 'jpd200'];

/**
 * Whether the device's name is one of the JPD scales (which may be read from their
 * advertisements); the scale handler and the measurement workflow share this list.
 */
export function isJpdScaleName(device: BleDiscoveredDevice): boolean {
  const name = device.name.trim().toLowerCase();
  return jpdNames.has(name) || jpdPrefixes.some((prefix) => name.startsWith(prefix));
}
