/** A notification channel, declared once at start-up. */
export interface NotificationChannel {
  key: string;
  name: string;
  description: string;
  importance: 'high' | 'max';
  playSound?: boolean;
  vibrate?: boolean;
  /** Uses the device's default alarm ringtone. */
  alarmRingtone?: boolean;
  criticalAlerts?: boolean;
  locked?: boolean;
}

/** When a notification fires: once at a local time, or repeating on calendar fields. */
export type NotificationSchedule =
  | { kind: 'once'; at: Date; precise: boolean }
  | {
      kind: 'repeat';
      /** Local calendar fields; weekday is ISO (Monday 1 to Sunday 7). */
      weekday?: number;
      hour?: number;
      minute: number;
      second: number;
      precise: boolean;
    };

export interface NotificationButton {
  key: string;
  label: string;
  /** Handled without opening the app. */
  silentBackground: boolean;
  destructive?: boolean;
}

export interface NotificationContent {
  id: number;
  channelKey: string;
  title: string;
  body: string;
  payload: Readonly<Record<string, string>>;
  category: 'reminder' | 'alarm' | 'message';
  groupKey?: string;
  fullScreenIntent: boolean;
  criticalAlert: boolean;
  locked: boolean;
  autoDismissible: boolean;
  timeoutSeconds?: number;
  wakeUpScreen: boolean;
  bigText: boolean;
  badge: number;
}

export interface NotificationRequest {
  content: NotificationContent;
  /** None: shown at once. */
  schedule?: NotificationSchedule;
  buttons?: readonly NotificationButton[];
}

/** A notification the platform holds for later. */
export interface ScheduledNotification {
  id: number;
  channelKey: string;
  payload: Readonly<Record<string, string>>;
}

/** A button press, a tap on a notification's body (empty button key) or a dismissal. */
export interface ReceivedAction {
  id: number | null;
  title: string | null;
  body: string | null;
  payload: Readonly<Record<string, string>> | null;
  buttonKey: string;
}

export type NotificationPermission = 'alert' | 'sound' | 'preciseAlarms' | 'overrideDnd';

export interface NotificationListeners {
  onAction(action: ReceivedAction): Promise<void> | void;
  onDismissed(action: ReceivedAction): Promise<void> | void;
  onDisplayed(notification: ReceivedAction): Promise<void> | void;
}

/** The device's local notifications and launcher badge. */
export interface LocalNotifications {
  initialize(channels: readonly NotificationChannel[]): Promise<void>;
  setListeners(listeners: NotificationListeners): Promise<void>;
  resetBadge(): Promise<void>;
  isAllowed(): Promise<boolean>;
  /** Which of `permissions` are granted. */
  checkPermissions(
    permissions: readonly NotificationPermission[],
  ): Promise<NotificationPermission[]>;
  /** Asks for `permissions` (for one channel when given); the ones granted afterwards. */
  requestPermissions(
    permissions: readonly NotificationPermission[],
    channelKey?: string,
  ): Promise<NotificationPermission[]>;
  /** Shows or schedules a notification; false when the platform refused it. */
  create(request: NotificationRequest): Promise<boolean>;
  listScheduled(): Promise<ScheduledNotification[]>;
  cancel(id: number): Promise<void>;
  /** Cancels a group's notifications, shown and scheduled. */
  cancelGroup(groupKey: string): Promise<void>;
  /** Cancels only a group's schedules. */
  cancelGroupSchedules(groupKey: string): Promise<void>;
  dismiss(id: number): Promise<void>;
  dismissChannel(channelKey: string): Promise<void>;
}
