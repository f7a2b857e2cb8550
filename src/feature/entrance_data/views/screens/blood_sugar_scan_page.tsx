import { ocrDeviceFromQuery } from '#/core/config/scan_devices/ocr_device_type';
import type { AppPageProps } from '#/router/app_route';
import { BloodSugarScanScreen } from './blood_sugar_scan_screen';

/** "/blood_sugar_scan": the glucometer named by the query "device". */
export function BloodSugarScanPage({ state }: AppPageProps) {
  return <BloodSugarScanScreen device={ocrDeviceFromQuery(state.queryParameters.device)} />;
}
