import type { ScanResult } from '@capacitor-community/bluetooth-le';
import type { BleCentralScanResult } from './ble_central';
import { dataViewBytes } from './data_view_bytes';

/**
 * The result list of one scan, built from the plugin's advertisement callbacks: one entry per
 * device in order of first sight, a later advertisement replacing the device's entry in place.
 * The plugin does not tell connectable advertisements apart, so every one counts as connectable.
 */
export class PluginScanResults {
  private readonly byDevice = new Map<string, BleCentralScanResult>();

  get list(): BleCentralScanResult[] {
    return [...this.byDevice.values()];
  }

  clear(): void {
    this.byDevice.clear();
  }

  /** Takes one advertisement and gives the whole list after it. */
  add(result: ScanResult): BleCentralScanResult[] {
    const manufacturerData = Object.entries(result.manufacturerData ?? {}).map(
      ([companyId, view]) => ({
        companyId: Number(companyId),
        data: dataViewBytes(view),
      }),
    );
    this.byDevice.set(result.device.deviceId, {
      deviceId: result.device.deviceId,
      platformName: result.device.name ?? null,
      advertisedName: result.localName ?? null,
      rssi: result.rssi ?? -127,
      connectable: true,
      serviceUuids: result.uuids ?? [],
      manufacturerData,
    });
    return this.list;
  }
}
