/*
 * Writes the version and the build number as strings, each in a separate call, so one can be
 * stored without the other.
 */
import type { KeyValuePreferences } from '#/platform/preferences/key_value_preferences';

/**
 * Changing one of these strings leaves any value already stored under it behind.
 */
export const AppVersionPreferenceKeys = {
  appVersion: 'APP_VERSION',
  buildNumber: 'BUILD_NUMBER',
} as const;

/** Stores the installed version and build number in the key-value preferences. */
export class AppVersionPreferencesService {
  constructor(private readonly preferences: KeyValuePreferences) {}

  setAppVersion(value: string): Promise<void> {
    return this.preferences.setString(AppVersionPreferenceKeys.appVersion, value);
  }

  setBuildNumber(value: string): Promise<void> {
    return this.preferences.setString(AppVersionPreferenceKeys.buildNumber, value);
  }
}
