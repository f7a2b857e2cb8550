/*
 * Turns the address into the scanner's starting monitor; the query value goes through
 * `bloodPressureOcrDeviceFromQuery`, so the screen receives a typed device, not raw text.
 */
import { bloodPressureOcrDeviceFromQuery } from '#/core/config/scan_devices/blood_pressure_ocr_device_type';
import type { AppPageProps } from '#/router/app_route';
import { BloodPressureScanScreen } from './blood_pressure_scan_screen';

/** "/blood_pressure_scan": the monitor named by the query "device". */
export function BloodPressureScanPage({ state }: AppPageProps) {
  return (
    <BloodPressureScanScreen
      device={bloodPressureOcrDeviceFromQuery(state.queryParameters.device)}
    />
  );
}
