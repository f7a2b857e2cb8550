import type { BleMeasurement } from '#/core/services/bluetooth/domain/ble_measurement';
import { BloodSugarBleMeasurement } from '#/core/services/bluetooth/domain/blood_sugar_ble_measurement';
import { BodyCompositionBleMeasurement } from '#/core/services/bluetooth/domain/body_composition_ble_measurement';
import { BodyTemperatureBleMeasurement } from '#/core/services/bluetooth/domain/body_temperature_ble_measurement';
import { BodyAnalyseParameterMapper } from '#/core/util/body_analyse_parameter_mapper';

/**
 * What a reading that is not a blood-pressure reading (those get their own readout) shows: one
 * line of Latin digits for a temperature or a sugar, one line per value for a body composition.
 */
export function measurementSummary(reading: BleMeasurement): string {
  if (reading instanceof BodyCompositionBleMeasurement) {
    return BodyAnalyseParameterMapper.compactSummary(BodyAnalyseParameterMapper.fromBle(reading));
  }
  if (reading instanceof BodyTemperatureBleMeasurement) return `${reading.value.toFixed(1)} °C`;
  if (reading instanceof BloodSugarBleMeasurement) return `${Math.trunc(reading.glucose)} mg/dL`;
  return '';
}
