import { buildSettings } from './build_settings';
import { isStagingName } from './environment';

/** One push-platform option set. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL?: string;
  storageBucket?: string;
  iosBundleId?: string;
}

interface FlavorFirebaseOptions {
  android: FirebaseOptions;
  ios: FirebaseOptions;
}

const apiKeyPattern = /^[A-Za-z0-9_-]{39}$/;

function isOptionSet(value: unknown): value is FirebaseOptions {
  if (typeof value !== 'object' || value === null) return false;
  const set = value as Record<string, unknown>;
  return (
    typeof set.apiKey === 'string' &&
    apiKeyPattern.test(set.apiKey) &&
    typeof set.appId === 'string' &&
    typeof set.messagingSenderId === 'string' &&
    typeof set.projectId === 'string'
  );
}

/** Reads one environment's pair from its build setting; an empty or malformed setting gives none. */
function _FlavorFirebaseOptions(setting: string): FlavorFirebaseOptions | null {
  if (!setting) return null;
  try {
    const parsed = JSON.parse(setting) as { android?: unknown; ios?: unknown };
    if (!isOptionSet(parsed.android) || !isOptionSet(parsed.ios)) return null;
    return { android: parsed.android, ios: parsed.ios };
  } catch {
    return null;
  }
}

/** The push platform's option sets of the staging and production projects. */
export const DefaultFirebaseOptions = {
  /** The Android set of the build's push project, or null when the build has none. */
  currentPlatform(
    appEnv: string | undefined = buildSettings.appEnv,
    settings: { staging: string; production: string } = {
      staging: buildSettings.firebaseStaging,
      production: buildSettings.firebaseProduction,
    },
  ): FirebaseOptions | null {
    const pair = _FlavorFirebaseOptions(
      isStagingName(appEnv) ? settings.staging : settings.production,
    );
    return pair?.android ?? null;
  },
};
