/*
 * Describes this device and build to the push backend. `forCurrentPlatform` joins a token with the
 * installed version, the flavour and the distribution channel, and `toJson` turns the result into
 * the request body, leaving out version parts that are blank.
 */
import { DistributionChannel } from '#/core/config/distribution_channel';
import type { AppVersionService } from '#/core/versioning/app_version_service';
import { BuildConfig } from '#/ground/build_config';

/** The push flavour code of the build: 2 in staging, 3 in production. */
export const FcmAppFlavor = {
  get current(): number {
    return BuildConfig.isStaging ? 2 : 3;
  },
};

/** This device's push registration as the server takes it. */
export class FcmDevice {
  constructor(
    readonly registrationId: string,
    readonly appFlavor: number,
    readonly versionName: string,
    readonly buildNumber: string,
    readonly channel: DistributionChannel,
  ) {}

  static async forCurrentPlatform(
    token: string,
    versions: Pick<AppVersionService, 'getCurrentVersion'>,
  ): Promise<FcmDevice> {
    const version = await versions.getCurrentVersion();
    return new FcmDevice(
      token,
      FcmAppFlavor.current,
      version.releaseVersion,
      version.buildNumber,
      DistributionChannel.resolve(version.buildNumber),
    );
  }

  toJson(): Record<string, unknown> {
    const name = this.versionName.trim();
    const build = this.buildNumber.trim();
    const json: Record<string, unknown> = {
      active: true,
      type: 'android',
      registration_id: this.registrationId,
      app_flavor: this.appFlavor,
    };
    // Name "2.3.1" and build "45" give "2.3.1+45"; without a build the name stands alone, with no
    // trailing plus.
    if (name !== '') json.app_version = build === '' ? name : `${name}+${build}`;
    if (name !== '') json.app_version_name = name;
    // A build of digits only, with or without a minus, is sent as a number and other text
    // unchanged: "45" gives 45, "45b" stays "45b".
    if (build !== '') json.app_build_number = /^-?\d+$/.test(build) ? Number(build) : build;
    json.distribution_channel = this.channel.id;
    json.distribution_channel_name = this.channel.key;
    return json;
  }
}
