import {
  type DeviceFrameConfig,
  deviceFrameConfigs,
} from '#/core/config/scan_devices/device_frame_config';
import type { OCRDeviceType } from '#/core/config/scan_devices/ocr_device_type';

/** The glucometer model chosen on the blood-sugar scanner; tells its listeners of a change. */
export class ScanController {
  private readonly listeners = new Set<() => void>();

  constructor(private device: OCRDeviceType) {}

  get selectedDevice(): OCRDeviceType {
    return this.device;
  }

  get currentConfig(): DeviceFrameConfig {
    return deviceFrameConfigs[this.device];
  }

  /** Selects `device`; listeners hear only of a real change. */
  selectDevice(device: OCRDeviceType): void {
    if (device === this.device) return;
    this.device = device;
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the function that stops listening. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
