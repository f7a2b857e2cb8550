/**
 * Values fixed when the app is built. Vite replaces each `import.meta.env.*` read below with the
 * value of the build's environment file (`.env.staging`, `.env.production`, `.env`).
 */
export interface BuildSettings {
  appEnv: string | undefined;
  apiOrigin: string;
  shareOrigin: string;
  cmsOrigin: string;
  websiteOrigin: string;
  /** The web shop the shop tab opens. */
  shopOrigin: string;
  distributionChannel: string;
  appVersion: string;
  buildNumber: string;
  firebaseStaging: string;
  firebaseProduction: string;
  debugLog: boolean;
  /** "normal" opens the scale companion instead of the patient app; staging builds only. */
  launchTarget: string;
}

function text(value: string | undefined): string {
  return (value ?? '').trim();
}

export const buildSettings: BuildSettings = {
  appEnv: import.meta.env.APP_ENV,
  apiOrigin: text(import.meta.env.VELMORA_API_ORIGIN),
  shareOrigin: text(import.meta.env.VELMORA_SHARE_ORIGIN),
  cmsOrigin: text(import.meta.env.VELMORA_CMS_ORIGIN),
  websiteOrigin: text(import.meta.env.VELMORA_WEBSITE_ORIGIN),
  shopOrigin: text(import.meta.env.VELMORA_SHOP_ORIGIN),
  distributionChannel: text(import.meta.env.VELMORA_DISTRIBUTION_CHANNEL),
  appVersion: text(import.meta.env.VELMORA_APP_VERSION),
  buildNumber: text(import.meta.env.VELMORA_BUILD_NUMBER),
  firebaseStaging: text(import.meta.env.VELMORA_FIREBASE_STAGING),
  firebaseProduction: text(import.meta.env.VELMORA_FIREBASE_PRODUCTION),
  debugLog: import.meta.env.DEV || text(import.meta.env.VELMORA_DEBUG_LOG) === 'true',
  launchTarget: text(import.meta.env.VELMORA_LAUNCH_TARGET),
};
