import { AppStrings } from '#/core/strings/app_strings';
import type { BloodPressureScanResultEntity } from '#/feature/entrance_data/domain/entities/blood_pressure_scan_result_entity';

/** A read blood sugar in Latin digits: one decimal when it has a fraction ("112.5 mg/dl"). */
export function bloodSugarValueText(value: number): string {
  const number = Number.isInteger(value) ? String(value) : value.toFixed(1);
  return `${number} ${AppStrings.addData.bloodSugarUnit}`;
}

/** A read blood pressure in Latin digits, "124/81 mmHg". */
export function bloodPressureValueText(entity: BloodPressureScanResultEntity): string {
  return `${entity.systolic}/${entity.diastolic} ${AppStrings.addData.bloodPressureUnit}`;
}

/** The heart rate when the monitor showed one, else that the value came from a monitor scan. */
export function bloodPressureCaption(entity: BloodPressureScanResultEntity): string {
  return entity.heartRate === null
    ? AppStrings.bloodPressure.scanResult
    : `${AppStrings.homeScreen.heartRate}: ${entity.heartRate}`;
}
