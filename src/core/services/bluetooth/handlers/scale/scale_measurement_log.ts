/*
 * Prints a finished scale reading as one debug line, in one of two layouts. The first has a fixed
 * set of fields and ends with completeness and source; the second is a list whose fields depend on
 * the label. Both stop before building any text when debug logging is off, and neither changes the
 * reading.
 */
import type { BodyCompositionBleMeasurement } from '#/core/services/bluetooth/domain/body_composition_ble_measurement';
import { debugPrint, isDebugLogActive } from '#/ground/debug_print';
import { nullableValue as v } from './scale_values';

/** The final-reading line of every scale mode; `label` names the mode. */
export function logFinalBodyCompositionMeasurement(
  label: string,
  m: BodyCompositionBleMeasurement,
): void {
  if (!isDebugLogActive()) return;
  debugPrint(
    `BT final body composition [${label}]: weightKg=${v(m.weightKg)}, impedance=${v(m.impedance)}, bmi=${v(m.bodyMassIndex)}, bodyFatPercent=${v(m.bodyFatPercent)}, subcutaneousFatPercent=${v(m.subcutaneousFatPercent)}, visceralFatLevel=${v(m.visceralFatLevel)}, musclePercent=${v(m.musclePercent)}, bmrKcal=${v(m.bmrKcal)}, boneMassKg=${v(m.boneMassKg)}, waterPercent=${v(m.waterPercent)}, bodyAge=${v(m.bodyAge)}, proteinPercent=${v(m.proteinPercent)}, complete=${m.isComplete}, source=${m.source}`,
  );
}

/** The line after a calculation; the command-frame scales also print their own extra values. */
export function logFinalBodyAnalysisResult(label: string, m: BodyCompositionBleMeasurement): void {
  if (!isDebugLogActive()) return;
  // The match is a substring test that ignores case, so "VEXO scale" counts. For other labels
  // subcutaneous fat, water and body age are left out of the line altogether, whereas a listed
  // field without a value prints as "unavailable".
  const vexo = label.trim().toLowerCase().includes('vexo');
  const items = [
    `weightKg=${v(m.weightKg)}`,
    `impedance=${v(m.impedance)}`,
    `bmi=${v(m.bodyMassIndex)}`,
    `bodyFatPercent=${v(m.bodyFatPercent)}`,
    ...(vexo
      ? [
          `subcutaneousFatPercent=${v(m.subcutaneousFatPercent)}`,
          `tfr/waterPercent=${v(m.waterPercent)}`,
        ]
      : []),
    `proteinPercent=${v(m.proteinPercent)}`,
    ...(vexo ? [`bodyAge=${v(m.bodyAge)}`] : []),
    `musclePercent=${v(m.musclePercent)}`,
    `boneMassKg=${v(m.boneMassKg)}`,
    `visceralFatLevel=${v(m.visceralFatLevel)}`,
    `bmrKcal=${v(m.bmrKcal)}`,
  ];
  debugPrint(`final body analyse result: ${label} ${items.join(', ')}`);
}
