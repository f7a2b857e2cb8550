/*
 * Checks the startup path from a build's settings to `BuildConfig`, then how channel texts and
 * build numbers resolve to a `DistributionChannel`, and how `DeviceInfo` asks for the app
 * signature. `FlavorConfig.settings` and `BuildConfig` are shared by the whole module, so the
 * configuration tests depend on the `afterEach` hook to start from an uninitialised state. They
 * put settings in place, run an initialiser and then read `BuildConfig`, in that order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ArgumentError } from '#/ground/argument_error';
import { BuildConfig } from '#/ground/build_config';
import { buildSettings } from '#/ground/build_settings';
import { Environment } from '#/ground/environment';
import { DeviceInfo } from './device_info';
import { DistributionChannel } from './distribution_channel';
import { FlavorConfig } from './flavor_config';

// `initialize` returns early once `BuildConfig` is set, so without this reset the first successful
// test would fix the environment for the later ones. The settings go back too, because
// `initializeWith` replaces the whole object.
afterEach(() => {
  BuildConfig._resetForTest();
  FlavorConfig.settings = buildSettings;
});

/**
 * Spreads the build's settings into a new object and changes only `appEnv`, so `buildSettings`
 * itself stays untouched. The origins still come from the build and must not be empty, or
 * `initialize` throws.
 */
function initializeWith(appEnv: string | undefined): void {
  FlavorConfig.settings = { ...buildSettings, appEnv };
  FlavorConfig.initializeFromEnvironment();
}

describe('FlavorConfig', () => {
  // Case and surrounding spaces do not matter, and both a short form and a prefixed name are
  // accepted.
  it.each([
    [' PROD ', Environment.production],
    ['Staging', Environment.staging],
    ['velmora_production', Environment.production],
    ['s', Environment.staging],
  ])('reads APP_ENV %j', (appEnv, environment) => {
    initializeWith(appEnv);
    expect(BuildConfig.environment).toBe(environment);
    expect(BuildConfig.isStaging).toBe(environment === Environment.staging);
  });

  // An empty or absent value is refused like an unknown one: there is no default environment to
  // fall back on.
  it.each(['dev', '', undefined])('refuses APP_ENV %j', (appEnv) => {
    // Catching by hand lets several fields of the same error be checked. If nothing is thrown this
    // stays undefined and the `ArgumentError` check fails.
    let thrown: unknown;
    try {
      initializeWith(appEnv);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ArgumentError);
    expect((thrown as ArgumentError).message).toBe('Use staging or production.');
    expect((thrown as ArgumentError).argumentName).toBe('APP_ENV');
    expect((thrown as ArgumentError).invalidValue).toBe(appEnv);
    // The text is parsed before `BuildConfig._set` is reached, so a refused value leaves the
    // configuration uninitialised.
    expect(BuildConfig.isInitialized).toBe(false);
  });

  it('fails reads before initialisation and keeps the first environment', () => {
    expect(() => BuildConfig.apiBaseUrl).toThrow();
    FlavorConfig.initialize(Environment.production);
    // This second call returns at the `isInitialized` check, which is why the share address below
    // still ends in `env=p`, not `env=s`.
    FlavorConfig.initialize(Environment.staging);
    expect(BuildConfig.environment).toBe(Environment.production);
    expect(BuildConfig.shareReportBaseUrl).toMatch(/\/share\/app-view\/\?env=p$/);
  });

  it('builds every address from the build’s hosts with the fixed paths', () => {
    FlavorConfig.initialize(Environment.staging);
    // The expected addresses join the raw origins, while `initialize` strips trailing slashes
    // first, so the two agree only when the build's origins have none.
    expect(BuildConfig.apiBaseUrl).toBe(`${buildSettings.apiOrigin}/`);
    expect(BuildConfig.cockpitUrl).toBe(`${buildSettings.cmsOrigin}/api/`);
    expect(BuildConfig.apiBlogUrl).toBe(`${buildSettings.websiteOrigin}/wp-json/wp/`);
    expect(BuildConfig.termOfUse).toBe(`${buildSettings.websiteOrigin}/terms-of-use/#step7`);
    expect(BuildConfig.shareReportBaseUrl).toBe(
      `${buildSettings.shareOrigin}/share/app-view/?env=s`,
    );
    expect(BuildConfig.apiVersioningUrl).toBe(
      `${buildSettings.cmsOrigin}/api/singletons/get/VelmoraAppVersionControl/`,
    );
    expect(BuildConfig.shopBaseUrl).toBe(`${buildSettings.shopOrigin}/`);
  });
});

describe('DistributionChannel', () => {
  it.each(['Cafe Bazaar', 'cafe-bazaar', '2', '02', 'bazaar', ' CafeBazaar '])(
    'parses %j as cafeBazaar',
    (text) => {
      expect(DistributionChannel.tryParse(text)).toBe(DistributionChannel.cafeBazaar);
    },
  );

  it('parses aliases and refuses the rest', () => {
    expect(DistributionChannel.tryParse('play store')).toBe(DistributionChannel.googlePlay);
    expect(DistributionChannel.tryParse('apple app store')).toBe(DistributionChannel.appStore);
    expect(DistributionChannel.tryParse('direct')).toBe(DistributionChannel.velmoraWebsite);
    expect(DistributionChannel.tryParse('')).toBeNull();
    expect(DistributionChannel.tryParse('  ')).toBeNull();
    // A number that belongs to no channel gives null, not a default channel.
    expect(DistributionChannel.tryParse('7')).toBeNull();
  });

  it.each([
    ['1204', DistributionChannel.googlePlay],
    ['5', DistributionChannel.velmoraWebsite],
    ['1299', DistributionChannel.velmoraWebsite],
    [' 1006 ', DistributionChannel.sibche],
  ])('resolves build number %j without a channel setting', (buildNumber, channel) => {
    // The empty second argument leaves the build number to decide the channel.
    expect(DistributionChannel.resolve(buildNumber, '')).toBe(channel);
  });

  it('prefers the channel setting', () => {
    // The table above resolves 1204 to `googlePlay` on its own, so `myket` can only come from the
    // setting.
    expect(DistributionChannel.resolve('1204', 'myket')).toBe(DistributionChannel.myket);
    expect(DistributionChannel.myket).toMatchObject({
      id: 3,
      code: '03',
      key: 'myket',
      label: 'مایکت',
    });
    // The zero-width non-joiner is written as an escape because it would be invisible in the
    // source.
    expect(DistributionChannel.googlePlay.label).toBe('گوگل\u200cپلی');
  });
});

describe('DeviceInfo', () => {
  it('asks for the app signature until one is given, and never fails', async () => {
    // Played back in order: a failure, an empty answer, then a real signature.
    const answers: Array<string | Error> = [new Error('no retriever'), '', 'abc123'];
    let asked = 0;
    const info = new DeviceInfo(async () => {
      const answer = answers[asked++];
      if (answer instanceof Error) throw answer;
      return answer;
    });
    expect(await info.getAppSignature()).toBe('');
    expect(await info.getAppSignature()).toBe('');
    expect(await info.getAppSignature()).toBe('abc123');
    expect(await info.getAppSignature()).toBe('abc123');
    // Four calls made three requests: the failure and the empty answer were not kept, but `abc123`
    // was, so the fourth call did not ask again.
    expect(asked).toBe(3);
    expect(await new DeviceInfo().getAppSignature()).toBe('');
    expect(await info.getUserAgent()).toBe('Corvana/ (Android)');
  });
});
