import type { KeyValuePreferences } from '#/platform/preferences/key_value_preferences';

const pendingFilePathKey = 'LABORATORY_OCR_PENDING_FILE_PATH';

/** The server path of a report job still in progress, kept across app starts. */
export class LaboratoryOcrPreferencesService {
  constructor(private readonly preferences: KeyValuePreferences) {}

  async getPendingFilePath(): Promise<string | null> {
    const stored = (await this.preferences.getString(pendingFilePathKey))?.trim() ?? '';
    return stored === '' ? null : stored;
  }

  setPendingFilePath(path: string): Promise<void> {
    return this.preferences.setString(pendingFilePathKey, path.trim());
  }

  clearPendingFilePath(): Promise<void> {
    return this.preferences.remove(pendingFilePathKey);
  }
}
