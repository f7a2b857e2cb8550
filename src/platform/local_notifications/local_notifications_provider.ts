import { Capacitor } from '@capacitor/core';
import { provider } from '#/core/state';
import { CapacitorLocalNotifications } from './capacitor_local_notifications';
import type { LocalNotifications } from './local_notifications';
import { WebLocalNotifications } from './web_local_notifications';

/**
 * The device's local notifications: the Capacitor plugins in the Android app, the Notifications API
 * in a browser. Tests override it with `SimulatedNotificationCentre`.
 */
export const localNotificationsProvider = provider<LocalNotifications>(
  () =>
    Capacitor.isNativePlatform() ? new CapacitorLocalNotifications() : new WebLocalNotifications(),
  { name: 'localNotificationsProvider' },
);
