/*
 * Runs AppAnalytics with its real back ends and journey manager over in-memory platform, channel
 * and preferences, so the assertions see what would leave the app. `setUp` builds a fresh set for
 * a test and starts capturing debug lines, which `afterEach` stops. Successful initialisation with
 * empty preferences already sends two events, so later assertions look at the last event or skip
 * the first two.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { AppVersionService } from '#/core/versioning/app_version_service';
import { captureDebugLog, setDebugConsoleOutput } from '#/ground/debug_print';
import { Environment } from '#/ground/environment';
import type { FirebaseOptions } from '#/ground/firebase_options';
import { MemoryProductAnalytics } from '#/platform/analytics/memory_product_analytics';
import { MemoryAppVersionChannel } from '#/platform/native_channels/memory_app_version_channel';
import { MemoryMetrixChannel } from '#/platform/native_channels/memory_metrix_channel';
import { MemoryPreferences } from '#/platform/preferences/memory_preferences';
import { AnalyticsTriggeredAction } from './analytics_triggered_action';
import { AppAnalytics } from './app_analytics';
import { FirebaseAnalyticsBackend } from './firebase_analytics_backend';
import { MetrixAnalyticsBackend } from './metrix_analytics_backend';

const options: FirebaseOptions = {
  apiKey: 'A'.repeat(39),
  appId: '1:1:android:1',
  messagingSenderId: '1',
  projectId: 'velmora-test',
};

// The flavor has to be set before any test initialises analytics, since the expected
// `app_environment` is 'staging'.
beforeAll(() => {
  FlavorConfig.initialize(Environment.staging);
  setDebugConsoleOutput(false);
});

let log: ReturnType<typeof captureDebugLog>;
// The optional call covers a test that fails before `setUp` has assigned a capture.
afterEach(() => log?.stop());

/**
 * `version` is typed as unknown so that a test can hand the channel an Error instead of a version
 * string. Passing the same `preferences` to two calls imitates two starts of one installed app.
 */
function setUp({ version = '2.3.1+1203' as unknown, preferences = new MemoryPreferences() } = {}) {
  log = captureDebugLog();
  const platform = new MemoryProductAnalytics();
  const metrix = new MemoryMetrixChannel();
  const analytics = new AppAnalytics({
    backends: [
      new FirebaseAnalyticsBackend(platform, () => options),
      new MetrixAnalyticsBackend(metrix),
    ],
    appVersionService: new AppVersionService(new MemoryAppVersionChannel(version)),
    preferences,
  });
  return { analytics, platform, metrix, preferences, log };
}

/**
 * What the default version string '2.3.1+1203' turns into: the part before the plus is the
 * release, the part after it serves as both build and version code.
 */
const defaultParameters = {
  schema_version: 2,
  app_environment: 'staging',
  release_version: '2.3.1',
  release_build: '1203',
  version_code: '1203',
  distribution_channel: 3,
  distribution_channel_name: 'myket',
};

describe('AppAnalytics.initialize', () => {
  it('sets up the platform and logs the install once, before the start', async () => {
    const preferences = new MemoryPreferences();
    const first = setUp({ preferences });
    await first.analytics.initialize('09123456789');
    expect(first.platform.appOptions).toBe(options);
    expect(first.platform.collectionEnabled).toBe(true);
    expect(first.platform.defaultParameters).toEqual(defaultParameters);
    // The install event comes first because `initialize` awaits the install tracking before it
    // logs the start.
    expect(first.platform.names).toEqual(['v2_app_installed', 'v2_app_started']);
    expect(first.metrix.names).toEqual(['v2_app_installed', 'v2_app_started']);
    expect(first.platform.events[0]?.parameters.triggered_action).toBe('app_lifecycle');
    // The mark is written only after the install event has been logged; the second half of the
    // test depends on finding it.
    expect(await preferences.getBool('ANALYTICS_V2_APP_INSTALL_TRACKED')).toBe(true);

    const second = setUp({ preferences });
    await second.analytics.initialize(null);
    expect(second.platform.names).toEqual(['v2_app_started']);
    // A repeated call on the same instance returns at the initialised flag, so it adds no second
    // start event.
    await second.analytics.initialize(null);
    expect(second.platform.names).toEqual(['v2_app_started']);
  });

  it('keeps a platform that already has an app', async () => {
    const { analytics, platform } = setUp();
    // With an app already present the back end skips `initializeApp`, so the null given here is
    // not replaced by `options`.
    await platform.initializeApp(null);
    await analytics.initialize();
    expect(platform.appOptions).toBeNull();
  });

  it('starts with "unknown" when the platform gives no version', async () => {
    const { analytics, platform } = setUp({ version: new Error('no channel') });
    await analytics.initialize();
    expect(platform.defaultParameters).toMatchObject({
      release_version: 'unknown',
      release_build: '',
      version_code: '',
      distribution_channel: 1,
      distribution_channel_name: 'velmoraWebsite',
    });
  });

  it('goes on when the install preference cannot be read', async () => {
    const preferences = new MemoryPreferences();
    // The read is the first step inside the guarded install tracking, so its failure skips the
    // install event as well, while the start event after it still goes out.
    preferences.getBool = async () => {
      throw new Error('storage gone');
    };
    const { analytics, platform, log } = setUp({ preferences });
    await analytics.initialize();
    expect(platform.names).toEqual(['v2_app_started']);
    expect(log.lines).toContain('@AppAnalytics install tracking failed: Error: storage gone');
  });
});

describe('AppAnalytics.logEvent', () => {
  it('drops events before initialisation with one debug line', async () => {
    const { analytics, platform, metrix, log } = setUp();
    await analytics.logEvent('dialog_opened');
    await analytics.logScreenView('/');
    expect(platform.events).toEqual([]);
    expect(platform.screenViews).toEqual([]);
    expect(metrix.events).toEqual([]);
    // Exactly one line for two calls: `logEvent` reports the drop, `logScreenView` returns
    // silently.
    expect(log.lines).toEqual(['@AppAnalytics ignored event before initialization: dialog_opened']);
  });

  // The prefix is checked after normalising, so 'V2 Screen-Time' becomes 'v2_screen_time' and is
  // not prefixed twice.
  it.each([
    ['Dialog Opened', 'v2_dialog_opened'],
    ['v2_app_started', 'v2_app_started'],
    ['__Tab--Name__', 'v2_tab_name'],
    ['V2 Screen-Time', 'v2_screen_time'],
  ])('sends %j as %j', async (name, sent) => {
    const { analytics, platform } = setUp();
    await analytics.initialize();
    await analytics.logEvent(name);
    expect(platform.names.at(-1)).toBe(sent);
  });

  it('sends the defaults, the journey and the action, over any caller value of theirs', async () => {
    const { analytics, platform } = setUp();
    await analytics.initialize('0912 345 6789');
    // Three caller keys, `journey_id`, `Triggered_Action` and `finger_print`, are reserved once
    // normalised and get removed. `distribution_channel` is not reserved: its 99 passes the filter
    // and is then overwritten by the default 3, because the defaults are spread after the caller's
    // values. `screen_name` survives, as nothing in `logEvent` sets it.
    await analytics.logEvent('content_tab_selected', {
      parameters: {
        'Tab Name': 'records',
        tab_index: 1,
        journey_id: 'mine',
        Triggered_Action: 'mine',
        finger_print: 'mine',
        distribution_channel: 99,
        screen_name: 'home',
      },
      triggeredAction: AnalyticsTriggeredAction.buttonClick,
    });
    const sent = platform.events.at(-1)!.parameters;
    // Both back ends are handed this same object, so freezing keeps one from changing the fields
    // the next one receives.
    expect(Object.isFrozen(sent)).toBe(true);
    expect(sent).toEqual({
      tab_name: 'records',
      tab_index: 1,
      screen_name: 'home',
      ...defaultParameters,
      journey_id: expect.stringMatching(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      ),
      triggered_at: expect.any(Number),
      finger_print: '15e2b0d3c33891ebb0f1ef609ec419420c20e320ce94c65fbc8c3312448eb225',
      triggered_action: 'button_click',
    });
    expect(Number.isInteger(sent.triggered_at)).toBe(true);
  });

  it('defaults the action to user engagement and leaves the fingerprint out without a phone', async () => {
    const { analytics, platform } = setUp();
    await analytics.initialize();
    await analytics.logEvent('user_logged_out');
    const sent = platform.events.at(-1)!.parameters;
    expect(sent.triggered_action).toBe('user_engagement');
    // The key has to be absent, not null: the journey context adds it only when a fingerprint
    // exists.
    expect(sent).not.toHaveProperty('finger_print');
  });

  it('keeps sending to the other back end when one fails', async () => {
    const { analytics, platform, metrix, log } = setUp();
    await analytics.initialize();
    // Set after initialisation, so the platform back end already holds its instance and really
    // tries to send; set earlier, it would stay silent as in the next test.
    platform.failure = new Error('platform down');
    await expect(analytics.logEvent('dialog_opened')).resolves.toBeUndefined();
    await analytics.logScreenView('/');
    expect(metrix.names.slice(2)).toEqual(['v2_dialog_opened', 'v2_screen_view']);
    // One line for the event and one for the screen view. The screen view makes two platform
    // calls, but the first one throws and the second is not reached.
    expect(log.lines).toEqual([
      '@AppAnalytics backend=firebase error=Error: platform down',
      '@AppAnalytics backend=firebase error=Error: platform down',
    ]);

    platform.failure = null;
    metrix.failure = new Error('channel down');
    await analytics.logEvent('dialog_closed');
    // The channel's answer is not awaited: its error reaches neither the guard nor the caller.
    expect(platform.names.at(-1)).toBe('v2_dialog_closed');
    expect(log.lines).toHaveLength(2);
  });

  it('initialises and feeds the second service when the platform fails to start', async () => {
    const { analytics, platform, metrix, log } = setUp();
    // The failure hits during start-up, before the back end stores its instance. Clearing it
    // afterwards does not bring the back end back, because `initialize` is not run again.
    platform.failure = new Error('no project');
    await analytics.initialize();
    platform.failure = null;
    await analytics.logEvent('dialog_opened');
    // Only the start-up failure is reported; the later events find no instance and end without an
    // error.
    expect(log.lines).toEqual(['@AppAnalytics backend=firebase error=Error: no project']);
    expect(metrix.names).toEqual(['v2_app_installed', 'v2_app_started', 'v2_dialog_opened']);
    // Without an instance the platform back end sends nothing.
    expect(platform.events).toEqual([]);
  });

  it('sends the second service only the names on its list', async () => {
    const { analytics, platform, metrix } = setUp();
    await analytics.initialize();
    await analytics.logEvent('ocr_scan_started', {
      parameters: { measurement_type: 'blood_sugar' },
    });
    await analytics.logEvent('ocr_scan_completed');
    await analytics.logEvent('notification_opened');
    expect(platform.names.slice(2)).toEqual([
      'v2_ocr_scan_started',
      'v2_ocr_scan_completed',
      'v2_notification_opened',
    ]);
    // Both scan events are held back from this service although the platform received all three in
    // order.
    expect(metrix.names.slice(2)).toEqual(['v2_notification_opened']);
  });

  it('drops a name or key with nothing left after normalising, with a debug line', async () => {
    const { analytics, platform, log } = setUp();
    await analytics.initialize();
    // Nothing of this name survives normalising, so the event is dropped whole and the call still
    // resolves.
    await expect(analytics.logEvent('حالت')).resolves.toBeUndefined();
    await analytics.logEvent('tab', { parameters: { '***': 1, ok: 2 } });
    // A bad key costs only that parameter: the 'tab' event itself is still sent.
    expect(platform.names.slice(2)).toEqual(['v2_tab']);
    const parameters = platform.events.at(-1)!.parameters;
    expect(parameters.ok).toBe(2);
    // No default has the value 1 here, since the default version gives channel 3, so a 1 could
    // only come from the dropped '***' key.
    expect(Object.values(parameters)).not.toContain(1);
    expect(log.lines.filter((line) => line.includes('Name cannot be empty.'))).toHaveLength(2);
  });
});

describe('AppAnalytics.logScreenView', () => {
  it('reaches the platform as its own screen view and as v2_screen_view, and the second service once', async () => {
    const { analytics, platform, metrix } = setUp();
    await analytics.initialize();
    // The article number does not appear in the screen name, which keeps one name for different
    // articles; the number travels in `article_id` instead.
    await analytics.logScreenView('/blog/article/17', { article_id: 17, source_screen: 'home' });
    const view = platform.screenViews.at(-1)!;
    expect([view.screenClass, view.name]).toEqual(['blog_article_item', 'blog_article_item']);
    expect(view.parameters).toMatchObject({
      article_id: 17,
      source_screen: 'home',
      screen_name: 'blog_article_item',
      triggered_action: 'page_view',
      schema_version: 2,
    });
    // Both platform calls carry equal parameters, including `screen_name`, which is added after
    // the caller's values.
    expect(platform.events.at(-1)).toEqual({ name: 'v2_screen_view', parameters: view.parameters });
    expect(metrix.events.at(-1)).toEqual({ name: 'v2_screen_view', attributes: view.parameters });
  });
});

describe('journeys through AppAnalytics', () => {
  it('renews the journey at sign-in and drops only the fingerprint at logout', async () => {
    const { analytics, platform } = setUp();
    await analytics.initialize();
    // A function, so that each assertion reads the newest event and not the one present when the
    // test began.
    const sent = () => platform.events.at(-1)!.parameters;
    await analytics.logEvent('a');
    const firstJourney = sent().journey_id;

    // Returns before the digest is ready; the next event waits for it, so no extra await is needed
    // here.
    analytics.startAuthenticatedJourney('09123456789');
    await analytics.logEvent('b');
    expect(sent().journey_id).not.toBe(firstJourney);
    expect(sent().finger_print).toBe(
      '15e2b0d3c33891ebb0f1ef609ec419420c20e320ce94c65fbc8c3312448eb225',
    );
    const signedInJourney = sent().journey_id;

    analytics.clearAuthenticatedAccount();
    await analytics.logEvent('c');
    // Logout replaces only the fingerprint, so events before and after it stay linked by the same
    // id.
    expect(sent().journey_id).toBe(signedInJourney);
    expect(sent()).not.toHaveProperty('finger_print');
  });
});
