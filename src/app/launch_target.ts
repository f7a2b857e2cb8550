import { type BuildSettings, buildSettings } from '../ground/build_settings';

/** What the root view builds: the routed patient app, or the stand-alone scale companion. */
export enum LaunchTarget {
  kestrava = 'kestrava',
  normal = 'normal',
}

/**
 * The patient app, unless a staging build names the companion ("normal") in its launch-target
 * setting; a production build always starts the patient app.
 */
export function resolveLaunchTarget(
  settings: Pick<BuildSettings, 'appEnv' | 'launchTarget'> = buildSettings,
): LaunchTarget {
  if (settings.appEnv === 'staging' && settings.launchTarget === LaunchTarget.normal) {
    return LaunchTarget.normal;
  }
  return LaunchTarget.kestrava;
}
