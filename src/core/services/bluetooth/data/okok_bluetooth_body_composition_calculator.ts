import { jsonText } from '#/core/network/json_text';
import type { BodyAnalysisResult } from '#/core/services/algorithms/body_analysis_result';
import { OkokBodyAnalysisCalculator } from '#/core/services/algorithms/okok_body_analysis_calculator';
import { roundHalfAwayFromZero } from '#/core/util/round_half_away_from_zero';
import { debugPrint } from '#/ground/debug_print';
import type { JpdBodyCompositionCalculator } from '../domain/jpd_body_composition_calculator';
import type { JpdBodyCompositionProfile } from '../domain/jpd_body_composition_profile';
import { JpdBodyCompositionResult } from '../domain/jpd_body_composition_result';

/** A zero the formulas give for a value they do not compute (water, visceral fat, body age). */
function computed(value: number): number | null {
  return value > 0 ? value : null;
}

/** The scale's calculator: the regression formulas over the patient's profile. */
export class OkokBluetoothBodyCompositionCalculator implements JpdBodyCompositionCalculator {
  async calculate(
    profile: JpdBodyCompositionProfile,
    impedance: number,
    weightKg: number,
  ): Promise<JpdBodyCompositionResult> {
    const input = {
      height: profile.height,
      weight: weightKg,
      sex: profile.sex,
      age: profile.age,
      impedance,
    };
    debugPrint(
      `OKOK body analyse input: height=${input.height}, age=${input.age}, sex=${input.sex}, weight=${input.weight}, impedance=${input.impedance}`,
    );
    const result = OkokBodyAnalysisCalculator.calculate(input);
    debugPrint(`OKOK body analyse output: ${jsonText(result.toJson())}`);
    return OkokBluetoothBodyCompositionCalculator.toCompositionResult(result);
  }

  /**
   * The values the scale reading takes. Without a composition (inputs outside the formulas)
   * there are none; a value the formulas leave at 0 (water, protein, visceral fat and body age
   * up to 17 years) is absent, not a measured zero.
   */
  static toCompositionResult(result: BodyAnalysisResult): JpdBodyCompositionResult {
    if (!result.hasComposition) return JpdBodyCompositionResult.none;
    const water = computed(result.tfr);
    const visceral = computed(result.vfr);
    const bodyAge = computed(result.bodyAge);
    return new JpdBodyCompositionResult({
      bodyFatPercent: result.bfr,
      musclePercent: result.muscle,
      waterPercent: water,
      boneMassKg: result.bone,
      visceralFatLevel: visceral === null ? null : roundHalfAwayFromZero(visceral),
      bmrKcal: roundHalfAwayFromZero(result.metabolism),
      bodyMassIndex: result.bmi,
      proteinPercent: water === null ? null : result.protein,
      bodyAge: bodyAge === null ? null : roundHalfAwayFromZero(bodyAge),
    });
  }
}
