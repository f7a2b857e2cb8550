/*
 * Runs the version check through a real provider container, with in-memory platform fakes and a
 * mock server answering the policy address. setUp swaps the shared policyAnswer that the single
 * request handler calls, then builds a fresh container, so no controller state passes from one
 * test to the next. Requests are recorded in a shared array that is emptied after each test. The
 * tests then compare the resulting VersioningState, the stored preferences and the recorded
 * requests.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BuildConfig } from '#/ground/build_config';
import { setDebugConsoleOutput } from '#/ground/debug_print';
import { Environment } from '#/ground/environment';
import { appVersionChannelProvider } from '#/platform/native_channels/app_version_channel_provider';
import { MemoryAppVersionChannel } from '#/platform/native_channels/memory_app_version_channel';
import { MemoryPreferences } from '#/platform/preferences/memory_preferences';
import { preferencesProvider } from '#/platform/preferences/preferences_provider';
import { MemorySecureStorage } from '#/platform/secure_storage/memory_secure_storage';
import { secureStorageProvider } from '#/platform/secure_storage/secure_storage_provider';
import { FlavorConfig } from '../config/flavor_config';
import { authSharedPreferences } from '../network/network_providers';
import { ProviderContainer } from '../state';
import { VersionUpdateType } from './version_update_type';
import { versioningControllerProvider } from './versioning_controller_provider';
import { VersioningState } from './versioning_state';

FlavorConfig.initialize(Environment.staging);

const server = setupServer();
const requests: Request[] = [];
/**
 * Held in a variable so that setUp can change the answer after the handler is registered.
 */
let policyAnswer: () => Response = () => HttpResponse.json({ latest_version: '0.0.1' });

beforeAll(() => {
  setDebugConsoleOutput(false);
  // The arrow function looks up policyAnswer at each request; passing policyAnswer itself would
  // fix the first answer for the whole run. No hook resets the handlers, so this one registration
  // serves all the tests.
  server.use(http.get(BuildConfig.apiVersioningUrl, () => policyAnswer()));
  // A request to any other address fails instead of reaching the network.
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request }) => {
    // The clone leaves the original body unread for the handler.
    requests.push(request.clone());
  });
});
afterEach(() => {
  // Empties the array in place, because the listener keeps pushing to this same one.
  requests.length = 0;
});
afterAll(() => server.close());

/**
 * A ready MemoryAppVersionChannel is used as it is, which lets a test count its calls or simulate
 * a missing channel; other values become the channel's answer. A policy function supplies the
 * whole response, status included, while other values are sent as a JSON body.
 */
function setUp(installed: unknown | Error, policy: unknown | (() => Response)) {
  policyAnswer =
    typeof policy === 'function'
      ? (policy as () => Response)
      : () => HttpResponse.json(policy as object);
  const preferences = new MemoryPreferences();
  const container = new ProviderContainer({
    overrides: [
      appVersionChannelProvider.overrideWithValue(
        installed instanceof MemoryAppVersionChannel
          ? installed
          : new MemoryAppVersionChannel(installed),
      ),
      preferencesProvider.overrideWithValue(preferences),
      secureStorageProvider.overrideWithValue(new MemorySecureStorage()),
    ],
  });
  const controller = container.read(versioningControllerProvider.notifier);
  // A function and not a value, because the controller replaces its state object and an earlier
  // read would go stale.
  const state = () => container.read(versioningControllerProvider);
  return { container, controller, state, preferences };
}

async function outcome(installed: unknown, policy: unknown): Promise<VersionUpdateType> {
  const { controller, state } = setUp(installed, policy);
  await controller.checkOnce();
  return state().updateType;
}

describe('VersioningController.checkOnce', () => {
  // In the first three rows both sides have integer build numbers, so latest_version '9' must have
  // no effect. Build 120 is not below 118 but is below 125, which gives optional; it is below 121,
  // which gives forced; against 120 and 100 it is below neither, which gives none.
  it.each([
    [
      '2.3.1+120',
      { latest_build_number: 125, latest_supported_build_number: 118, latest_version: '9' },
      VersionUpdateType.optional,
    ],
    [
      '2.3.1+120',
      { latest_build_number: 125, latest_supported_build_number: 121, latest_version: '9' },
      VersionUpdateType.forced,
    ],
    [
      '2.3.1+120',
      { latest_build_number: 120, latest_supported_build_number: 100, latest_version: '9' },
      VersionUpdateType.none,
    ],
    // Without integer build numbers in the policy the version names decide.
    [
      '2.3.1+120',
      { latest_version: '2.3.10', latest_supported_version: '2.0' },
      VersionUpdateType.optional,
    ],
    [
      '2.3.1+120',
      { latest_version: '2.3', latest_supported_version: '2.0' },
      VersionUpdateType.none,
    ],
    [
      '2.3.1+120',
      { latest_version: '2.3.1.0', latest_build_number: 'b-125' },
      VersionUpdateType.none,
    ],
    // An installed build number that is no integer leaves the decision to the names as well.
    [
      '2.3.1+beta',
      { latest_version: '2.4', latest_build_number: 1, latest_supported_version: '2.3.1' },
      VersionUpdateType.optional,
    ],
    // No supported version and no matching supported build: the latest version is the supported one.
    [
      '2.3.1+120',
      { latest_version: '2.4', latest_supported_build_number: 100 },
      VersionUpdateType.optional,
    ],
    [
      '2.3.1',
      {
        latest_version: '2.4',
        build_versions: [{ value: { version: '2.0', buildNumber: '7' } }],
        latest_supported_build_number: '8',
      },
      VersionUpdateType.forced,
    ],
    [
      'v2.10-rc1+120',
      { latest_version: '2.9.5', latest_supported_version: '2.1' },
      VersionUpdateType.none,
    ],
  ])('installed %s against %j gives %s', async (installed, policy, expected) => {
    expect(await outcome(installed, policy)).toBe(expected);
  });

  it('reads the entry of the build’s channel and ignores the top level', async () => {
    // Build numbers ending in 03 belong to myket.
    const policy = {
      latest_version: '9.0',
      latest_supported_version: '9.0',
      distribution_channels: { myket: { value: { latest_version: '2.3.1' } } },
    };
    // The myket entry names only 2.3.1, which then serves as the supported version too, so the
    // installed 2.3.1 is older than neither.
    expect(await outcome('2.3.1+1203', policy)).toBe(VersionUpdateType.none);
    // This build has no entry in the container, so the top level applies and its supported 9.0
    // forces the update.
    expect(await outcome('2.3.1+1204', policy)).toBe(VersionUpdateType.forced);
  });

  it('keeps the installed and policy texts in the state', async () => {
    const { controller, state, preferences } = setUp('2.3.1+120', {
      latest_version: '2.5.0',
      latest_build_number: '130',
      latest_supported_build_number: 100,
      android_download_link: 'https://example.test/velmora.apk',
    });
    await controller.checkOnce();
    // The supported build was sent as the number 100 and comes back as text. The supported version
    // was not sent, so it repeats the latest one. Build 120 lies between 100 and 130, hence
    // optional.
    expect(state()).toEqual(
      new VersioningState({
        checked: true,
        dialogAllowed: true,
        updateType: VersionUpdateType.optional,
        currentVersion: '2.3.1',
        currentBuildNumber: '120',
        latestVersion: '2.5.0',
        latestBuildNumber: '130',
        latestSupportedBuildNumber: '100',
        latestSupportedVersion: '2.5.0',
        downloadLink: 'https://example.test/velmora.apk',
      }),
    );
    expect(await preferences.getString('APP_VERSION')).toBe('2.3.1');
    expect(await preferences.getString('BUILD_NUMBER')).toBe('120');

    // Stays valid as a reference after the dismissal, since copyWith makes a new object.
    const before = state();
    controller.dismissOptionalUpdate();
    // Only dialogAllowed may change; the update type and all the texts survive.
    expect(state()).toEqual(new VersioningState({ ...before, dialogAllowed: false }));
    expect(state().dialogAllowed).toBe(false);
  });

  it('asks the versioning address without the session token', async () => {
    const { container, controller } = setUp('2.3.1+120', { latest_version: '2.3.1' });
    // With a token stored, the missing Authorization header shows that the request leaves it out,
    // not merely that there was no session.
    await container.read(authSharedPreferences).setToken('abcdef0123456789');
    await controller.checkOnce();
    expect(requests).toHaveLength(1);
    const request = requests[0]!;
    expect(request.url).toBe(BuildConfig.apiVersioningUrl);
    expect(request.headers.get('Authorization')).toBeNull();
    expect(request.headers.get('App-Name')).toBe('Velmora');
  });

  it.each([
    ['a policy without a latest version', () => HttpResponse.json({ latest_build_number: 999 })],
    ['an answer that is no JSON object', () => HttpResponse.json([{ latest_version: '99' }])],
    ['a failed request', () => HttpResponse.json({ detail: 'down' }, { status: 503 })],
    ['a network error', () => HttpResponse.error()],
  ])('ends in no update after %s, with the installed version only', async (_, answer) => {
    const { controller, state } = setUp('2.3.1+120', answer);
    await controller.checkOnce();
    // The installed texts must survive here, which separates this path from the controller's catch
    // branch, where they are lost.
    expect(state()).toEqual(
      new VersioningState({ checked: true, currentVersion: '2.3.1', currentBuildNumber: '120' }),
    );
  });

  it.each([
    ['a platform without the channel', MemoryAppVersionChannel.missing()],
    ['an empty answer', '  '],
    ['a non-text answer', 42],
  ])('gives "unknown" for %s, still asks the policy and never blocks', async (_, channel) => {
    // Supported version 99.0 would force an update on any lower version. The name 'unknown' has no
    // digits and would compare as 0, so this test fails if the controller stops treating it apart.
    const { controller, state, preferences } = setUp(channel, {
      latest_version: '99.0',
      latest_supported_version: '99.0',
    });
    await controller.checkOnce();
    expect(requests).toHaveLength(1);
    expect(state()).toEqual(
      new VersioningState({ checked: true, currentVersion: 'unknown', currentBuildNumber: '' }),
    );
    expect(await preferences.getString('APP_VERSION')).toBe('unknown');
    // An empty build number is not written at all, so the key stays absent.
    expect(await preferences.getString('BUILD_NUMBER')).toBeNull();
  });

  it('runs one check for calls at the same time and none after it ended, even after a failure', async () => {
    // Created here so that its call counter can be read at the end.
    const channel = new MemoryAppVersionChannel('2.3.1+120');
    const { controller, state } = setUp(channel, () => HttpResponse.json({}, { status: 500 }));
    const first = controller.checkOnce();
    const second = controller.checkOnce();
    // The very same promise is expected, not just an equal outcome.
    expect(second).toBe(first);
    await Promise.all([first, second]);
    // Comes after the failed check has ended: checked is already true, so neither the channel nor
    // the server is asked again.
    await controller.checkOnce();
    expect(channel.calls).toBe(1);
    expect(requests).toHaveLength(1);
    expect(state().checked).toBe(true);
  });

  it('ends in no update, without texts, when storing the installed version fails', async () => {
    const { controller, state, preferences } = setUp('2.3.1+120', { latest_version: '9.0' });
    // Saving happens before the request, so this error skips the policy and lands in the
    // controller's catch branch.
    preferences.setString = async () => {
      throw new Error('disk full');
    };
    await controller.checkOnce();
    // Even the installed version is absent, although it had been read before the failure.
    expect(state()).toEqual(new VersioningState({ checked: true }));
  });
});
