import { debugPrint } from '#/ground/debug_print';
import type { KeyValuePreferences } from '#/platform/preferences/key_value_preferences';
import type { SecureStorage } from '#/platform/secure_storage/secure_storage';

export const fcmTokenKey = 'NOTIFICATION_FCM_TOKEN';
export const fcmLastSyncAtKey = 'NOTIFICATION_FCM_LAST_SYNC_AT';
export const pushPermissionGrantedKey = 'NOTIFICATION_PERMISSION_GRANTED';

/** Local ISO-8601 text without a zone suffix. */
export function localIsoText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3)
  );
}

/**
 * The registered push token (a credential of this device: kept in secure storage) and the time
 * of the last signed-in registration.
 */
export class NotificationPreferencesService {
  constructor(
    private readonly preferences: KeyValuePreferences,
    private readonly secureStorage: SecureStorage,
  ) {}

  /** A plain token an earlier installation left in the preferences is moved on its first read. */
  async getFcmToken(): Promise<string | null> {
    const plain = (await this.preferences.getString(fcmTokenKey))?.trim() ?? '';
    if (plain !== '') {
      try {
        await this.secureStorage.set(fcmTokenKey, plain);
      } catch (error) {
        debugPrint(`@NotificationPreferencesService push token not moved: ${String(error)}`);
        return plain;
      }
      await this.preferences.remove(fcmTokenKey);
      return plain;
    }
    // A store that cannot be read holds no token: the next registration writes a fresh one.
    const token = (await this.secureStorage.get(fcmTokenKey).catch(() => null))?.trim() ?? '';
    return token === '' ? null : token;
  }

  async setFcmToken(token: string | null): Promise<void> {
    const trimmed = token?.trim() ?? '';
    if (trimmed === '') await this.secureStorage.remove(fcmTokenKey);
    else await this.secureStorage.set(fcmTokenKey, trimmed);
    await this.preferences.remove(fcmTokenKey);
  }

  async getFcmLastSyncAt(): Promise<Date | null> {
    const text = await this.preferences.getString(fcmLastSyncAtKey);
    if (!text) return null;
    const time = Date.parse(text);
    return Number.isNaN(time) ? null : new Date(time);
  }

  setFcmLastSyncAt(time: Date): Promise<void> {
    return this.preferences.setString(fcmLastSyncAtKey, localIsoText(time));
  }

  setPushPermissionGranted(granted: boolean): Promise<void> {
    return this.preferences.setBool(pushPermissionGrantedKey, granted);
  }
}
