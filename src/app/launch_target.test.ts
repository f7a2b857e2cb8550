/*
 * Runs the launch-target choice over pairs of settings: the companion needs both a staging build
 * and the exact value `normal`, and the other pairs listed, an absent environment included, give
 * the patient app.
 */
import { describe, expect, it } from 'vitest';
import { LaunchTarget, resolveLaunchTarget } from './launch_target';

describe('resolveLaunchTarget', () => {
  it.each([
    { appEnv: 'staging', launchTarget: '', target: LaunchTarget.kestrava },
    { appEnv: 'staging', launchTarget: 'normal', target: LaunchTarget.normal },
    { appEnv: 'staging', launchTarget: 'companion', target: LaunchTarget.kestrava },
    { appEnv: 'production', launchTarget: 'normal', target: LaunchTarget.kestrava },
    { appEnv: undefined, launchTarget: 'normal', target: LaunchTarget.kestrava },
  ])('$appEnv with "$launchTarget" starts $target', ({ appEnv, launchTarget, target }) => {
    expect(resolveLaunchTarget({ appEnv, launchTarget })).toBe(target);
  });

  // Called without settings, so the result comes from the build settings of the test run itself.
  it('starts the patient app in this build', () => {
    expect(resolveLaunchTarget()).toBe(LaunchTarget.kestrava);
  });
});
