/*
 * Turns the loosely shaped JSON of a version policy into typed, trimmed fields.
 * VersionPolicy.fromJson first settles which record to read, then looks up each field under a list
 * of accepted spellings. Version names missing from the record are filled in from its
 * build_versions list or from one another. A record that yields no latest version name is rejected
 * with a FormatError.
 */
import type { DistributionChannel } from '../config/distribution_channel';
import { FormatError } from '../network/format_error';

type JsonObject = Record<string, unknown>;

interface _BuildVersion {
  version: string;
  buildNumber: string | null;
}

/**
 * Tried in this order; a container without a usable entry for the channel does not stop the
 * search.
 */
const channelContainerKeys = ['distribution_channels', 'distributionChannels', 'channels'];
const latestBuildNumberKeys = ['latest_build_number', 'latestBuildNumber'];
const latestSupportedBuildNumberKeys = [
  'latest_supported_build_number',
  'latestSupportedBuildNumber',
  'minimum_build_number',
  'minimumBuildNumber',
];
const latestBuildVersionKeys = ['latest_build_version', 'latestBuildVersion'];
/**
 * The bare 'version' stands last, so it counts only when neither specific spelling has text.
 */
const latestVersionKeys = ['latest_version', 'latestVersion', 'version'];
const latestSupportedVersionKeys = [
  'latest_supported_version',
  'latestSupportedVersion',
  'latest_supported_build_version',
];
const androidDownloadLinkKeys = ['android_download_link', 'androidDownloadLink'];

/**
 * typeof gives 'object' for null and arrays too, so both are ruled out by hand.
 */
function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Numbers become text, so 125 and "125" read alike.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isObject(value) || Array.isArray(value)) return JSON.stringify(value);
  return String(value);
}

/** The first key whose value, as trimmed text, is not empty. */
function _readString(record: JsonObject, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = record[key];
    // Without this test String(null) would pass as the text "null".
    if (value === undefined || value === null) continue;
    const text = textOf(value).trim();
    if (text !== '') return text;
  }
  return null;
}

/**
 * Blank text stays '' here instead of becoming null, so callers test for falsy values.
 */
function optionalText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return textOf(value).trim();
}

function _buildVersions(record: JsonObject): _BuildVersion[] {
  const items = record.build_versions;
  if (!Array.isArray(items) || items.length === 0) return [];
  const builds: _BuildVersion[] = [];
  for (const item of items) {
    // A malformed entry is skipped and the others still count; their order is kept because
    // fromJson may fall back to the first one.
    if (!isObject(item) || !isObject(item.value)) continue;
    const version = optionalText(item.value.version);
    if (!version) continue;
    builds.push({ version, buildNumber: optionalText(item.value.buildNumber) });
  }
  return builds;
}

function _versionForBuildNumber(
  builds: readonly _BuildVersion[],
  buildNumber: string | null,
): string | null {
  // A null number would otherwise match a build that has no buildNumber.
  if (!buildNumber) return null;
  // Matches exact text: '7' does not find '07'. The first of several duplicates wins.
  return builds.find((build) => build.buildNumber === buildNumber)?.version ?? null;
}

function _channelPolicy(record: JsonObject, channel: DistributionChannel): JsonObject | null {
  const lookupKeys = [channel.key, channel.name, channel.code, String(channel.id)];
  for (const containerKey of channelContainerKeys) {
    const container = record[containerKey];
    if (!isObject(container)) continue;
    for (const key of lookupKeys) {
      const entry = container[key];
      // An entry may hold its fields directly or wrapped in a 'value' object.
      if (isObject(entry)) return isObject(entry.value) ? entry.value : entry;
    }
  }
  return null;
}

/** The version policy of the content system, for one distribution channel. */
export class VersionPolicy {
  constructor(
    readonly latestVersion: string,
    readonly latestBuildNumber: string | null,
    readonly latestSupportedBuildNumber: string | null,
    /** Empty when the policy names none. */
    readonly latestSupportedVersion: string,
    readonly androidDownloadLink: string | null,
  ) {}

  /** Reads the record; a channel's own entry replaces the whole top level. */
  static fromJson(json: JsonObject, channel: DistributionChannel): VersionPolicy {
    const record = _channelPolicy(json, channel) ?? json;
    const builds = _buildVersions(record);
    const latestBuildNumber = _readString(record, latestBuildNumberKeys);
    const latestSupportedBuildNumber = _readString(record, latestSupportedBuildNumberKeys);
    const latestBuildVersion = _readString(record, latestBuildVersionKeys);
    // With no version name in the record, latest_build_number 130 and a listed build 130 of
    // version 2.5.0 give '2.5.0'. The first listed build is the last resort.
    const latest =
      _readString(record, latestVersionKeys) ??
      latestBuildVersion ??
      _versionForBuildNumber(builds, latestBuildNumber) ??
      builds[0]?.version ??
      null;
    // Falling back to the latest version makes it the minimum as well: latest '2.4' and an
    // unlisted supported build '8' give '2.4'.
    const supported =
      _readString(record, latestSupportedVersionKeys) ??
      _versionForBuildNumber(builds, latestSupportedBuildNumber) ??
      latest;
    if (latest === null || latest.trim() === '') throw new FormatError('Missing latest version');
    const androidDownloadLink = _readString(record, androidDownloadLinkKeys);
    return new VersionPolicy(
      latest.trim(),
      latestBuildNumber,
      latestSupportedBuildNumber,
      supported?.trim() ?? '',
      androidDownloadLink,
    );
  }
}
