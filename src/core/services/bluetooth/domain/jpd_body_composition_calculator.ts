/*
 * Contract for computing body-composition values asynchronously from a patient profile, an
 * impedance and a weight in kilograms.
 */
import type { JpdBodyCompositionProfile } from './jpd_body_composition_profile';
import type { JpdBodyCompositionResult } from './jpd_body_composition_result';

export interface JpdBodyCompositionCalculator {
  calculate(
    profile: JpdBodyCompositionProfile,
    impedance: number,
    weightKg: number,
  ): Promise<JpdBodyCompositionResult>;
}
