/*
 * Connects the two version services to the platform: one is given the native version channel, the
 * other the key-value preferences. Both get their dependency through `ref` inside the provider
 * callback, not by importing an instance.
 */
import { appVersionChannelProvider } from '#/platform/native_channels/app_version_channel_provider';
import { preferencesProvider } from '#/platform/preferences/preferences_provider';
import { provider } from '../state';
import { AppVersionPreferencesService } from './app_version_preferences_service';
import { AppVersionService } from './app_version_service';

export const appVersionServiceProvider = provider(
  (ref) => new AppVersionService(ref.read(appVersionChannelProvider)),
  { name: 'appVersionServiceProvider' },
);

export const appVersionPreferencesProvider = provider(
  (ref) => new AppVersionPreferencesService(ref.read(preferencesProvider)),
  { name: 'appVersionPreferencesProvider' },
);
