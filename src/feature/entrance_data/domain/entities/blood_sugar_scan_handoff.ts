import {
  OCRDeviceType,
  ocrDeviceFromQuery,
  ocrDeviceQueryName,
} from '#/core/config/scan_devices/ocr_device_type';
import type { AppRouteState } from '#/router/app_route';

/** A glucometer reading on its way from the scanner to the blood-sugar entry screen. */
export class BloodSugarScanHandoff {
  constructor(
    /** mg/dl */
    readonly value: number,
    readonly device: OCRDeviceType = OCRDeviceType.diaban,
  ) {}

  /** The route query the scanner opens the entry screen with. */
  toQuery(): Record<string, string> {
    return { value: realText(this.value), device: ocrDeviceQueryName(this.device) };
  }

  /**
   * The hand-off the entry route was opened with: its in-memory extra, the read value as a
   * number, with the model from the query. A value in the query alone is no scan result (anyone
   * can write a link), so it gives none.
   */
  static fromRouterState(
    state: Pick<AppRouteState, 'extra' | 'queryParameters'>,
  ): BloodSugarScanHandoff | null {
    const { extra } = state;
    if (typeof extra !== 'number' || !Number.isFinite(extra)) return null;
    return new BloodSugarScanHandoff(extra, ocrDeviceFromQuery(state.queryParameters.device));
  }
}

/** A real number in its shortest form, always with a decimal point: 123 → "123.0". */
function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}
