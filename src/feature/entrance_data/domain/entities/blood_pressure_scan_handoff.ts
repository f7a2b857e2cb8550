import {
  type BloodPressureOcrDeviceType,
  bloodPressureOcrDeviceQueryName,
} from '#/core/config/scan_devices/blood_pressure_ocr_device_type';
import type { AppRouteState } from '#/router/app_route';
import { BloodPressureScanResultEntity } from './blood_pressure_scan_result_entity';

/** A monitor reading on its way from the scanner to the blood-pressure entry screen. */
export class BloodPressureScanHandoff {
  constructor(
    readonly systolic: number,
    readonly diastolic: number,
    readonly heartRate: number | null,
    readonly device: BloodPressureOcrDeviceType,
  ) {}

  static fromEntity(
    device: BloodPressureOcrDeviceType,
    entity: BloodPressureScanResultEntity,
  ): BloodPressureScanHandoff {
    return new BloodPressureScanHandoff(
      entity.systolic,
      entity.diastolic,
      entity.heartRate,
      device,
    );
  }

  toEntity(): BloodPressureScanResultEntity {
    return new BloodPressureScanResultEntity(this.systolic, this.diastolic, this.heartRate);
  }

  /** The route query the scanner opens the entry screen with; "hr" only with a heart rate. */
  toQuery(): Record<string, string> {
    const query: Record<string, string> = {
      sys: String(this.systolic),
      dia: String(this.diastolic),
    };
    if (this.heartRate !== null) query.hr = String(this.heartRate);
    query.device = bloodPressureOcrDeviceQueryName(this.device);
    return query;
  }

  /**
   * The hand-off the entry route was opened with, from its in-memory extra only: values in the
   * query alone are no scan result (anyone can write a link), so they give none.
   */
  static fromRouterState(state: Pick<AppRouteState, 'extra'>): BloodPressureScanHandoff | null {
    return state.extra instanceof BloodPressureScanHandoff ? state.extra : null;
  }
}
