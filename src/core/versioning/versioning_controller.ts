/*
 * Decides once per controller whether the installed app must, may or need not be updated. The
 * check reads the installed version, stores it, fetches the policy for the build's distribution
 * channel and compares the two, first against the supported version and then against the latest.
 * Each way through it ends by setting a state with checked true, and that flag stops later checks.
 * Failures lead to a state without an update, so the app can go on.
 */
import { BuildConfig } from '#/ground/build_config';
import { DistributionChannel } from '../config/distribution_channel';
import { FormatError } from '../network/format_error';
import { apiServiceProvider } from '../network/network_providers';
import { namedParser } from '../network/response_parser';
import { Notifier } from '../state';
import type { AppVersionInfo } from './app_version_info';
import { appVersionPreferencesProvider, appVersionServiceProvider } from './app_version_providers';
import { VersionPolicy } from './version_policy';
import { VersionUpdateType } from './version_update_type';
import { VersioningState } from './versioning_state';

/**
 * Allows no blanks or decimals, so _isOlder trims its texts first.
 */
const integerPattern = /^[+-]?\d+$/;

function parseInteger(text: string): number | null {
  if (!integerPattern.test(text)) return null;
  const value = Number(text);
  // Beyond the safe range different digits can round to the same number, so such text counts as no
  // integer.
  return Number.isSafeInteger(value) ? value : null;
}

/** Runs the launch's version check against the content system's policy and keeps its outcome. */
export class VersioningController extends Notifier<VersioningState> {
  /**
   * Set only while a check is under way; afterwards state.checked takes over.
   */
  private running: Promise<void> | null = null;

  build(): VersioningState {
    return new VersioningState();
  }

  /** Checks once per process; a call while a check runs gets that same check. */
  checkOnce(): Promise<void> {
    if (this.state.checked) return Promise.resolve();
    if (this.running) return this.running;
    // The finally callback runs later than the assignment below, so run is already set when it is
    // compared.
    const run = this._checkVersion().finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }

  /**
   * updateType stays optional, so whoever shows the dialog has to look at dialogAllowed as well.
   */
  dismissOptionalUpdate(): void {
    this.state = this.state.copyWith({ dialogAllowed: false });
  }

  private async _checkVersion(): Promise<void> {
    try {
      const installed = await this.ref.read(appVersionServiceProvider).getCurrentVersion();
      // Saved before the request, so the stored version is up to date even when the policy cannot
      // be fetched. An error here ends the check in the catch branch.
      await this._saveCurrentVersion(installed);
      const channel = DistributionChannel.resolve(installed.buildNumber);
      // The path is empty because customBaseUrl already holds the whole address.
      const result = await this.ref.read(apiServiceProvider).get(
        '',
        namedParser('VersionPolicy', (json) => {
          if (typeof json !== 'object' || json === null || Array.isArray(json)) {
            throw new FormatError('Invalid versioning response');
          }
          return VersionPolicy.fromJson(json as Record<string, unknown>, channel);
        }),
        { customBaseUrl: BuildConfig.apiVersioningUrl, requiredAuth: false },
      );
      // 'unknown' has no digits, so it would compare as version 0 and be forced to update by any
      // higher supported version.
      if (result.kind !== 'success' || installed.releaseVersion === 'unknown') {
        this._passState(installed);
        return;
      }
      const policy = result.data;
      // Uses || because an empty supported version must also give way to the latest one.
      const supportedVersion = policy.latestSupportedVersion || policy.latestVersion;
      const forced = this._isOlder(
        installed.buildNumber,
        installed.releaseVersion,
        policy.latestSupportedBuildNumber,
        supportedVersion,
      );
      const optional = this._isOlder(
        installed.buildNumber,
        installed.releaseVersion,
        policy.latestBuildNumber,
        policy.latestVersion,
      );
      // Forced is tested first, since a build below the supported version is usually below the
      // latest as well.
      this.state = new VersioningState({
        checked: true,
        dialogAllowed: true,
        updateType: forced
          ? VersionUpdateType.forced
          : optional
            ? VersionUpdateType.optional
            : VersionUpdateType.none,
        currentVersion: installed.releaseVersion,
        currentBuildNumber: installed.buildNumber,
        latestVersion: policy.latestVersion,
        latestBuildNumber: policy.latestBuildNumber,
        latestSupportedBuildNumber: policy.latestSupportedBuildNumber,
        latestSupportedVersion: supportedVersion,
        downloadLink: policy.androidDownloadLink,
      });
    } catch {
      // The policy could not be applied: never block the patient.
      this.state = new VersioningState({ checked: true, dialogAllowed: true });
    }
  }

  private async _saveCurrentVersion(installed: AppVersionInfo): Promise<void> {
    const preferences = this.ref.read(appVersionPreferencesProvider);
    // A blank value is not written, so it does not replace one stored earlier.
    if (installed.releaseVersion.trim() !== '') {
      await preferences.setAppVersion(installed.releaseVersion);
    }
    if (installed.buildNumber.trim() !== '') {
      await preferences.setBuildNumber(installed.buildNumber);
    }
  }

  private _passState(installed: AppVersionInfo): void {
    this.state = new VersioningState({
      checked: true,
      dialogAllowed: true,
      currentVersion: installed.releaseVersion,
      currentBuildNumber: installed.buildNumber,
    });
  }

  /** Build numbers decide when both are integers; otherwise the version names do. */
  private _isOlder(
    installedBuildNumber: string,
    installedVersion: string,
    policyBuildNumber: string | null,
    policyVersion: string,
  ): boolean {
    // A null policy number becomes '', which is no integer, so the names decide. The same happens
    // for an installed build such as 'beta'.
    const installedBuild = parseInteger(installedBuildNumber.trim());
    const policyBuild = parseInteger((policyBuildNumber ?? '').trim());
    if (installedBuild !== null && policyBuild !== null) return installedBuild < policyBuild;
    return this._compareVersions(installedVersion, policyVersion) < 0;
  }

  private _compareVersions(a: string, b: string): number {
    const left = this._versionParts(a);
    const right = this._versionParts(b);
    const length = Math.max(left.length, right.length);
    for (let index = 0; index < length; index++) {
      const difference = (left[index] ?? 0) - (right[index] ?? 0);
      if (difference !== 0) return difference < 0 ? -1 : 1;
    }
    return 0;
  }

  /**
   * Every run of non-digits separates parts: 'v2.10-rc1' gives 2, 10, 1. The filter drops the
   * empty piece before the first digit, which would otherwise count as a leading 0.
   */
  private _versionParts(version: string): number[] {
    return version
      .split(/\D+/)
      .filter((piece) => piece !== '')
      .map((piece) => parseInteger(piece) ?? 0);
  }
}
