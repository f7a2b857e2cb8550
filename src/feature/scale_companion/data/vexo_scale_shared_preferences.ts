/*
 * Maps the companion's four stored values to fixed preference keys. It neither parses nor checks
 * them: range checks are made by the profile check for typed input and again by the profile source
 * on reading.
 */
import type { KeyValuePreferences } from '#/platform/preferences/key_value_preferences';

/**
 * These names are the storage format: renaming one would leave values already saved under the old
 * key unread.
 */
const genderKey = 'VEXO_SCALE_GENDER';
const heightKey = 'VEXO_SCALE_HEIGHT';
const ageKey = 'VEXO_SCALE_AGE';
const lastWeightKey = 'VEXO_SCALE_LAST_WEIGHT';

/** The scale companion's profile and last weight on the device, every value a text. */
export class VexoScaleSharedPreferences {
  constructor(private readonly preferences: KeyValuePreferences) {}

  getHeight(): Promise<string | null> {
    return this.preferences.getString(heightKey);
  }

  getGender(): Promise<string | null> {
    return this.preferences.getString(genderKey);
  }

  getAge(): Promise<string | null> {
    return this.preferences.getString(ageKey);
  }

  getLastWeight(): Promise<string | null> {
    return this.preferences.getString(lastWeightKey);
  }

  /**
   * Each setter writes a single key, so saving a profile takes separate writes and a reader can
   * meet one value without the others.
   */
  setHeight(height: string): Promise<void> {
    return this.preferences.setString(heightKey, height);
  }

  setGender(gender: string): Promise<void> {
    return this.preferences.setString(genderKey, gender);
  }

  setAge(age: string): Promise<void> {
    return this.preferences.setString(ageKey, age);
  }

  setLastWeight(weight: string): Promise<void> {
    return this.preferences.setString(lastWeightKey, weight);
  }
}
