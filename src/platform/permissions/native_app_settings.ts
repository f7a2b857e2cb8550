/*
 * Passes the app's own settings page for both Android and iOS in one call, and the plugin opens
 * the matching one.
 */
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { AppSettings } from './app_settings';

/** Opens the app's settings page through `capacitor-native-settings`. */
export class NativeAppSettings implements AppSettings {
  async openAppSettings(): Promise<void> {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }
}
