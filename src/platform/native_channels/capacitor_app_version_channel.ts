import { registerPlugin } from '@capacitor/core';
import {
  type AppVersionChannel,
  type AppVersionPlugin,
  appVersionChannelName,
} from './app_version_channel';
import { AppVersionWeb } from './app_version_web';

const AppVersion = registerPlugin<AppVersionPlugin>(appVersionChannelName, {
  web: () => new AppVersionWeb(),
});

/** The channel through Capacitor: the native plugin on Android, the build's values on the web. */
export class CapacitorAppVersionChannel implements AppVersionChannel {
  constructor(private readonly plugin: AppVersionPlugin = AppVersion) {}

  async getAppVersion(): Promise<unknown> {
    const answer = await this.plugin.getAppVersion();
    return answer?.value;
  }
}
