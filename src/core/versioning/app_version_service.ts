import type { AppVersionChannel } from '#/platform/native_channels/app_version_channel';
import { AppVersionInfo } from './app_version_info';

/** Reads the installed version from the platform channel; never fails. */
export class AppVersionService {
  constructor(private readonly channel: AppVersionChannel) {}

  async getCurrentVersion(): Promise<AppVersionInfo> {
    try {
      const answer = await this.channel.getAppVersion();
      if (typeof answer === 'string' && answer.trim() !== '') {
        return AppVersionInfo.fromPlatformValue(answer.trim());
      }
    } catch {
      // A platform without the channel tells nothing: the version stays unknown.
    }
    return AppVersionInfo.unknown();
  }
}
