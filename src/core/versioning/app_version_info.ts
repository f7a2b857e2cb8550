import { DistributionChannel } from '../config/distribution_channel';

/** The installed version as the platform reports it. */
export class AppVersionInfo {
  static readonly unknownVersion = 'unknown';

  constructor(
    /** The version name (for example 2.3.1), or "unknown" when the platform gave nothing. */
    readonly releaseVersion: string,
    /** The build number, the empty text when unknown. */
    readonly buildNumber: string,
  ) {}

  static unknown(): AppVersionInfo {
    return new AppVersionInfo(AppVersionInfo.unknownVersion, '');
  }

  /** Reads "2.3.1+120": the name before the first "+", everything after it as the build number. */
  static fromPlatformValue(value: string): AppVersionInfo {
    const [name = '', ...rest] = value.split('+');
    return new AppVersionInfo(name.trim(), rest.length === 0 ? '' : rest.join('+').trim());
  }

  get distributionChannel(): DistributionChannel {
    return DistributionChannel.resolve(this.buildNumber);
  }
}
