import { Capacitor } from '@capacitor/core';
import { provider } from '#/core/state';
import type { AppSettings } from './app_settings';
import { NativeAppSettings } from './native_app_settings';
import { SimulatedRuntimePermissions } from './simulated_runtime_permissions';

/** Opens the app's settings page on Android; a recording stand-in in a browser. */
export const appSettingsProvider = provider<AppSettings>(
  () =>
    Capacitor.isNativePlatform() ? new NativeAppSettings() : new SimulatedRuntimePermissions(),
  { name: 'appSettingsProvider' },
);
