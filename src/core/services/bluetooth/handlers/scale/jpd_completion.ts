/*
 * Turns a JPD weight, with or without an impedance, into the reading the caller reports. Without
 * an impedance it can add only a BMI; with one it asks the context's calculator for the full
 * composition. A missing profile or a failed calculation falls back to the weight and impedance
 * alone.
 */
import { OkokBodyAnalysisCalculator } from '#/core/services/algorithms/okok_body_analysis_calculator';
import type { BodyCompositionBleMeasurement } from '#/core/services/bluetooth/domain/body_composition_ble_measurement';
import type { JpdBodyCompositionProfile } from '#/core/services/bluetooth/domain/jpd_body_composition_profile';
import { debugPrint } from '#/ground/debug_print';
import { logFinalBodyAnalysisResult } from './scale_measurement_log';
import { loadScaleProfile } from './scale_profile';
import type { ScaleContext } from './scale_read';

/**
 * A JPD reading with its body composition computed from the weight and impedance. Without an
 * impedance nothing is computed: the reading keeps its weight, gains the BMI of the patient's
 * height and is not complete. Never fails on account of the profile or the calculation.
 */
export async function completeJpdMeasurement(
  context: ScaleContext,
  measurement: BodyCompositionBleMeasurement,
  givenProfile: JpdBodyCompositionProfile | null = null,
): Promise<BodyCompositionBleMeasurement> {
  const weight = measurement.weightKg;
  const impedance = measurement.impedance;
  // A caller that found no profile under its own stricter request passes null, and the lookup is
  // repeated here with false, which also admits patients the first request left out.
  const profile = givenProfile ?? (await loadScaleProfile(context, false));
  if (impedance === null) {
    debugPrint(
      `JPD body analyse algorithm skipped: no valid impedance arrived. weight=${weight}, height=${profile?.height ?? 'unavailable'}`,
    );
    // Zero stands for "no BMI" and becomes null below. With a profile of 175 cm, 64.8 kg gives
    // 21.2.
    const bmi = profile ? OkokBodyAnalysisCalculator.getBmiRounded(profile.height, weight) : 0;
    // This overrides a packet that called itself complete: a locked weight without an impedance
    // still ends as not complete.
    return measurement.copyWith({ isComplete: false, bodyMassIndex: bmi > 0 ? bmi : null });
  }
  // From here on the reading counts as complete, even when no composition can be computed.
  const withImpedance = measurement.copyWith({ isComplete: true });
  if (!profile) {
    debugPrint(
      `JPD body analyse algorithm skipped: height, age, or gender is unavailable. weight=${weight}, impedance=${impedance}`,
    );
    return withImpedance;
  }
  debugPrint(
    `JPD body analyse algorithm request: height=${profile.height}, age=${profile.age}, sex=${profile.sex}, weight=${weight}, impedance=${impedance}`,
  );
  try {
    const result = await context.calculator.calculate(profile, impedance, weight);
    debugPrint(
      `JPD body analyse algorithm mapped response: bmi=${result.bodyMassIndex}, bodyFatPercent=${result.bodyFatPercent}, visceralFatLevel=${result.visceralFatLevel}, musclePercent=${result.musclePercent}, bmrKcal=${result.bmrKcal}, boneMassKg=${result.boneMassKg}, waterPercent=${result.waterPercent}, bodyAge=${result.bodyAge}, proteinPercent=${result.proteinPercent}`,
    );
    // The suffix marks computed values, so bluetooth_weight_adv becomes bluetooth_weight_adv_okok.
    // Completing the same reading twice would append it twice.
    const completed = withImpedance.copyWith({
      source: `${measurement.source}_okok`,
      bodyFatPercent: result.bodyFatPercent,
      musclePercent: result.musclePercent,
      waterPercent: result.waterPercent,
      boneMassKg: result.boneMassKg,
      visceralFatLevel: result.visceralFatLevel,
      bmrKcal: result.bmrKcal,
      bodyMassIndex: result.bodyMassIndex,
      proteinPercent: result.proteinPercent,
      bodyAge: result.bodyAge,
    });
    logFinalBodyAnalysisResult('JPD', completed);
    return completed;
  } catch (error) {
    // The error stops here so that the measured weight and impedance survive; the source keeps its
    // plain name.
    debugPrint(`JPD body analyse algorithm failed: ${String(error)}`);
    return withImpedance;
  }
}
