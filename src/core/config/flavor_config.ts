/*
 * Derives the app's addresses from the build's origins and hands them to `BuildConfig` in a single
 * `_set` call. `initializeFromEnvironment` parses `appEnv` and passes the result to `initialize`,
 * which can also be called directly. The first successful call wins; later ones return without
 * effect.
 */
import { BuildConfig } from '#/ground/build_config';
import { type BuildSettings, buildSettings } from '#/ground/build_settings';
import { Environment, parseEnvironment } from '#/ground/environment';

/**
 * Trailing slashes go because the callers append paths that start with one; otherwise the
 * addresses would hold double slashes. The setting's name is used only in the error.
 */
function origin(value: string, setting: string): string {
  if (!value) throw new Error(`The build setting ${setting} is empty.`);
  return value.replace(/\/+$/, '');
}

/** Turns the build-time environment into `BuildConfig`. */
export const FlavorConfig = {
  settings: buildSettings as BuildSettings,

  initializeFromEnvironment(): void {
    if (BuildConfig.isInitialized) return;
    FlavorConfig.initialize(FlavorConfig._parseEnvironment());
  },

  _parseEnvironment(): Environment {
    return parseEnvironment(FlavorConfig.settings.appEnv);
  },

  initialize(environment: Environment): void {
    if (BuildConfig.isInitialized) return;
    const s = FlavorConfig.settings;
    // The five origins are checked before `_set`, so an empty one throws while `BuildConfig` is
    // still unset.
    const api = origin(s.apiOrigin, 'VELMORA_API_ORIGIN');
    const cms = origin(s.cmsOrigin, 'VELMORA_CMS_ORIGIN');
    const website = origin(s.websiteOrigin, 'VELMORA_WEBSITE_ORIGIN');
    const share = origin(s.shareOrigin, 'VELMORA_SHARE_ORIGIN');
    const shop = origin(s.shopOrigin, 'VELMORA_SHOP_ORIGIN');
    const envCode = environment === Environment.staging ? 's' : 'p';
    BuildConfig._set({
      environment,
      apiBaseUrl: `${api}/`,
      shareReportBaseUrl: `${share}/share/app-view/?env=${envCode}`,
      cockpitUrl: `${cms}/api/`,
      apiBlogUrl: `${website}/wp-json/wp/`,
      termOfUse: `${website}/terms-of-use/#step7`,
      apiVersioningUrl: `${cms}/api/singletons/get/VelmoraAppVersionControl/`,
      shopBaseUrl: `${shop}/`,
    });
  },
};
