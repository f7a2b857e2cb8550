/*
 * Tests how a platform answer becomes a version, first the parsing of "name+build" text, then the
 * service that decides whether an answer is parsed at all. Most service cases get their answer
 * from a memory channel; the last goes through the Capacitor one.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '#/ground/build_settings';
import { CapacitorAppVersionChannel } from '#/platform/native_channels/capacitor_app_version_channel';
import { MemoryAppVersionChannel } from '#/platform/native_channels/memory_app_version_channel';
import { DistributionChannel } from '../config/distribution_channel';
import { AppVersionInfo } from './app_version_info';
import { AppVersionService } from './app_version_service';

describe('AppVersionInfo.fromPlatformValue', () => {
  // Only the first "+" separates, so a later one stays in the build number. A missing build number
  // and an empty one both read as the empty text.
  it.each([
    ['2.3.1+120', '2.3.1', '120'],
    ['2.3.1', '2.3.1', ''],
    [' 2.3.1 + 120 ', '2.3.1', '120'],
    ['2.3.1+120+beta', '2.3.1', '120+beta'],
    ['2.3.1+', '2.3.1', ''],
  ])('reads %j', (value, releaseVersion, buildNumber) => {
    expect(AppVersionInfo.fromPlatformValue(value)).toEqual(
      new AppVersionInfo(releaseVersion, buildNumber),
    );
  });

  it('derives the channel from the build number', () => {
    expect(AppVersionInfo.fromPlatformValue('2.0+1206').distributionChannel).toBe(
      DistributionChannel.sibche,
    );
  });
});

describe('AppVersionService.getCurrentVersion', () => {
  // A blank or non-text answer fails the service's check and a thrown error ends in its catch, so
  // fromPlatformValue is not reached.
  it.each([
    ['a blank answer', '   '],
    ['no answer', null],
    ['a non-text answer', { version: '2.3.1' }],
    ['a platform without the channel', new Error('not implemented')],
  ])('gives "unknown" for %s', async (_, answer) => {
    const version = await new AppVersionService(
      new MemoryAppVersionChannel(answer),
    ).getCurrentVersion();
    expect(version).toEqual(new AppVersionInfo('unknown', ''));
  });

  it('trims the answer before reading it', async () => {
    const service = new AppVersionService(new MemoryAppVersionChannel('  2.3.1+120 \n'));
    expect(await service.getCurrentVersion()).toEqual(new AppVersionInfo('2.3.1', '120'));
  });

  it('answers the build’s version and build number through the web plugin', async () => {
    const version = await new AppVersionService(
      new CapacitorAppVersionChannel(),
    ).getCurrentVersion();
    // Rules out an empty version first, so the comparison below is made with a real value.
    expect(buildSettings.appVersion).not.toBe('');
    expect(version).toEqual(
      new AppVersionInfo(buildSettings.appVersion, buildSettings.buildNumber),
    );
  });
});
