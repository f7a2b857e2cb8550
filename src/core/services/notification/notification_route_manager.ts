import { debugPrint } from '#/ground/debug_print';
import type { ReceivedAction } from '#/platform/local_notifications/local_notifications';
import type { PushMessage } from '#/platform/push/push_messaging';
import { rootNavigatorKey } from '#/router/root_navigator';
import { AnalyticsTriggeredAction } from '../analytics/analytics_triggered_action';
import { AppAnalytics } from '../analytics/app_analytics';
import { allowedQueryKeys } from './notification_route_allow_list';
import { NotificationRouteTarget, notificationInboxPath } from './notification_route_target';

/** Marks an inbox message read on the server. */
export interface NotificationReadMarker {
  readOne(messageId: string): Promise<unknown>;
}

type Data = Readonly<Record<string, unknown>> | null | undefined;

/** Where the app waits before it opens a notification's page. */
const loaderPath = '/app_loader';
/** Where the loader sends a patient who must update or sign in: a pending page is dropped there. */
const blockedPaths = new Set([
  '/force_update',
  '/phone_number_entrance',
  '/otp_screen',
  '/password_screen',
  '/sign_up_screen_2',
  '/get_user_info',
]);

/** Names a message may give the home tab besides its path "/". */
const homeAliases = new Set(['/home', '/home_screen']);

const routingKeys = new Set(['route', 'url', 'path', 'message_id', 'messageId', 'type']);

let pendingTarget: NotificationRouteTarget | null = null;
let readMarker: NotificationReadMarker | null = null;

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

interface ParsedUri {
  path: string;
  query: Record<string, string>;
}

const uriPattern = /^(?:([a-z][a-z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;

/** A URI's path and query; null when the text is empty or not a URI. */
function _parseUri(value: string | null): ParsedUri | null {
  if (!value) return null;
  const match = uriPattern.exec(value);
  if (!match || /\s/.test(value)) return null;
  const query: Record<string, string> = {};
  try {
    for (const pair of (match[4] ?? '').split('&')) {
      if (pair === '') continue;
      const at = pair.indexOf('=');
      const key = decodeURIComponent((at < 0 ? pair : pair.slice(0, at)).replace(/\+/g, ' '));
      const item = at < 0 ? '' : decodeURIComponent(pair.slice(at + 1).replace(/\+/g, ' '));
      query[key] = item;
    }
    return { path: decodeURIComponent(match[3] ?? ''), query };
  } catch {
    return null;
  }
}

function _cleanPath(raw: string): string {
  const trimmed = raw.trim();
  if (/^https?:\/\//i.test(trimmed)) return _parseUri(trimmed)?.path ?? '';
  return trimmed;
}

function _extractQueryParameters(data: Readonly<Record<string, unknown>>): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (present(value) && !routingKeys.has(key)) query[key] = text(value);
  }
  return query;
}

function _backendMessageId(data: Data): string | null {
  if (!data) return null;
  const value = present(data.message_id) ? data.message_id : data.messageId;
  const id = present(value) ? text(value).trim() : '';
  return id === '' ? null : id;
}

function normalizedPath(path: string): string {
  const withSlash = path.startsWith('/') ? path : `/${path}`;
  return withSlash.length > 1 ? withSlash.replace(/\/+$/, '') || '/' : withSlash;
}

function pathOf(location: string): string {
  return location.replace(/[?#].*$/, '');
}

const nextFrame = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => resolve())
      : setTimeout(resolve, 0),
  );

/**
 * Where an opened notification leads. Targets come from an allow-list of pages and the query keys
 * each may carry; anything else opens the inbox. A target waits while the app loader runs and is
 * dropped when the loader sends the patient to the update or sign-in page.
 */
export const NotificationRouteManager = {
  /** Keeps the marker used to mark tapped inbox messages read. */
  configure(marker: NotificationReadMarker): void {
    readMarker = marker;
  },

  /**
   * The payload of a push message shown as a local notification: every present data entry as
   * text, and the push platform's id as `fcm_message_id` (never as the inbox's `message_id`).
   */
  payloadFromData(data: Data, pushMessageId: string | null): Record<string, string> {
    const payload: Record<string, string> = {};
    for (const [key, value] of Object.entries(data ?? {})) {
      if (present(value)) payload[key] = text(value);
    }
    if (pushMessageId) payload.fcm_message_id = pushMessageId;
    return payload;
  },

  analyticsParameters(data: Data): Record<string, string> {
    const parameters: Record<string, string> = {};
    const type = present(data?.type) ? text(data?.type).trim() : '';
    if (type !== '') parameters.notification_type = type;
    const path = NotificationRouteManager.buildTarget(data)?.path ?? '';
    if (path !== '') parameters.destination_screen = path;
    return parameters;
  },

  /** The target of notification data; null for no or empty data. */
  buildTarget(data: Data): NotificationRouteTarget | null {
    if (!data || Object.keys(data).length === 0) return null;
    const url = present(data.url) ? text(data.url).trim() : null;
    const route = present(data.route) ? text(data.route).trim() : null;
    const parsed = _parseUri(url);
    const raw = parsed ? parsed.path : (route ?? (present(data.path) ? text(data.path) : ''));
    const cleaned = _cleanPath(raw);
    const named = cleaned === '' ? notificationInboxPath : normalizedPath(cleaned);
    const path = homeAliases.has(named) ? '/' : named;
    const allowed = allowedQueryKeys(path);
    if (allowed === null) return new NotificationRouteTarget(notificationInboxPath);
    const query = { ...(parsed?.query ?? {}), ..._extractQueryParameters(data) };
    const kept = Object.fromEntries(Object.entries(query).filter(([key]) => allowed.includes(key)));
    return new NotificationRouteTarget(path, kept);
  },

  handleFirebaseMessage(message: PushMessage): Promise<void> {
    return NotificationRouteManager.handlePayload(message.data);
  },

  handleLocalNotification(action: ReceivedAction): Promise<void> {
    return NotificationRouteManager.handlePayload(action.payload);
  },

  /** Logs the opening, marks the inbox message read and opens the target over home. */
  async handlePayload(data: Data): Promise<void> {
    await AppAnalytics.instance.logEvent('notification_opened', {
      triggeredAction: AnalyticsTriggeredAction.buttonClick,
      parameters: NotificationRouteManager.analyticsParameters(data),
    });
    const messageId = _backendMessageId(data);
    if (messageId !== null && readMarker !== null) {
      await readMarker.readOne(messageId).catch(() => undefined);
    }
    const target = NotificationRouteManager.buildTarget(data);
    if (target === null) return;
    pendingTarget = target;
    await NotificationRouteManager.flushPendingRoute();
  },

  /** The location of the target waiting to be opened, or null. */
  get pendingRoute(): string | null {
    return pendingTarget?.location ?? null;
  },

  /**
   * Opens the pending target over home once the routed app shows a page past the loader; the
   * call completes when that page leaves the stack.
   */
  async flushPendingRoute(): Promise<void> {
    const target = pendingTarget;
    const navigator = rootNavigatorKey.current;
    if (target === null || navigator === null) return;
    const shown = pathOf(navigator.currentLocation());
    if (shown === loaderPath) return;
    pendingTarget = null;
    if (blockedPaths.has(shown)) {
      debugPrint(`@NotificationRouteManager pending route dropped shown=${shown}`);
      return;
    }
    const location = target.location;
    navigator.go('/');
    if (location === '/') return;
    await nextFrame();
    const current = rootNavigatorKey.current;
    if (current === null) return;
    try {
      await current.push(location);
    } catch {
      current.go(location);
    }
  },

  /** Forgets the pending target and the read marker (tests). */
  _resetForTest(): void {
    pendingTarget = null;
    readMarker = null;
  },
};
