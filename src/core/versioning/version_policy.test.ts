/*
 * Tests how a version policy is read from loosely shaped JSON for one distribution channel. The
 * cases go from plain keys, through the build list that can supply a version, to channel entries
 * that replace the top level, and end with input that must fail. Much of the contract is an order
 * of precedence, so many inputs hold several candidates and the expected value shows which one
 * wins.
 */
import { describe, expect, it } from 'vitest';
import { DistributionChannel } from '../config/distribution_channel';
import { FormatError } from '../network/format_error';
import { VersionPolicy } from './version_policy';

const website = DistributionChannel.velmoraWebsite;
const build = (version: unknown, buildNumber?: unknown) => ({ value: { version, buildNumber } });

describe('VersionPolicy.fromJson', () => {
  // Blank, empty and null candidates are passed over: "  " gives way to 2.4.0, "" to 118 and null
  // to 2.0.
  it('reads the first non-blank value of each key list, numbers as text', () => {
    const policy = VersionPolicy.fromJson(
      {
        latest_version: '  ',
        latestVersion: ' 2.4.0 ',
        latest_build_number: 125,
        latest_supported_build_number: '',
        minimum_build_number: 118,
        latest_supported_version: null,
        latestSupportedVersion: '2.0',
        android_download_link: 'https://example.test/app.apk',
        ios_download_link: 'https://example.test/ios',
      },
      website,
    );
    expect(policy).toEqual(
      new VersionPolicy('2.4.0', '125', '118', '2.0', 'https://example.test/app.apk'),
    );
  });

  it('takes the latest version from the build list when no key names it', () => {
    // Build numbers match across types: 130 finds the text "130", and "129" finds the number 129.
    // The broken entry and the one with a blank version must not stop the reading.
    const builds = [build('3.0.0', '130'), build('2.9.0', 129), { value: 'broken' }, build('')];
    expect(
      VersionPolicy.fromJson({ build_versions: builds, latest_build_number: 130 }, website)
        .latestVersion,
    ).toBe('3.0.0');
    // The build number of the policy picks its entry; without one the first build is latest.
    const byBuild = VersionPolicy.fromJson(
      { build_versions: builds, latest_build_number: '129', latest_supported_build_number: 129 },
      website,
    );
    // The latest and the supported build number are both 129, so both versions come from the same
    // entry.
    expect([byBuild.latestVersion, byBuild.latestSupportedVersion]).toEqual(['2.9.0', '2.9.0']);
    expect(VersionPolicy.fromJson({ build_versions: builds }, website).latestVersion).toBe('3.0.0');
    // latest_build_version comes before the build list.
    expect(
      VersionPolicy.fromJson(
        { build_versions: builds, latest_build_number: 130, latestBuildVersion: '3.0.1' },
        website,
      ).latestVersion,
    ).toBe('3.0.1');
  });

  it('falls back to the latest version as the supported one', () => {
    const policy = VersionPolicy.fromJson(
      { version: '2.5', latest_supported_build_number: '77', build_versions: [build('2.1', '78')] },
      website,
    );
    // Build 77 is not in the list, which holds only 78, so there is no supported version to look
    // up. Nor is 78 taken over as the latest build number.
    expect(policy.latestSupportedVersion).toBe('2.5');
    expect(policy.androidDownloadLink).toBeNull();
    expect(policy.latestBuildNumber).toBeNull();
  });

  it('lets a channel entry replace the whole top level, even for keys the entry lacks', () => {
    const json = {
      latest_version: '9.9.9',
      latest_build_number: 999,
      android_download_link: 'https://top.test',
      distribution_channels: { myket: { latest_version: '2.0.0' } },
    };
    const policy = VersionPolicy.fromJson(json, DistributionChannel.myket);
    // The build number and the link are null although the top level has both: nothing is merged
    // key by key. The second 2.0.0 is the supported version, filled from the latest.
    expect(policy).toEqual(new VersionPolicy('2.0.0', null, null, '2.0.0', null));
    // Another channel reads the top level.
    expect(VersionPolicy.fromJson(json, DistributionChannel.googlePlay).latestVersion).toBe(
      '9.9.9',
    );
  });

  // The first three rows each set one kind of entry against the next in rank, which fixes the
  // order key, name, code, id. In the last row the key holds a text instead of an object and is
  // passed over.
  it.each([
    ['key', { cafe_bazaar: { value: { version: 'key' } }, cafeBazaar: { version: 'name' } }],
    ['name', { cafeBazaar: { version: 'name' }, '02': { version: 'code' } }],
    ['code', { '02': { version: 'code' }, '2': { version: 'id' } }],
    ['id', { '2': { version: 'id' }, cafe_bazaar: 'not an object' }],
  ])('looks a channel up by its %s first', (expected, entries) => {
    const policy = VersionPolicy.fromJson(
      { version: 'top', distribution_channels: entries },
      DistributionChannel.cafeBazaar,
    );
    expect(policy.latestVersion).toBe(expected);
  });

  // The first container is an array and the second knows only sibche, so the search goes on to
  // `channels`.
  it('tries the override containers in order, skipping ones without an entry', () => {
    const policy = VersionPolicy.fromJson(
      {
        version: 'top',
        distribution_channels: [],
        distributionChannels: { sibche: { version: 'other' } },
        channels: { google_play: { value: { version: 'third' } } },
      },
      DistributionChannel.googlePlay,
    );
    expect(policy.latestVersion).toBe('third');
  });

  // The last row fails despite the 2.0 at the top level, because an empty entry for the channel
  // still replaces it.
  it.each([
    [{}],
    [{ latest_version: '   ', build_versions: [] }],
    [{ distribution_channels: { myket: {} }, latest_version: '2.0' }],
  ])('fails without any latest version: %j', (json) => {
    expect(() => VersionPolicy.fromJson(json, DistributionChannel.myket)).toThrow(
      new FormatError('Missing latest version'),
    );
  });
});
