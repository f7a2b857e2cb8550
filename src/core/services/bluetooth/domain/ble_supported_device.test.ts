/*
 * Tests UUID comparison and the rule that assigns a scanned device to a catalogue entry. The
 * matching rows use real `DeviceCatalogue` entries, so a change to their names, prefixes or
 * services can break these tests, while one bare entry built here covers the case with no
 * criteria.
 */
import { describe, expect, it } from 'vitest';
import { DeviceCatalogue } from '../handlers/device_catalogue';
import { BleDeviceKind } from './ble_device_kind';
import { BleDiscoveredDevice } from './ble_discovered_device';
import { BleSupportedDevice } from './ble_supported_device';
import { BleUuid } from './ble_uuid';

function device(name: string, serviceUuids: string[] = [], connectable = true) {
  return new BleDiscoveredDevice({ id: 'AA:BB', name, rssi: -60, connectable, serviceUuids });
}

describe('BleUuid', () => {
  // Short and long forms are equal whatever their case. The trailing space makes `ffe0 ` five
  // characters long, so it is not expanded and differs from both forms of ffe0.
  it.each([
    ['0000FFE0-0000-1000-8000-00805F9B34FB', 'ffe0', true],
    ['2A9D', '00002a9d', true],
    ['2a9d', '00002a9d-0000-1000-8000-00805f9b34fb', true],
    ['ffe0 ', 'ffe0', false],
    ['ffe0 ', '0000ffe0-0000-1000-8000-00805f9b34fb', false],
    ['ffe0', 'ffe1', false],
  ])('%s and %s are one UUID: %s', (a, b, same) => {
    expect(BleUuid.equals(a, b)).toBe(same);
  });

  it('leaves other lengths as they are', () => {
    expect(BleUuid.normalize('ffe0 ')).toBe('ffe0 ');
    // A length that is not expanded is still lower-cased.
    expect(BleUuid.normalize('ABC')).toBe('abc');
  });
});

describe('BleSupportedDevice.matches', () => {
  // Lists no names, prefixes or services, so the service condition holds for any device and only
  // `connectable` decides.
  const open = new BleSupportedDevice({
    id: 'any',
    kind: BleDeviceKind.bloodSugar,
    displayName: 'Any',
    readTimeoutMs: 1,
  });

  // Names are compared trimmed and without regard to case. JPD-HA120X is no exact name and matches
  // only once it advertises fff0, and XJPD-200 fails because a prefix must stand at the start. A
  // nameless device can still match by its service.
  it.each([
    { entry: 'jumperHa120', name: '  jpd-ha120 ', services: [], connectable: true, matches: true },
    { entry: 'jumperHa120', name: 'JPD-HA120', services: [], connectable: false, matches: false },
    { entry: 'jumperHa120', name: 'JPD-HA120X', services: [], connectable: true, matches: false },
    {
      entry: 'jumperHa120',
      name: 'JPD-HA120X',
      services: ['0000fff0-0000-1000-8000-00805f9b34fb'],
      connectable: true,
      matches: true,
    },
    {
      entry: 'easyLifeBloodPressure',
      name: 'BP Monitor 2',
      services: [],
      connectable: true,
      matches: false,
    },
    {
      entry: 'easyLifeBloodPressure',
      name: '',
      services: ['1810'],
      connectable: true,
      matches: true,
    },
    {
      entry: 'weightScaleStandard',
      name: 'JPD-200C',
      services: [],
      connectable: true,
      matches: true,
    },
    {
      entry: 'weightScaleStandard',
      name: 'XJPD-200',
      services: [],
      connectable: true,
      matches: false,
    },
    { entry: 'easyGlucoPro', name: 'gluneo lite', services: [], connectable: true, matches: true },
    { entry: 'easyGlucoPro', name: '', services: [], connectable: true, matches: false },
  ] as const)('$entry: "$name" $services connectable=$connectable -> $matches', (row) => {
    // The rows are `as const`, so their readonly services are copied into the mutable array that
    // `device` accepts.
    expect(
      DeviceCatalogue[row.entry].matches(device(row.name, [...row.services], row.connectable)),
    ).toBe(row.matches);
  });

  it('an entry without names or services matches every connectable device', () => {
    expect(open.matches(device(''))).toBe(true);
    expect(open.matches(device('anything', ['180f']))).toBe(true);
    expect(open.matches(device('anything', [], false))).toBe(false);
  });
});
