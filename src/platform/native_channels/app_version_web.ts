import { WebPlugin } from '@capacitor/core';
import { buildSettings } from '#/ground/build_settings';
import type { AppVersionPlugin } from './app_version_channel';

/** The browser has no package to ask: it answers the version and build number the build was made with. */
export class AppVersionWeb extends WebPlugin implements AppVersionPlugin {
  constructor(
    private readonly appVersion: string = buildSettings.appVersion,
    private readonly buildNumber: string = buildSettings.buildNumber,
  ) {
    super();
  }

  async getAppVersion(): Promise<{ value: string }> {
    return { value: `${this.appVersion}+${this.buildNumber}` };
  }
}
