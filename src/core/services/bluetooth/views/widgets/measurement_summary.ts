import { BodyAnalyseParameterMapper } from '../../../../util/body_analyse_parameter_mapper';
import type { BleMeasurement } from '../../domain/ble_measurement';
import { BloodSugarBleMeasurement } from '../../domain/blood_sugar_ble_measurement';
import { BodyCompositionBleMeasurement } from '../../domain/body_composition_ble_measurement';
import { BodyTemperatureBleMeasurement } from '../../domain/body_temperature_ble_measurement';

/** One line for a reading that is not a blood-pressure reading (those get their own readout). */
export function measurementSummary(reading: BleMeasurement): string {
  if (reading instanceof BodyCompositionBleMeasurement) {
    return BodyAnalyseParameterMapper.compactSummary(BodyAnalyseParameterMapper.fromBle(reading));
  }
  if (reading instanceof BodyTemperatureBleMeasurement) return `${reading.value.toFixed(1)} °C`;
  if (reading instanceof BloodSugarBleMeasurement) return `${Math.trunc(reading.glucose)} mg/dL`;
  return '';
}
