/*
 * Runs push messaging for the app, from start-up to logout. `bootstrap` initialises the platform,
 * attaches listeners, asks for permission, syncs the token and last opens a launch message;
 * foreground, opened and background messages then reach their own handlers. Start-up, manual syncs
 * and token refreshes meet in one private method that decides whether the server needs a request.
 * The stored token and sync time drive that decision and are written only after the server
 * accepts. Most failures end in a log line, so push trouble doesn't stop the rest of the app.
 */
import type { ApiService } from '#/core/network/api_service';
import { NotificationEndpoints } from '#/core/network/endpoints/notification_endpoints';
import { noData } from '#/core/network/response_parser';
import { appContainer, type ProviderContainer } from '#/core/state';
import { waitAtMost } from '#/core/util/wait_at_most';
import { appVersionServiceProvider } from '#/core/versioning/app_version_providers';
import type { AppVersionService } from '#/core/versioning/app_version_service';
import { debugPrint } from '#/ground/debug_print';
import { DefaultFirebaseOptions } from '#/ground/firebase_options';
import type { KeyValuePreferences } from '#/platform/preferences/key_value_preferences';
import { preferencesProvider } from '#/platform/preferences/preferences_provider';
import {
  type PushMessage,
  type PushMessaging,
  PushPlatformError,
} from '#/platform/push/push_messaging';
import { pushMessagingProvider } from '#/platform/push/push_messaging_provider';
import type { SecureStorage } from '#/platform/secure_storage/secure_storage';
import { secureStorageProvider } from '#/platform/secure_storage/secure_storage_provider';
import { AnalyticsTriggeredAction } from '../analytics/analytics_triggered_action';
import { AppAnalytics } from '../analytics/app_analytics';
import type { AuthPreferencesService } from '../shared_preferences/auth_preferences_service';
import { FcmDevice } from './fcm_device';
import { NotificationManager } from './notification_manager';
import { NotificationPreferencesService } from './notification_preferences_service';
import {
  type NotificationReadMarker,
  NotificationRouteManager,
} from './notification_route_manager';

export const fcmDevicesPath = 'messaging/me/fcm-devices/v0/';
export const fcmDevicesSignedOutPath = 'messaging/fcm-devices/v0/';

/**
 * Seven days. A signed-in registration older than this is sent again even when the token hasn't
 * changed.
 */
const staleAfterMs = 7 * 24 * 60 * 60 * 1000;
/** How long a logout or a session change waits for the server to remove a registration. */
export const unregisterWaitMs = 3_000;

/** A push token fit for a log line: never whole. */
export function maskPushToken(token: string | null | undefined): string {
  // A token under 16 characters is hidden whole, since its two ends would give away more than half
  // of it. A longer one keeps four characters at each end: "fcm-token-0123456789" becomes
  // "fcm-***6789".
  if (token === null || token === undefined) return 'null';
  if (token.length < 16) return '***';
  return `${token.slice(0, 4)}***${token.slice(-4)}`;
}

export interface FirebaseNotificationServiceDeps {
  push: PushMessaging;
  preferences: KeyValuePreferences;
  secureStorage: SecureStorage;
  appVersionService: Pick<AppVersionService, 'getCurrentVersion'>;
  now?: () => Date;
}

let _instance: FirebaseNotificationService | null = null;

/**
 * Push messaging: starts it once per process, keeps this device's token registered with the
 * server, shows foreground messages as local notifications, hands opened ones to the routing and
 * unregisters the device at logout. A start-up that fails is retried by the next `bootstrap`.
 */
export class FirebaseNotificationService {
  readonly preferences: NotificationPreferencesService;
  /**
   * Set while a start is running as well as after it, and reset only when the start fails.
   */
  private started = false;
  /**
   * Kept apart from `started` because it survives a failed start: the message listeners stay
   * attached, and a retry must not add them twice.
   */
  private listening = false;
  /**
   * What `onTokenRefresh` returned; a non-null value tells `listen` that the refresh listener is
   * already in place.
   */
  private tokenRefresh: (() => void) | null = null;
  private readonly push: PushMessaging;
  private readonly now: () => Date;

  constructor(private readonly deps: FirebaseNotificationServiceDeps) {
    this.push = deps.push;
    this.preferences = new NotificationPreferencesService(deps.preferences, deps.secureStorage);
    // The clock can be replaced, which makes the age check in `_syncTokenToBackend` repeatable.
    this.now = deps.now ?? (() => new Date());
  }

  /** The process-wide service, created on first use from the app's providers. */
  static get instance(): FirebaseNotificationService {
    _instance ??= FirebaseNotificationService.fromContainer(appContainer);
    return _instance;
  }

  static fromContainer(container: ProviderContainer): FirebaseNotificationService {
    return new FirebaseNotificationService({
      push: container.read(pushMessagingProvider),
      preferences: container.read(preferencesProvider),
      secureStorage: container.read(secureStorageProvider),
      appVersionService: container.read(appVersionServiceProvider),
    });
  }

  /** Replaces the process-wide instance (tests); null builds a new one on next use. */
  static setInstanceForTest(instance: FirebaseNotificationService | null): void {
    _instance = instance;
  }

  get isStarted(): boolean {
    return this.started;
  }

  /**
   * Starts push messaging unless it has started. Its listeners are in place before a launch
   * message's page is opened; an error is logged and the next call starts again.
   */
  async bootstrap(
    apiService: ApiService,
    authPreferences: AuthPreferencesService,
    readMarker?: NotificationReadMarker,
  ): Promise<void> {
    if (this.started) return;
    // Set before the first await, so a second call made during the start returns at once instead
    // of running the steps twice. That second caller doesn't wait for the first start to finish.
    this.started = true;
    try {
      await this._ensureFirebaseInitialized();
      await NotificationManager.initialize();
      // The read marker is configured before the listeners are attached, so it is in place when
      // the first opened message is routed.
      if (readMarker) NotificationRouteManager.configure(readMarker);
      this.listen(apiService, authPreferences);
      await this.requestAllPermissions();
      // A failed token request or registration is caught inside `syncFcmToken` and doesn't undo
      // the start; an error from the platform initialisation does.
      await this.syncFcmToken(apiService, authPreferences);
    } catch (error) {
      this.started = false;
      debugPrint(`@FirebaseNotificationService.bootstrap failed error=${String(error)}`);
      return;
    }
    // Runs after the try block, so trouble with the launch message leaves the service started. The
    // call can take as long as the opened page stays open.
    await this._handleLaunchFromNotification();
  }

  /**
   * Gets the current token and registers it if needed. The result is the token itself, even when
   * the server refused it or no request was necessary; null means that there was no token or that
   * an error was caught.
   */
  async syncFcmToken(
    apiService: ApiService,
    authPreferences: AuthPreferencesService,
  ): Promise<string | null> {
    // This step and the project id in the log line lie outside the try block, so their errors
    // reach the caller.
    await this._ensureFirebaseInitialized();
    debugPrint(
      `@FCM syncFcmToken started forceRefresh=false firebaseApp=${await this.push.projectId()}`,
    );
    try {
      const token = await this.push.getToken();
      if (!token) {
        debugPrint('@FCM getToken returned null/empty');
        return null;
      }
      debugPrint(`@FCM generatedToken=${maskPushToken(token)}`);
      await this._syncTokenToBackend(apiService, authPreferences, false, token);
      return token;
    } catch (error) {
      // A platform error is logged with its code as a deferred sync; other errors get the general
      // message. Both give null, so a login that triggers the sync goes on.
      if (error instanceof PushPlatformError) {
        debugPrint(`@FCM token sync deferred code=${error.code} message=${error.message}`);
      } else {
        debugPrint(`@FCM token sync failed without affecting login: ${String(error)}`);
      }
      return null;
    }
  }

  async debugPrintAndSyncCurrentToken(
    apiService: ApiService,
    authPreferences: AuthPreferencesService,
  ): Promise<string | null> {
    const token = await this.syncFcmToken(apiService, authPreferences);
    debugPrint(`@FCM debugPrintAndSyncCurrentToken token=${maskPushToken(token)}`);
    return token;
  }

  async requestAllPermissions(): Promise<boolean> {
    await this._ensureFirebaseInitialized();
    const granted = await NotificationManager.requestNotificationPermission();
    // The user's answer is stored, whether granted or refused, so it can be read later without
    // asking again.
    await this.preferences.setPushPermissionGranted(granted);
    return granted;
  }

  /**
   * Removes this device's registration of the stored session, or of `session` (the
   * `Authorization` value of a session being ended). The stored token goes first, so that a late
   * answer never touches a later registration; the server's answer is awaited for at most
   * `unregisterWaitMs`, and errors are ignored.
   */
  async unregisterCurrentDevice(
    apiService: ApiService,
    authPreferences: AuthPreferencesService,
    session?: string,
  ): Promise<void> {
    try {
      const token = await this.preferences.getFcmToken();
      // An explicit session wins over the stored one, so a session that is being ended can still
      // authorise the removal.
      const sessionHeader = session ?? (await authPreferences.getToken());
      // Comes before the null check, so the token is forgotten even when there is no session and
      // no request is sent.
      await this.preferences.setFcmToken(null);
      if (token === null || sessionHeader === null) return;
      const removal = apiService.delete(NotificationEndpoints.singleFcmDevice(token), noData, {
        ...(session && { options: { session } }),
      });
      // Waits up to three seconds. After that the logout goes on, and the request is not cancelled
      // here.
      const answered = await waitAtMost(removal, unregisterWaitMs);
      if (!answered) debugPrint('@FCM unregister not answered in time; going on');
    } catch (error) {
      debugPrint(`@FCM unregister failed error=${String(error)}`);
      // The error may have come before the token was cleared, so clearing is tried once more; a
      // second failure is swallowed to keep the logout going.
      await this.preferences.setFcmToken(null).catch(() => undefined);
    }
  }

  /** The handler of messages that arrive while the app is in the background. */
  async _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
    // Repeats the platform and notification set-up itself instead of relying on `bootstrap` having
    // run.
    await this.push.initializeApp(DefaultFirebaseOptions.currentPlatform());
    await NotificationManager.initialize();
    await NotificationManager.clearAppBadge();
    debugPrint(
      `@FirebaseNotificationService.backgroundMessage messageId=${message.messageId} ` +
        `hasNotification=${message.notification !== null} data=${JSON.stringify(message.data)}`,
    );
    // The system displays a message that has a notification part; showing it here too would give
    // the user two notifications.
    if (message.notification === null) {
      await NotificationManager.showPushNotificationFromMessage(message);
    }
  }

  private listen(apiService: ApiService, authPreferences: AuthPreferencesService): void {
    // A start can fail after this point, for example while asking for permission. Without the flag
    // the retry would add second listeners, and each message would be handled twice.
    if (!this.listening) {
      this.listening = true;
      this.push.onMessage((message) => void this.onForegroundMessage(message));
      this.push.onMessageOpenedApp((message) => void this.onOpenedMessage(message));
      this.push.setBackgroundHandler((message) =>
        this._firebaseMessagingBackgroundHandler(message),
      );
    }
    // The listener keeps the services passed with the first call; a later start doesn't replace
    // them. It forces registration, so an unchanged token is sent as well.
    this.tokenRefresh ??= this.push.onTokenRefresh((token) => {
      void this._syncTokenToBackend(apiService, authPreferences, true, token).catch((error) =>
        debugPrint(`@FCM token sync failed without affecting login: ${String(error)}`),
      );
    });
  }

  private async onForegroundMessage(message: PushMessage): Promise<void> {
    try {
      await NotificationManager.clearAppBadge();
      debugPrint(`@FirebaseNotificationService.onMessage data=${JSON.stringify(message.data)}`);
      // The event is logged only when a notification was really shown; a message without title and
      // body gives none.
      if (await NotificationManager.showPushNotificationFromMessage(message)) {
        await AppAnalytics.instance.logEvent('notification_shown', {
          triggeredAction: AnalyticsTriggeredAction.system,
          parameters: NotificationRouteManager.analyticsParameters(message.data),
        });
      }
    } catch (error) {
      debugPrint(`@FirebaseNotificationService.onMessage failed error=${String(error)}`);
    }
  }

  private async onOpenedMessage(message: PushMessage): Promise<void> {
    try {
      await NotificationManager.clearAppBadge();
      debugPrint(
        `@FirebaseNotificationService.onMessageOpenedApp data=${JSON.stringify(message.data)}`,
      );
      await NotificationRouteManager.handleFirebaseMessage(message);
    } catch (error) {
      debugPrint(`@FirebaseNotificationService.onMessageOpenedApp failed error=${String(error)}`);
    }
  }

  private async _ensureFirebaseInitialized(): Promise<void> {
    // Initialises only when no app exists, so the methods that need the platform can each call
    // this first, in any order.
    if (!(await this.push.hasApp())) {
      await this.push.initializeApp(DefaultFirebaseOptions.currentPlatform());
    }
  }

  private async _handleLaunchFromNotification(): Promise<void> {
    try {
      await this._ensureFirebaseInitialized();
      const initial = await this.push.getInitialMessage();
      if (initial === null) {
        // Without a launch message, a route that was held back until now gets its turn.
        await NotificationRouteManager.flushPendingRoute();
        return;
      }
      debugPrint(
        `@FirebaseNotificationService._handleLaunchFromNotification initial=${initial.messageId}`,
      );
      // Awaits the routing, which for a pushed page ends when that page is closed.
      await NotificationRouteManager.handleFirebaseMessage(initial);
    } catch (error) {
      debugPrint(`@FirebaseNotificationService launch message failed error=${String(error)}`);
    }
  }

  /**
   * Compares the stored state with the token, posts a registration if one is due and records it on
   * success. A refused request is logged without throwing; errors from storage or the version
   * service go to the caller.
   */
  private async _syncTokenToBackend(
    apiService: ApiService,
    authPreferences: AuthPreferencesService,
    forceRegister: boolean,
    token: string,
  ): Promise<void> {
    const previous = await this.preferences.getFcmToken();
    const lastSyncAt = await this.preferences.getFcmLastSyncAt();
    const isAuthenticated = (await authPreferences.getToken()) !== null;
    debugPrint(
      `@FCM backend sync state previousToken=${maskPushToken(previous)} ` +
        `newToken=${maskPushToken(token)} lastSyncAt=${lastSyncAt ? lastSyncAt.toISOString() : 'null'} ` +
        `forceRegister=${forceRegister} isAuthenticated=${isAuthenticated}`,
    );
    const now = this.now();
    // No sync time counts as stale. An age of exactly seven days is still fresh, as the comparison
    // is strict; eight days is stale.
    const stale = lastSyncAt === null || now.getTime() - lastSyncAt.getTime() > staleAfterMs;
    // All four conditions must hold to skip the request, so a signed-out device registers at every
    // sync. The token is trimmed for this comparison only; the request carries it as received.
    if (isAuthenticated && !forceRegister && previous === token.trim() && !stale) {
      debugPrint('@FCM backend sync skipped: token already synced');
      return;
    }
    const body = (await FcmDevice.forCurrentPlatform(token, this.deps.appVersionService)).toJson();
    // The path and `requiredAuth` below follow the same flag, so a signed-out registration goes to
    // its own endpoint without requiring a session.
    const endpoint = isAuthenticated ? fcmDevicesPath : fcmDevicesSignedOutPath;
    // The masked id comes after the spread and replaces the real one, so the log shows the payload
    // without the whole token; `body` itself is unchanged.
    debugPrint(
      `@FCM sending token to backend endpoint=${endpoint} payload=${JSON.stringify({
        ...body,
        registration_id: maskPushToken(token),
      })}`,
    );
    const result = await apiService.post(endpoint, noData, {
      data: body,
      requiredAuth: isAuthenticated,
    });
    if (result.kind === 'success') {
      debugPrint(`@FCM backend sync success status=${result.statusCode}`);
      // Written only after a success, so a refused request leaves the earlier token and sync time
      // as they were.
      await this.preferences.setFcmToken(token);
      // `now` was read before the request, so the seven days count from the start of the sync. A
      // signed-out registration records no time.
      if (isAuthenticated) await this.preferences.setFcmLastSyncAt(now);
    } else {
      const { error } = result;
      debugPrint(
        `@FCM backend sync failed status=${error.statusCode ?? 'null'} status=${error.status} ` +
          `message=${error.message}`,
      );
    }
  }
}
