// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BuildConfig } from '#/ground/build_config';
import { buildSettings } from '#/ground/build_settings';
import { setDebugConsoleOutput } from '#/ground/debug_print';
import { MemoryPreferences } from '#/platform/preferences/memory_preferences';
import { preferencesProvider } from '#/platform/preferences/preferences_provider';
import { MemorySecureStorage } from '#/platform/secure_storage/memory_secure_storage';
import { secureStorageProvider } from '#/platform/secure_storage/secure_storage_provider';
import { startAppStandIn } from '#/test/start_app_stand_in';
import {
  versioningAdminPath,
  versioningPolicyPath,
} from '../../../tools/stand_in_api/routes/content/versioning_routes';
import type { StandInApi } from '../../../tools/stand_in_api/start_stand_in_api';
import { ProviderContainer } from '../state';
import { VersionUpdateType } from './version_update_type';
import { versioningControllerProvider } from './versioning_controller_provider';

/**
 * Assigned in beforeAll; it stays unset if the start fails, which is why afterAll closes it with
 * ?.
 */
let api: StandInApi;
const log: string[] = [];

beforeAll(async () => {
  setDebugConsoleOutput(false);
  api = await startAppStandIn((line) => log.push(line));
});
afterAll(() => api?.close());
// The server is shared by all the tests, so its policy is put back to 'none' before each one. The
// log is cleared after that call, so that only lines from the test itself remain.
beforeEach(async () => {
  await announce('none');
  log.length = 0;
});

/**
 * Returns the response so that a test can check whether the switch was accepted.
 */
async function announce(update: string): Promise<Response> {
  return fetch(`${api.urls.content}${versioningAdminPath}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ update }),
  });
}

/** One launch's check with the build's own version, over the app's HTTP client. */
async function launchCheck() {
  // A controller checks only once, so each launch needs a container of its own. The version
  // channel is not overridden, which leaves the build's own version as the installed one.
  const container = new ProviderContainer({
    overrides: [
      preferencesProvider.overrideWithValue(new MemoryPreferences()),
      secureStorageProvider.overrideWithValue(new MemorySecureStorage()),
    ],
  });
  await container.read(versioningControllerProvider.notifier).checkOnce();
  return container.read(versioningControllerProvider);
}

describe('VersioningController against the stand-in content system', () => {
  it('asks the versioning address and finds no update by default', async () => {
    expect(BuildConfig.apiVersioningUrl).toBe(`${api.urls.content}${versioningPolicyPath}`);
    const state = await launchCheck();
    expect(state).toMatchObject({
      checked: true,
      updateType: VersionUpdateType.none,
      currentVersion: buildSettings.appVersion,
      currentBuildNumber: buildSettings.buildNumber,
      latestVersion: '1.0.0',
    });
    // Comparing the whole log also proves that the check made exactly one request.
    expect(log).toEqual([
      expect.stringMatching(
        /^\[content\] GET \/api\/singletons\/get\/VelmoraAppVersionControl\/ 200 /,
      ),
    ]);
  });

  it.each([
    ['forced', VersionUpdateType.forced],
    ['optional', VersionUpdateType.optional],
  ])('gets %s when the stand-in serves that policy', async (update, expected) => {
    // A rejected switch would leave the policy at 'none', so its status is checked before the
    // launch.
    expect((await announce(update)).status).toBe(200);
    const state = await launchCheck();
    expect(state.updateType).toBe(expected);
    expect(state.latestVersion).toBe('99.0.0');
    expect(state.downloadLink).toBe(`${api.urls.content}/download/velmora.apk`);
    expect((await fetch(state.downloadLink!)).status).toBe(200);
  });

  it('refuses an unknown update in the admin switch and keeps the policy', async () => {
    expect((await announce('urgent')).status).toBe(400);
    // Still none, the policy set before the test, so the rejected value changed nothing.
    expect((await launchCheck()).updateType).toBe(VersionUpdateType.none);
  });
});
