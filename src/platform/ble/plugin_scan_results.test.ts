/*
 * Exercises PluginScanResults with hand-built advertisements and no Bluetooth: how repeated
 * sightings merge, how the list empties, and how plugin fields map to scan results, including the
 * fallbacks for missing ones.
 */
import type { ScanResult } from '@capacitor-community/bluetooth-le';
import { describe, expect, it } from 'vitest';
import { PluginScanResults } from './plugin_scan_results';

function advertisement(deviceId: string, fields: Partial<ScanResult> = {}): ScanResult {
  return { device: { deviceId }, ...fields };
}

describe('PluginScanResults', () => {
  it('keeps one entry per device in order of first sight, the latest advertisement in place', () => {
    const results = new PluginScanResults();
    results.add(advertisement('a', { localName: 'BP Monitor', rssi: -70 }));
    results.add(advertisement('b', { rssi: -50 }));
    // Device 'a' is seen again after 'b'. Its entry must take the new -40 yet stay first, so a
    // list on screen would not jump around.
    const list = results.add(advertisement('a', { localName: 'BP Monitor', rssi: -40 }));
    expect(list.map((result) => [result.deviceId, result.rssi])).toEqual([
      ['a', -40],
      ['b', -50],
    ]);
    results.clear();
    expect(results.list).toEqual([]);
  });

  it('maps names, services and manufacturer entries of an advertisement', () => {
    // The view made from this buffer starts at offset 1 with length 3, so a 9 in the result would
    // mean the bytes around the view leaked in.
    const bytes = Uint8Array.of(9, 1, 2, 3, 9);
    const [result] = new PluginScanResults().add(
      advertisement('c', {
        device: { deviceId: 'c', name: 'Known' },
        localName: 'Advertised',
        uuids: ['0000181d-0000-1000-8000-00805f9b34fb'],
        manufacturerData: { '343': new DataView(bytes.buffer, 1, 3) },
      }),
    );
    expect(result).toMatchObject({
      platformName: 'Known',
      advertisedName: 'Advertised',
      rssi: -127,
      connectable: true,
      serviceUuids: ['0000181d-0000-1000-8000-00805f9b34fb'],
    });
    expect(result!.manufacturerData.map((entry) => [entry.companyId, [...entry.data]])).toEqual([
      [343, [1, 2, 3]],
    ]);
  });
});
