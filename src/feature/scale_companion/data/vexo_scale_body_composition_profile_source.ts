/*
 * Turns the companion's stored texts into the numeric profile used for body-composition readings.
 * The three values are read afresh on each load, so a newly saved profile counts without
 * rebuilding this object. A value that cannot be used gives null, not a partial profile.
 */
import {
  JpdBodyCompositionProfile,
  jpdProfileLimits,
} from '#/core/services/bluetooth/domain/jpd_body_composition_profile';
import type { JpdBodyCompositionProfileSource } from '#/core/services/bluetooth/domain/jpd_body_composition_profile_source';
import { parseDecimalInteger } from '#/core/util/decimal_integer_text';
import type { VexoScaleSharedPreferences } from './vexo_scale_shared_preferences';

/**
 * Female is 0, which is falsy, so the lookup result must be compared with undefined and not tested
 * for truth.
 */
const sexes: Record<string, number> = { male: 1, female: 0 };

/**
 * The body profile the companion saved on the device ("Save information"): its gender, height
 * and age, within the ranges the body-composition formulas take; null when one is missing.
 */
export class VexoScaleBodyCompositionProfileSource implements JpdBodyCompositionProfileSource {
  constructor(private readonly preferences: VexoScaleSharedPreferences) {}

  async loadProfile({ requireAdultAge = true }: { requireAdultAge?: boolean } = {}) {
    const gender = await this.preferences.getGender();
    const height = parseDecimalInteger((await this.preferences.getHeight()) ?? '');
    const age = parseDecimalInteger((await this.preferences.getAge()) ?? '');
    const sex = gender === null ? undefined : sexes[gender];
    if (sex === undefined || height === null || age === null) return null;
    const { minHeight, maxHeight, minAge, minAdultAge, maxAge } = jpdProfileLimits;
    if (height < minHeight || height > maxHeight) return null;
    // Only the lower age bound depends on the caller; adult age is required unless
    // `requireAdultAge` is false. Stored "female", "168" and "41" become height 168, age 41, sex 0
    // when within the limits.
    if (age < (requireAdultAge ? minAdultAge : minAge) || age > maxAge) return null;
    return new JpdBodyCompositionProfile(height, age, sex);
  }
}
