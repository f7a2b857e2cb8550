import type { KeyValuePreferences } from '#/platform/preferences/key_value_preferences';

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

/** The registered push token and the time of the last signed-in registration. */
export class NotificationPreferencesService {
  constructor(private readonly preferences: KeyValuePreferences) {}

  async getFcmToken(): Promise<string | null> {
    const token = (await this.preferences.getString(fcmTokenKey))?.trim() ?? '';
    return token === '' ? null : token;
  }

  async setFcmToken(token: string | null): Promise<void> {
    const trimmed = token?.trim() ?? '';
    if (trimmed === '') await this.preferences.remove(fcmTokenKey);
    else await this.preferences.setString(fcmTokenKey, trimmed);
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
